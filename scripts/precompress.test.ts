import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startTestServer } from '../server/testing';

import { precompress } from './precompress';

const BUNDLE = 'console.log("ظافر و لمار");\n'.repeat(2000);

let out: string;
beforeEach(() => {
  out = mkdtempSync(path.join(tmpdir(), 'web-build-'));
  writeFileSync(
    path.join(out, 'index.html'),
    `<!doctype html><title>app</title>${' '.repeat(2000)}`,
  );
  writeFileSync(path.join(out, 'main.js'), BUNDLE);
  writeFileSync(path.join(out, 'tiny.js'), 'run();');
  writeFileSync(path.join(out, 'picture.png'), randomBytes(4096));
  writeFileSync(path.join(out, 'noise.txt'), randomBytes(4096));
});
afterEach(() => rmSync(out, { recursive: true, force: true }));

const file = (name: string) => path.join(out, name);

describe('the compressed copies of the web build', () => {
  it('are written beside the files that shrink, and read back as them', async () => {
    await precompress(out, ['/main.js']);
    expect(brotliDecompressSync(readFileSync(file('main.js.br'))).toString()).toBe(BUNDLE);
    expect(gunzipSync(readFileSync(file('main.js.gz'))).toString()).toBe(BUNDLE);
    expect(existsSync(file('index.html.br'))).toBe(true);
    // Too small to gain, compressed already, or not smaller once compressed.
    for (const name of ['tiny.js', 'picture.png', 'noise.txt'])
      for (const ending of ['br', 'gz']) expect(existsSync(file(`${name}.${ending}`))).toBe(false);
  });

  it('are what the stand-in server sends to a browser that accepts them', async () => {
    await precompress(out, ['/main.js']);
    const web = await startTestServer({ webRoot: out });
    try {
      for (const [encoding, ending] of [
        ['br', 'br'],
        ['gzip', 'gz'],
      ]) {
        const sent = await web.get('/main.js', { 'accept-encoding': encoding });
        expect(sent.headers['content-encoding']).toBe(encoding);
        expect(sent.raw.equals(readFileSync(file(`main.js.${ending}`)))).toBe(true);
      }
      expect((await web.get('/main.js')).body).toBe(BUNDLE);
    } finally {
      await web.close();
    }
  });
});
