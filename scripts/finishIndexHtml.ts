import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SERVICE_WORKER_FILE } from './serviceWorker';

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

/** The scripts the finished page loads as it starts (the runtime and the entry), as it names them. */
export function startScripts(out: string): string[] {
  const html = readFileSync(path.join(out, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+\.js)" defer><\/script>/g)].map((match) => match[1]);
}

/**
 * Makes the exported page show something at once and load only what that needs:
 * - the splash's first picture is drawn by the page itself, under the app's root, as a phone's
 *   launch screen is, until the app's own first page is on screen;
 * - the interface fonts are asked for with the scripts, not after them;
 * - the chunk of modules the lazy pages share (animation, gestures, dates) is no longer loaded by
 *   the page: each page's chunk loads it beside itself through the bundle loader, once;
 * - the service worker that keeps the build for offline use is registered once the app's first
 *   page is on screen, so that fetching every file never competes with what that page needs.
 */
export function finishIndexHtml(out: string): void {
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
      // A picture that never loads (one lazily loaded out of sight) must not keep it for good.
      '    var late = new Promise(function (resolve) { setTimeout(resolve, 1000); });',
      '    Promise.race([Promise.all(pictures), late]).then(function () {',
      '      requestAnimationFrame(function () { frame.remove(); });',
      '    });',
      '  });',
      "  watch.observe(document.getElementById('root'), { childList: true, subtree: true });",
      '})();</script>',
    );
  }

  body.push(
    '<script>(function () {',
    "  if (!('serviceWorker' in navigator)) return;",
    "  var root = document.getElementById('root');",
    '  var watch = new MutationObserver(register);',
    '  function register() {',
    "    if (document.readyState !== 'complete') return;",
    '    if (!root.querySelector(\'[data-testid^="page."]\')) return;',
    '    watch.disconnect();',
    "    window.removeEventListener('load', register);",
    `    navigator.serviceWorker.register(${JSON.stringify(`/${SERVICE_WORKER_FILE}`)}, { updateViaCache: 'none' })`,
    "      .catch(function (error) { console.warn('the app could not be kept for offline use', error); });",
    '  }',
    '  watch.observe(root, { childList: true, subtree: true });',
    "  window.addEventListener('load', register);",
    '})();</script>',
  );

  html = html
    .replace('</head>', `${head.map((line) => `  ${line}`).join('\n')}\n</head>`)
    .replace('<div id="root"></div>', `<div id="root"></div>\n    ${body.join('\n    ')}`);
  writeFileSync(file, html);
}
