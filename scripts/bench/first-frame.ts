/**
 * How long the web build takes to show its first frame, against a blank Expo web app on the same
 * stack: the app is exported as a release is (scripts/export-web.ts), the blank one in a temporary
 * folder that shares this project's node_modules; both are served on 127.0.0.1 (the app by the
 * stand-in server, the blank one by a small static server that, like it, sends the compressed
 * copies made beside each file, the blank's made as the app's export makes them) and opened
 * in headless Chromium, alternating, each in a fresh browser context, at normal speed and with the
 * CPU slowed 4x. Two moments of each load, each beside the blank app's own in the same run:
 * - the first contentful paint: for the app, the splash's first picture, which the page draws
 *   itself before any script has run;
 * - the first frame in which the app's own splash page ("page./splash") is drawn with its picture
 *   decoded; for the blank app, its one text.
 * Prints the medians with their spread (min-max), the ratio of the medians and the range of the
 * ratios of the pairs of loads, and the size of the main bundle and of every script loaded before
 * the first frame, raw and gzipped.
 *
 *   npm run bench:first-frame                      # exports both, 9 runs of each per CPU rate
 *   npm run bench:first-frame -- --runs 15 --app-dist dist-bench   # reuse an export of the app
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

import { precompress } from '../precompress';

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
      "  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text testID=\"blank\">Blank</Text></View>;\n" +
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

interface Size {
  raw: number;
  gzip: number;
}

/**
 * The scripts that index.html loads before anything shows (later chunks load on demand), and
 * among them the main bundle, the one that holds the entry (in as many pieces as the page loads).
 */
function firstScripts(dist: string): Size & { files: number; main: Size & { pieces: number } } {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new Error(`no script in ${dist}/index.html`);
  const sizes = sources.map((src) => {
    const bytes = readFileSync(path.join(dist, src.replace(/^\//, '')));
    return { src, raw: bytes.length, gzip: gzipSync(bytes).length };
  });
  // The entry bundle, in the pieces the page loads it in.
  const entry = sizes.filter((size) => /\/(index|entry)-[0-9a-f]+(\.\d+)?\.js$/.test(size.src));
  const main = entry.length > 0 ? entry : [sizes[sizes.length - 1]];
  return {
    files: sizes.length,
    raw: sizes.reduce((sum, size) => sum + size.raw, 0),
    gzip: sizes.reduce((sum, size) => sum + size.gzip, 0),
    main: {
      raw: main.reduce((sum, size) => sum + size.raw, 0),
      gzip: main.reduce((sum, size) => sum + size.gzip, 0),
      pieces: main.length,
    },
  };
}

async function serveStatic(dist: string, port: number) {
  const app = Fastify();
  await app.register(fastifyCompress);
  await app.register(fastifyStatic, { root: dist, prefix: '/', preCompressed: true });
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

interface Frames {
  /** First contentful paint: the first thing the page draws, whatever draws it. */
  paint: number;
  /** The first animation frame in which the app's own first view is in the page, pictures loaded. */
  frame: number;
}

/**
 * Set before the page's scripts: on every animation frame, looks for the view and notes the
 * frame's time once it is there with every picture in it decoded. Kept as text, as the browser
 * receives it: a compiled function would carry helpers of the compiler the page does not have.
 */
const watchForView = (selector: string) => `(() => {
  const look = (time) => {
    const view = document.querySelector(${JSON.stringify(selector)});
    const pictures = view ? Array.from(view.querySelectorAll('img')) : [];
    if (view && pictures.every((img) => img.complete && img.naturalWidth > 0))
      window.__viewDrawn = time;
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/** One fresh page load: its first paint and the frame its first view is drawn in, in ms. */
async function measure(
  browser: Browser,
  url: string,
  selector: string,
  cpuRate: number,
): Promise<Frames> {
  const context = await browser.newContext({ viewport: { width: 844, height: 390 } });
  try {
    await context.addInitScript(watchForView(selector));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const frame = (window as unknown as { __viewDrawn?: number }).__viewDrawn;
        return paint !== undefined && frame !== undefined ? { paint, frame } : undefined;
      },
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    return (await handle.jsonValue()) as Frames;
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
const spread = (values: number[]) =>
  `${median(values).toFixed(0)} ms [${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}]`;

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
      // The same export as a release: the page it writes is part of what is measured.
      await run(
        process.execPath,
        [
          path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
          'scripts/export-web.ts',
          '--out',
          appDist,
        ],
        root,
        process.env,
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
    // Compressed copies made as the app's export makes its own, so that both are sent alike.
    const blankHtml = readFileSync(path.join(blankDist, 'index.html'), 'utf8');
    await precompress(blankDist, [
      '/index.html',
      ...[...blankHtml.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => match[1]),
    ]);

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
      {
        name: 'app',
        url: `http://${HOST}:${APP_PORT}/`,
        dist: appDist,
        view: '[data-testid="page./splash"]',
      },
      {
        name: 'blank',
        url: `http://${HOST}:${BLANK_PORT}/`,
        dist: blankDist,
        view: '[data-testid="blank"]',
      },
    ];
    // One load of each first, so that disk caches and the server's first compression are warm.
    for (const target of targets) await measure(browser, target.url, target.view, 1);

    const lines: string[] = [];
    for (const rate of CPU_RATES) {
      const times = { app: [] as Frames[], blank: [] as Frames[] };
      for (let i = 0; i < runs; i++)
        for (const target of i % 2 ? [...targets].reverse() : targets)
          times[target.name as 'app' | 'blank'].push(
            await measure(browser, target.url, target.view, rate),
          );
      lines.push(`CPU x${rate}, ${runs} loads of each (median [min-max]):`);
      for (const [key, label] of [
        ['paint', 'first contentful paint'],
        ['frame', "first view drawn (the app's splash page / the blank app's text)"],
      ] as const) {
        const app = times.app.map((frames) => frames[key]);
        const blankTimes = times.blank.map((frames) => frames[key]);
        const ratios = app.map((time, i) => time / blankTimes[i]);
        lines.push(
          `  ${label}: app ${spread(app)}, blank ${spread(blankTimes)}, ` +
            `ratio ${(median(app) / median(blankTimes)).toFixed(2)} ` +
            `(per pair ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)})`,
        );
      }
    }
    for (const target of targets) {
      const first = firstScripts(target.dist);
      lines.push(
        `${target.name}: main bundle ${kb(first.main.raw)} raw, ${kb(first.main.gzip)} gzip` +
          `${first.main.pieces > 1 ? ` in ${first.main.pieces} pieces` : ''}; ` +
          `scripts before the first frame ${kb(first.raw)} raw, ${kb(first.gzip)} gzip ` +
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
