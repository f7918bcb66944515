/**
 * Exports the web build quietly: the build preparation and Expo's export run with their output
 * held back (shown only if a step fails), and one line says where the build went.
 *
 *   tsx scripts/export-web.ts                       production build into dist/
 *   tsx scripts/export-web.ts --dev-switches        with the development switches (?open=, ?dev=,
 *                                                   ?camera=fake), as the browser journeys need
 *   tsx scripts/export-web.ts --out dist-production another folder
 *   tsx scripts/export-web.ts --source-maps         with source maps, to see what each chunk holds
 */
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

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

/** The one file of the build under `folder` whose name starts `stem.` and ends `ending`. */
function findBuilt(out: string, folder: string, stem: string, ending: string): string | null {
  let names: string[];
  try {
    names = readdirSync(path.join(out, folder));
  } catch {
    return null;
  }
  const name = names.find((entry) => entry.startsWith(`${stem}.`) && entry.endsWith(ending));
  return name ? `/${folder}/${name}` : null;
}

/**
 * Makes the exported page show something at once and load only what that needs:
 * - the splash's first picture is drawn by the page itself, under the app's root, as a phone's
 *   launch screen is, until the app's own first page is on screen;
 * - the interface fonts are asked for with the scripts, not after them;
 * - the chunk of modules the lazy pages share (animation, gestures, dates) is no longer loaded by
 *   the page: each page's chunk loads it beside itself through the bundle loader, once.
 */
function finishIndexHtml(out: string): void {
  const file = path.join(out, 'index.html');
  let html = readFileSync(file, 'utf8');
  const head: string[] = [];
  const body: string[] = [];

  const shared = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (shared) {
    html = html.replace(shared[0], '');
    // Set before the runtime defines the loader, so that whatever it defines is wrapped.
    head.push(
      '<script>(function () {',
      `  var shared = ${JSON.stringify(shared[1])};`,
      '  var load;',
      "  Object.defineProperty(window, '__loadBundleAsync', {",
      '    configurable: true,',
      '    get: function () {',
      '      return load && function (chunk) {',
      '        return Promise.all([load(shared), load(chunk)]).then(function () {});',
      '      };',
      '    },',
      '    set: function (value) { load = value; },',
      '  });',
      '})();</script>',
    );
  }

  for (const font of ['400Regular/Cairo_400Regular', '700Bold/Cairo_700Bold']) {
    const [weight, stem] = font.split('/');
    const href = findBuilt(
      out,
      `assets/node_modules/@expo-google-fonts/cairo/${weight}`,
      stem,
      '.ttf',
    );
    if (href)
      head.push(`<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`);
  }

  const picture = findBuilt(out, 'assets/assets/images', 'first_frame', '.png');
  if (picture) {
    head.push(
      '<style id="first-frame-style">',
      '  #first-frame { position: fixed; inset: 0; z-index: 0; background: #000; pointer-events: none; }',
      '  #first-frame img { width: 100%; height: 100%; object-fit: cover; }',
      '  #root { position: relative; z-index: 1; }',
      '</style>',
    );
    body.push(
      `<div id="first-frame" aria-hidden="true"><img src="${picture}" alt="" decoding="sync" fetchpriority="high"></div>`,
      // Gone once a page of the app is drawn with its pictures, so nothing can show through later.
      '<script>(function () {',
      "  var frame = document.getElementById('first-frame');",
      '  var watch = new MutationObserver(function () {',
      '    var page = document.querySelector(\'#root [data-testid^="page."]\');',
      '    if (!page) return;',
      '    watch.disconnect();',
      "    var pictures = Array.prototype.map.call(page.querySelectorAll('img'), function (img) {",
      '      return img.decode().catch(function () {});',
      '    });',
      '    Promise.all(pictures).then(function () {',
      '      requestAnimationFrame(function () { frame.remove(); });',
      '    });',
      '  });',
      "  watch.observe(document.getElementById('root'), { childList: true, subtree: true });",
      '})();</script>',
    );
  }

  html = html
    .replace('</head>', `${head.map((line) => `  ${line}`).join('\n')}\n</head>`)
    .replace('<div id="root"></div>', `<div id="root"></div>\n    ${body.join('\n    ')}`);
  writeFileSync(file, html);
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
  finishIndexHtml(out);
  process.stdout.write(
    `web build${devSwitches ? ' with development switches' : ''}: ` +
      `${path.relative(root, out) || '.'}/ (${countFiles(out)} files)\n`,
  );
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
