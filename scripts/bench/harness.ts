/**
 * What the browser benchmarks share: an export of the web build with the development switches
 * (the production build plus `?open=`, `?preload=off` and `window.__bench`), the stand-in server
 * serving it on 127.0.0.1, Debian's headless Chromium, and a tab that starts as a later launch
 * with a class member signed in, on the home.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildServer } from '../../server/app';

export const root = path.resolve(__dirname, '..', '..');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** يوسف: a class member with tasks on every path. */
export const MEMBER_CODE = '21457836';

export function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * The web build to measure: `--dist <folder>` reuses one made earlier with the development
 * switches; otherwise it is exported into dist-bench/ (about a minute and a half).
 */
export async function benchBuild(): Promise<string> {
  const given = option('dist');
  if (given) {
    const folder = path.resolve(given);
    if (!existsSync(path.join(folder, 'index.html'))) throw new Error(`no web build in ${folder}`);
    return folder;
  }
  const out = path.join(root, 'dist-bench');
  process.stdout.write('exporting the web build with the development switches...\n');
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
        'scripts/export-web.ts',
        '--dev-switches',
        '--out',
        out,
      ],
      { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`export: ${code}`))));
  });
  return out;
}

export interface Bench {
  origin: string;
  browser: Browser;
  close(): Promise<void>;
}

/** The stand-in server on `port` with the build beside it, and a headless Chromium. */
export async function startBench(webRoot: string, port: number, chromiumArgs: string[] = []) {
  const server = await buildServer({ webRoot });
  await server.listen({ host: '127.0.0.1', port });
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...chromiumArgs],
  });
  const bench: Bench = {
    origin: `http://127.0.0.1:${port}`,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
  return bench;
}

/** Storage as a later launch with a class member signed in finds it (as the journeys seed it). */
async function seedSignedIn(context: BrowserContext, code: string): Promise<void> {
  // tsx names the functions it compiles through a helper the page does not have: the functions
  // this script hands to the page need it there.
  await context.addInitScript('globalThis.__name = (target) => target;');
  await context.addInitScript((studentCode) => {
    if (window !== window.top || sessionStorage.getItem('bench.seeded')) return;
    sessionStorage.setItem('bench.seeded', '1');
    localStorage.setItem('first_run', 'false');
    localStorage.setItem('secure:k.first', 'false');
    localStorage.setItem('secure:k.studentCode', studentCode);
    localStorage.setItem('secure:k.false', 'true');
    localStorage.setItem('secure:zl.keys', JSON.stringify(['first', 'studentCode', 'false']));
  }, code);
}

/** A fresh tab, signed in, showing the home; `query` is added to the address (`preload=off`). */
export async function openHome(
  bench: Bench,
  query = '',
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openApp(bench, query, 'page./chooseMode');
  await opened.page.waitForFunction(() => document.querySelector('[data-testid="home.carousel"]'));
  await settle(opened.page);
  return opened;
}

/** A fresh tab, signed in, at the address with `query`, once `testId` shows. */
export async function openApp(
  bench: Bench,
  query: string,
  testId: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await bench.browser.newContext({ viewport: { width: 844, height: 390 } });
  await seedSignedIn(context, MEMBER_CODE);
  const page = await context.newPage();
  page.on('pageerror', (error) => process.stderr.write(`page error: ${error.message}\n`));
  await page.goto(`${bench.origin}/${query ? `?${query}` : ''}`);
  await waitForPage(page, testId, 60_000);
  await settle(page);
  return { context, page };
}

/** Waits until the element with this test id is drawn and visible. */
export async function waitForPage(page: Page, testId: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      return element !== null && element.checkVisibility() && element.getClientRects().length > 0;
    },
    testId,
    { timeout, polling: 'raf' },
  );
}

/** The app's moves are bound, its requests answered, and two more frames drawn. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await (window as unknown as { __bench: { idle(): Promise<void> } }).__bench.idle();
    await new Promise<void>((resolve) =>
      requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
    );
  });
  await page.waitForLoadState('networkidle');
}
