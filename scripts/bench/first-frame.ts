/**
 * How long the web build takes to show its first frame, against a blank Expo web app on the same
 * stack: both are exported (the blank one in a temporary folder that shares this project's
 * node_modules), served on 127.0.0.1 (the app by the stand-in server, the blank one by a small
 * static server with the same compression) and opened in headless Chromium, alternating, each in a
 * fresh browser context, at normal speed and with the CPU slowed 4x. Prints the median first
 * contentful paints, their ratio, and the size of the scripts each loads before its first frame
 * (the main chunk, and the runtime once the build is split), raw and gzipped.
 *
 *   npm run bench:first-frame                      # exports both, 9 runs of each per CPU rate
 *   npm run bench:first-frame -- --runs 15 --app-dist dist   # reuse an existing export of the app
 */
import { spawn, type ChildProcess } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { chromium, type Browser } from 'playwright-core';

const root = path.resolve(__dirname, '..', '..');
const HOST = '127.0.0.1';
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8803);
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? 8813);
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const CPU_RATES = [1, 4];

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const expoEnv: NodeJS.ProcessEnv = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  CI: '1',
};
const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');

function run(command: string, args: string[], cwd: string, env = expoEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output}`)),
    );
  });
}

/** A blank app: one text on one view, with the same Expo, React Native and react-native-web. */
function writeBlankApp(folder: string): void {
  mkdirSync(folder, { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
    'index.js':
      "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
    'App.js':
      "import { Text, View } from 'react-native';\n" +
      'export default function App() {\n' +
      "  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>Blank</Text></View>;\n" +
      '}\n',
    // Metro follows the node_modules link to its real folder, which it must be allowed to read.
    'metro.config.js':
      "const { getDefaultConfig } = require('expo/metro-config');\n" +
      'const config = getDefaultConfig(__dirname);\n' +
      `config.watchFolders = [${JSON.stringify(realpathSync(path.join(root, 'node_modules')))}];\n` +
      'module.exports = config;\n',
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(folder, name), text);
}

/** The scripts that index.html loads before anything shows (later chunks load on demand). */
function firstScripts(dist: string): { files: number; raw: number; gzip: number } {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new Error(`no script in ${dist}/index.html`);
  const files = sources.map((src) => readFileSync(path.join(dist, src.replace(/^\//, ''))));
  return {
    files: files.length,
    raw: files.reduce((sum, bytes) => sum + bytes.length, 0),
    gzip: files.reduce((sum, bytes) => sum + gzipSync(bytes).length, 0),
  };
}

async function serveStatic(dist: string, port: number) {
  const app = Fastify();
  await app.register(fastifyCompress);
  await app.register(fastifyStatic, { root: dist, prefix: '/' });
  await app.listen({ host: HOST, port });
  return app;
}

function startAppServer(dist: string): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/start.ts'],
      {
        cwd: root,
        env: { ...process.env, PORT: String(APP_PORT), WEB_ROOT: dist },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`the stand-in server stopped (${code})`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes(`${HOST}:${APP_PORT}`)) resolve(child);
    });
  });
}

/** First contentful paint of one fresh page load, in milliseconds. */
async function firstPaint(browser: Browser, url: string, cpuRate: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 844, height: 390 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(url);
    const handle = await page.waitForFunction(
      () =>
        performance.getEntriesByName('first-contentful-paint')[0]?.startTime as number | undefined,
      undefined,
      { timeout: 60_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main(): Promise<void> {
  const runs = Number(option('runs') ?? 9);
  const work = mkdtempSync(path.join(tmpdir(), 'first-frame-'));
  const cleanups: (() => unknown)[] = [() => rmSync(work, { recursive: true, force: true })];
  try {
    let appDist = option('app-dist');
    if (appDist) appDist = path.resolve(appDist);
    else {
      appDist = path.join(work, 'app-dist');
      process.stdout.write('exporting the app...\n');
      await run('npx', ['tsx', 'scripts/prepare.ts'], root, process.env);
      await run(
        process.execPath,
        [expoCli, 'export', '--platform', 'web', '--output-dir', appDist],
        root,
        {
          ...expoEnv,
          EXPO_PUBLIC_BASE_URL: '/',
          EXPO_PUBLIC_PROBE_URL: '/health',
          EXPO_PUBLIC_REACHABILITY_URL: '/health',
        },
      );
    }
    const blank = path.join(work, 'blank');
    const blankDist = path.join(work, 'blank-dist');
    process.stdout.write('exporting a blank app...\n');
    writeBlankApp(blank);
    await run(
      process.execPath,
      [expoCli, 'export', '--platform', 'web', '--output-dir', blankDist],
      blank,
    );

    const appServer = await startAppServer(appDist);
    cleanups.push(() => {
      appServer.removeAllListeners('exit');
      appServer.kill();
    });
    const blankServer = await serveStatic(blankDist, BLANK_PORT);
    cleanups.push(() => blankServer.close());
    const browser = await chromium.launch({
      executablePath: CHROMIUM,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    cleanups.push(() => browser.close());

    const targets = [
      { name: 'app', url: `http://${HOST}:${APP_PORT}/`, dist: appDist },
      { name: 'blank', url: `http://${HOST}:${BLANK_PORT}/`, dist: blankDist },
    ];
    // One load of each first, so that disk caches and the server's first compression are warm.
    for (const target of targets) await firstPaint(browser, target.url, 1);

    const lines: string[] = [];
    for (const rate of CPU_RATES) {
      const times: Record<string, number[]> = { app: [], blank: [] };
      for (let i = 0; i < runs; i++)
        for (const target of i % 2 ? [...targets].reverse() : targets)
          times[target.name].push(await firstPaint(browser, target.url, rate));
      const app = median(times.app);
      const blankTime = median(times.blank);
      lines.push(
        `CPU x${rate}: first contentful paint, median of ${runs}: app ${app.toFixed(0)} ms, ` +
          `blank ${blankTime.toFixed(0)} ms, ratio ${(app / blankTime).toFixed(2)}`,
      );
    }
    for (const target of targets) {
      const first = firstScripts(target.dist);
      lines.push(
        `${target.name} first scripts: ${kb(first.raw)} raw, ${kb(first.gzip)} gzip ` +
          `(${first.files} file${first.files === 1 ? '' : 's'})`,
      );
    }
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
