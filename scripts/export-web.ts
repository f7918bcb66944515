/**
 * Exports the web build quietly: the build preparation and Expo's export run with their output
 * held back (shown only if a step fails), then the page is finished, the service worker that
 * keeps the build for offline use is written and every compressible file gets its compressed
 * copies; one line says where the build went and what the worker keeps.
 *
 *   tsx scripts/export-web.ts                       production build into dist/
 *   tsx scripts/export-web.ts --dev-switches        with the development switches (?open=, ?dev=,
 *                                                   ?camera=fake), as the browser journeys need
 *   tsx scripts/export-web.ts --out dist-production another folder
 *   tsx scripts/export-web.ts --source-maps         with source maps, to see what each chunk holds
 *                                                   (the entry bundle then stays one file)
 */
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { finishIndexHtml, startScripts } from './finishIndexHtml';
import { precompress } from './precompress';
import { writeServiceWorker } from './serviceWorker';
import { splitStartBundle } from './splitStartBundle';

const root = path.resolve(__dirname, '..');

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}
const flag = (name: string) => process.argv.includes(`--${name}`);

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) return resolve();
      process.stderr.write(Buffer.concat(output));
      reject(new Error(`${path.basename(args[0] ?? command)} failed with code ${code}`));
    });
  });
}

function countFiles(folder: string): number {
  return readdirSync(folder).reduce((count, name) => {
    const full = path.join(folder, name);
    return count + (statSync(full).isDirectory() ? countFiles(full) : 1);
  }, 0);
}

async function main(): Promise<void> {
  const out = path.resolve(root, option('out') ?? 'dist');
  const devSwitches = flag('dev-switches');
  const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  await run(process.execPath, [tsx, 'scripts/prepare.ts'], process.env);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_BASE_URL: '/',
    EXPO_PUBLIC_PROBE_URL: '/health',
    EXPO_PUBLIC_REACHABILITY_URL: '/health',
  };
  // Decided here alone: a value left in the shell or in a .env file (which Expo reads but never
  // lets override the environment) must not put the switches in a production build.
  env.EXPO_PUBLIC_DEV_SWITCHES = devSwitches ? '1' : '0';
  const args = ['export', '--platform', 'web', '--output-dir', out];
  if (flag('source-maps')) args.push('--source-maps');
  await run(
    process.execPath,
    [path.join(root, 'node_modules', 'expo', 'bin', 'cli'), ...args],
    env,
  );
  // A build made to read its source maps keeps the one file their lines are counted in.
  if (!flag('source-maps')) splitStartBundle(out);
  finishIndexHtml(out);
  // Then the worker, which lists the finished page with the rest, and the compressed copies of
  // every file, the worker's own too, that a host sends instead of compressing each request.
  const kept = await writeServiceWorker(out);
  await precompress(out, ['/index.html', ...startScripts(out)]);
  process.stdout.write(
    `web build${devSwitches ? ' with development switches' : ''}: ` +
      `${path.relative(root, out) || '.'}/ (${countFiles(out)} files; ` +
      `${kept.count} kept for offline use, ${(kept.size / 1024 / 1024).toFixed(1)} MB)\n`,
  );
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
