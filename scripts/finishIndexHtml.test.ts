import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { finishIndexHtml } from './finishIndexHtml';

const JS = '/_expo/static/js/web';
const RUNTIME = `${JS}/__expo-metro-runtime-0a1b.js`;
const SHARED = `${JS}/__common-2c3d.js`;
const ENTRY = `${JS}/index-4e5f.js`;
const PICTURE = '/assets/assets/images/first_frame.6a7b.png';
const FONTS = [
  '/assets/node_modules/@expo-google-fonts/cairo/400Regular/Cairo_400Regular.8c9d.ttf',
  '/assets/node_modules/@expo-google-fonts/cairo/700Bold/Cairo_700Bold.0e1f.ttf',
];

/** The page as Expo writes it, in a build folder that holds the given files. */
function exportedBuild(scripts: string[], files: string[]): string {
  const out = mkdtempSync(path.join(tmpdir(), 'index-html-'));
  for (const file of files) {
    mkdirSync(path.dirname(path.join(out, file)), { recursive: true });
    writeFileSync(path.join(out, file), '');
  }
  const tags = scripts.map((src) => `<script src="${src}" defer></script>`).join('');
  writeFileSync(
    path.join(out, 'index.html'),
    `<!DOCTYPE html><html><head><title>app</title></head><body><div id="root"></div>${tags}\n</body></html>`,
  );
  return out;
}

let out: string;
afterEach(() => rmSync(out, { recursive: true, force: true }));

const finished = () => {
  finishIndexHtml(out);
  return readFileSync(path.join(out, 'index.html'), 'utf8');
};

/** Runs the page's inline scripts that come before the bundles, in a window of their own. */
function inlineScripts(html: string) {
  const window: Record<string, unknown> = {};
  const context = vm.createContext({ window, Promise });
  for (const [, code] of html.matchAll(/<script>([\s\S]*?)<\/script>/g))
    if (code.includes('__loadBundleAsync')) vm.runInContext(code, context);
  return window;
}

describe('the exported page', () => {
  it('draws the first picture and asks for the fonts itself, and loads only the runtime and the entry', () => {
    out = exportedBuild([RUNTIME, SHARED, ENTRY], [PICTURE, ...FONTS]);
    const html = finished();
    const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
    expect(scripts).toEqual([RUNTIME, ENTRY]);
    expect(html).toContain(`<img src="${PICTURE}"`);
    for (const font of FONTS)
      expect(html).toContain(`<link rel="preload" href="${font}" as="font"`);
    // The picture lies under the app's root, so the app covers it as soon as it draws.
    expect(html.indexOf('id="first-frame"')).toBeGreaterThan(html.indexOf('<div id="root">'));
  });

  it('is left as it is where the build has no shared chunk, picture or fonts', () => {
    out = exportedBuild([ENTRY], []);
    const html = finished();
    expect(html).not.toContain('first-frame');
    expect(html).not.toContain('__loadBundleAsync');
    expect(html).toContain(`<script src="${ENTRY}" defer>`);
  });
});

describe('the bundle loader of the exported page', () => {
  /** The runtime's loader, as the page wraps it: each load waits until the test settles it. */
  function wrappedLoader() {
    out = exportedBuild([RUNTIME, SHARED, ENTRY], []);
    const window = inlineScripts(finished());
    const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
    const requested: string[] = [];
    window.__loadBundleAsync = (chunk: string) =>
      new Promise<void>((resolve, reject) => {
        requested.push(chunk);
        pending.set(chunk, { resolve, reject });
      });
    const load = window.__loadBundleAsync as (chunk: string) => Promise<void>;
    return { load, requested, pending };
  }

  it('loads the shared chunk beside a page chunk and settles once both are in', async () => {
    const { load, requested, pending } = wrappedLoader();
    let done = false;
    const page = load(`${JS}/tartel-9a8b.js`).then(() => (done = true));
    expect(requested).toEqual([SHARED, `${JS}/tartel-9a8b.js`]);
    pending.get(`${JS}/tartel-9a8b.js`)!.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    pending.get(SHARED)!.resolve();
    await page;
    expect(done).toBe(true);
  });

  it('fails the page when the shared chunk cannot be loaded', async () => {
    const { load, pending } = wrappedLoader();
    const page = load(`${JS}/store-7c6d.js`);
    pending.get(`${JS}/store-7c6d.js`)!.resolve();
    pending.get(SHARED)!.reject(new Error('offline'));
    await expect(page).rejects.toThrow('offline');
  });
});
