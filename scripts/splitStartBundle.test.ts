import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { splitStartBundle } from './splitStartBundle';

const JS = '/_expo/static/js/web';
const ENTRY = `${JS}/index-0123456789abcdef0123456789abcdef.js`;

/** A bundle as Metro writes it: modules (one spanning lines), then the runs of its entries. */
const MODULES = [
  '__d(function(g,r,i,a,m,e,d){m.exports={log:[]}},0,[]);',
  '__d(function(g,r,i,a,m,e,d){r(d[0]).log.push("one")},1,[0]);',
  '__d(function(g,r,i,a,m,e,d){\n/** @license kept on its own line */\nr(d[0]).log.push("two")},2,[0]);',
  '__d(function(g,r,i,a,m,e,d){r(d[0]).log.push("three")},3,[0]);',
  '__d(function(g,r,i,a,m,e,d){r(d[1]);r(d[2]);r(d[3]);r(d[0]).log.push("entry")},4,[0,1,2,3]);',
];
const BUNDLE = [
  ...MODULES,
  '__r(1);',
  'if (typeof document !== "undefined") Promise.resolve().then(function () { __r(4); }); else __r(4);',
  `//# sourceMappingURL=${ENTRY}.map`,
  '',
].join('\n');

let out: string;
beforeEach(() => {
  out = mkdtempSync(path.join(tmpdir(), 'split-'));
  mkdirSync(path.join(out, JS), { recursive: true });
  writeFileSync(path.join(out, ENTRY), BUNDLE);
  writeFileSync(
    path.join(out, 'index.html'),
    `<head></head><body><script src="${JS}/__expo-metro-runtime-1.js" defer></script><script src="${ENTRY}" defer></script></body>`,
  );
});
afterEach(() => rmSync(out, { recursive: true, force: true }));

/** Runs scripts in one context with a module system like Metro's; gives what the modules logged. */
async function runInOrder(texts: string[]): Promise<string[]> {
  const factories = new Map<number, { factory: Function; deps: number[] }>();
  const cache = new Map<number, { exports: unknown }>();
  const require = (id: number): unknown => {
    if (!cache.has(id)) {
      const module = { exports: {} };
      cache.set(id, module);
      const { factory, deps } = factories.get(id)!;
      factory(undefined, require, undefined, undefined, module, module.exports, deps);
    }
    return cache.get(id)!.exports;
  };
  const context = vm.createContext({
    Promise,
    __d: (factory: Function, id: number, deps: number[]) => factories.set(id, { factory, deps }),
    __r: require,
  });
  for (const text of texts) vm.runInContext(text, context);
  await Promise.resolve();
  return (require(0) as { log: string[] }).log;
}

describe('splitting the entry bundle', () => {
  it('cuts between modules only, keeps the runs last, and the page runs the pieces as it ran the bundle', async () => {
    const pieces = splitStartBundle(out, 100);
    expect(pieces.length).toBeGreaterThan(2);
    expect(pieces[pieces.length - 1]).toBe(ENTRY);
    expect(pieces.slice(0, -1)).toEqual(
      pieces.slice(0, -1).map((_, index) => ENTRY.replace(/\.js$/, `.${index + 1}.js`)),
    );

    const texts = pieces.map((address) => readFileSync(path.join(out, address), 'utf8'));
    for (const text of texts) expect(text.startsWith('__d(')).toBe(true);
    expect(texts.slice(0, -1).join('')).not.toContain('__r(');
    // Nothing lost or doubled: the pieces are the bundle without its map comment.
    expect(texts.join('')).toBe(BUNDLE.replace(/\/\/# sourceMappingURL=.*\n/, ''));

    const html = readFileSync(path.join(out, 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    expect(scripts).toEqual([`${JS}/__expo-metro-runtime-1.js`, ...pieces]);

    expect(await runInOrder(texts)).toEqual(await runInOrder([BUNDLE]));
    expect(await runInOrder(texts)).toEqual(['one', 'two', 'three', 'entry']);
  });

  it('leaves a bundle smaller than a piece as it is', () => {
    expect(splitStartBundle(out, 1_000_000)).toEqual([ENTRY]);
    expect(readFileSync(path.join(out, ENTRY), 'utf8')).toBe(BUNDLE);
    expect(readFileSync(path.join(out, 'index.html'), 'utf8')).toContain(
      `<script src="${ENTRY}" defer></script></body>`,
    );
  });
});
