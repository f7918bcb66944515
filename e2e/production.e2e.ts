import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from './fixtures';

/**
 * The development switches of the journeys' build (`?open=`, `?camera=fake`, `?dev=`) are left out
 * of a production export, not merely turned off. The same address is opened on both builds, so
 * the check is seen to bite.
 */
const builds = [
  { build: 'journeys', production: false, route: '/store', carriesSwitches: true },
  { build: 'production', production: true, route: '/splash', carriesSwitches: false },
];

for (const { build, production, route, carriesSwitches } of builds) {
  test(`the ${build} build opens ?open=/store on "${route}"`, async ({
    page,
    standIn,
    productionStandIn,
  }) => {
    const origin = (production ? productionStandIn : standIn).origin;
    // Every route shown is recorded, so that a passing visit to "/store" is caught too.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __routesSeen: string[] }).__routesSeen = seen;
      new MutationObserver(() => {
        const shown = document.documentElement.getAttribute('data-route');
        if (shown && seen[seen.length - 1] !== shown) seen.push(shown);
        // The document itself: its root element is not parsed yet when this script runs.
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-route'] });
    });
    await page.goto(`${origin}/?open=${encodeURIComponent('/store')}`);
    await expect(page.locator('html')).toHaveAttribute('data-route', route);
    const seen = await page.evaluate(
      () => (window as unknown as { __routesSeen: string[] }).__routesSeen,
    );
    expect(seen[0]).toBe(route);
    if (!carriesSwitches) expect(seen).not.toContain('/store');

    // The fake camera's page hook and the development pages are in the build only with switches,
    // in whichever chunk the bundler put them.
    const scripts = path.join(__dirname, '..', production ? 'dist-production' : 'dist', '_expo');
    const code = readdirSync(scripts, { recursive: true })
      .map(String)
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(path.join(scripts, file), 'utf8'))
      .join('\n');
    expect(code.includes('__qrScan')).toBe(carriesSwitches);
    expect(code.includes('QuranPreviewPage')).toBe(carriesSwitches);
  });
}
