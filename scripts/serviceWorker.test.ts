import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { writeServiceWorker } from './serviceWorker';

const HASH = '0123456789abcdef0123456789abcdef';
const FILES: Record<string, string> = {
  'index.html': '<html>one</html>',
  'metadata.json': '{}',
  [`_expo/static/js/web/index-${HASH}.js`]: 'app();',
  [`assets/assets/images/LAMAR & ZAFIR.json.${HASH}.txt`]: '{}',
  [`assets/node_modules/@react-navigation/elements/back-icon.${HASH}@2x.png`]: 'png',
  'assets/assets/audio/unhashed.mp3': 'mp3',
};

let out: string;
beforeEach(() => {
  out = mkdtempSync(path.join(tmpdir(), 'web-build-'));
  for (const [file, text] of Object.entries(FILES)) {
    mkdirSync(path.dirname(path.join(out, file)), { recursive: true });
    writeFileSync(path.join(out, file), text);
  }
});
afterEach(() => rmSync(out, { recursive: true, force: true }));

const worker = () => readFileSync(path.join(out, 'sw.js'), 'utf8');
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/** The list the worker fetches at install, as written into it. */
function keptList(): { url: string; revision: string | null }[] {
  const list = /precacheAndRoute\((\[[\s\S]*?\])\)/.exec(worker());
  if (!list) throw new Error('the worker lists no files');
  return (JSON.parse(list[1]) as { url: string; revision: string | null }[]).sort((a, b) =>
    a.url.localeCompare(b.url),
  );
}

describe('the service worker of the web build', () => {
  it('lists every file of the build, by content hash where its name carries none', async () => {
    const kept = await writeServiceWorker(out);
    expect(keptList()).toEqual(
      [
        { url: 'index.html', revision: md5(FILES['index.html']) },
        { url: `_expo/static/js/web/index-${HASH}.js`, revision: null },
        { url: `assets/assets/images/LAMAR & ZAFIR.json.${HASH}.txt`, revision: null },
        {
          url: `assets/node_modules/@react-navigation/elements/back-icon.${HASH}@2x.png`,
          revision: null,
        },
        { url: 'assets/assets/audio/unhashed.mp3', revision: md5('mp3') },
      ].sort((a, b) => a.url.localeCompare(b.url)),
    );
    expect(kept.count).toBe(5);
    // Its runtime comes from the build itself, not from another host.
    const imports = [...worker().matchAll(/importScripts\("([^"]+)"\)/g)].map((m) => m[1]);
    expect(imports).toEqual([expect.stringMatching(/^\/workbox-v[\d.]+\/workbox-sw\.js$/)]);
    expect(worker()).toContain(`modulePathPrefix: "${path.dirname(imports[0])}/"`);
    expect(readFileSync(path.join(out, imports[0].slice(1)), 'utf8')).toContain('workbox');
  });

  it('changes when a file changes, so that the browser installs the new build', async () => {
    await writeServiceWorker(out);
    const before = worker();
    await writeServiceWorker(out);
    expect(worker()).toBe(before);

    writeFileSync(path.join(out, 'index.html'), '<html>two</html>');
    await writeServiceWorker(out);
    expect(worker()).not.toBe(before);
    expect(keptList().find((entry) => entry.url === 'index.html')?.revision).toBe(
      md5('<html>two</html>'),
    );
  });

  it('fails rather than leave out a file too large to keep', async () => {
    const video = path.join(out, `assets/assets/videos/long.${HASH}.mp4`);
    mkdirSync(path.dirname(video), { recursive: true });
    writeFileSync(video, '');
    truncateSync(video, 65 * 1024 * 1024);
    await expect(writeServiceWorker(out)).rejects.toThrow(/would not keep every file[\s\S]*long/);
  });
});
