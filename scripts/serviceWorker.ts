import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { copyWorkboxLibraries, injectManifest } from 'workbox-build';

/** The worker's file, at the root of the build so that it sees every address of the app. */
export const SERVICE_WORKER_FILE = 'sw.js';

/**
 * Addresses that are the server's, never the build's: the API, the stand-in's control routes, the
 * media it serves and the reachability check. A page opened at one of them is not the app.
 */
const SERVER_PATHS = [/^\/api\//, /^\/__control\//, /^\/media\//, /^\/health(\/|$)/];

/**
 * Expo's exported files carry a hash of their content in their names: `name.<hash>.png`,
 * `name.<hash>@2x.png`, `name-<hash>.js`.
 */
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.[^/]+$/;

/** The largest single file to keep (the Quran page fonts and the animation player's wasm are the largest). */
const LARGEST_FILE = 64 * 1024 * 1024;

/**
 * The worker itself. Every file of the build is fetched once, at install, into one cache: a start
 * and every activity then work without a connection, as on a phone, which carries every file.
 * Only the build's own files are kept; the API, the reachability check and everything else
 * goes to the network as it would without a worker, so the app still sees when it is offline.
 * A new build installs at once and takes over the open pages, and its install drops every file
 * the old build listed and the new one does not.
 */
export function serviceWorkerSource(workboxFolder: string): string {
  const prefix = `/${workboxFolder}/`;
  return [
    `importScripts(${JSON.stringify(`${prefix}workbox-sw.js`)});`,
    // From this build, never from a CDN: nothing is fetched from another host.
    `workbox.setConfig({ modulePathPrefix: ${JSON.stringify(prefix)}, debug: false });`,
    // Read here, while the worker starts: its modules can only be loaded now.
    'const { core, precaching, rangeRequests, routing } = workbox;',
    "core.setCacheNameDetails({ prefix: 'zafir-lamar' });",
    'self.skipWaiting();',
    'core.clientsClaim();',
    // Sounds and videos are asked for in byte ranges; the kept file answers them.
    'precaching.addPlugins([new rangeRequests.RangeRequestsPlugin()]);',
    'precaching.precacheAndRoute(self.__WB_MANIFEST);',
    'precaching.cleanupOutdatedCaches();',
    // Any address of the app (`/?open=/store`, a link) opens the app's one page.
    'routing.registerRoute(',
    "  new routing.NavigationRoute(precaching.createHandlerBoundToURL('/index.html'), {",
    `    denylist: [${SERVER_PATHS.map(String).join(', ')}],`,
    '  }),',
    ');',
    '',
  ].join('\n');
}

export interface KeptFiles {
  count: number;
  /** Bytes, as the files lie in the build. */
  size: number;
}

/**
 * Writes the service worker of the web build in `out`: its runtime beside it, and the list of
 * every file of the build with a revision, the content hash of the files whose names carry none
 * (index.html), so that any change of the build changes the worker and the browser installs it.
 * Fails where a file would be left out.
 */
export async function writeServiceWorker(out: string): Promise<KeptFiles> {
  const workboxFolder = await copyWorkboxLibraries(out);
  const work = mkdtempSync(path.join(tmpdir(), 'service-worker-'));
  try {
    const swSrc = path.join(work, SERVICE_WORKER_FILE);
    writeFileSync(swSrc, serviceWorkerSource(workboxFolder));
    const { count, size, warnings } = await injectManifest({
      swSrc,
      swDest: path.join(out, SERVICE_WORKER_FILE),
      globDirectory: out,
      globPatterns: ['**/*'],
      // Source maps (of an export made with them) are for people, never asked for by the app;
      // compressed copies are how a host sends a file, which the worker gets as the file itself.
      globIgnores: [
        SERVICE_WORKER_FILE,
        `${workboxFolder}/**`,
        'metadata.json',
        '**/*.map',
        '**/*.br',
        '**/*.gz',
      ],
      dontCacheBustURLsMatching: CONTENT_HASHED,
      maximumFileSizeToCacheInBytes: LARGEST_FILE,
    });
    if (warnings.length > 0)
      throw new Error(`the service worker would not keep every file:\n${warnings.join('\n')}`);
    return { count, size };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
