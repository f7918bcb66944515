import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, keepScreenshot, openHomeAs, test, VIEWPORTS } from './fixtures';

const MEMBER = '21457836'; // يوسف: open, pending and completed tasks of every type
const SELF = '58213046'; // زياد: earlier exercises of Al-Fatiha, An-Nas, Al-Falaq and أ

/** From the home: brings the path to the carousel's centre and opens its map. */
async function openPath(page: Page, path: string): Promise<void> {
  const map = page.getByTestId('page./choose');
  const centre = page.getByTestId(`home.centre.${path}`);
  await expect(page.locator('[data-testid^="home.centre."]')).toBeAttached();
  if (!(await centre.isVisible())) {
    await page.getByTestId(`home.path.${path}`).click();
    await expect(centre).toBeAttached();
  }
  await page.getByTestId(`home.path.${path}`).click();
  await expect(map).toBeVisible();
  await expect(page.getByTestId('map.centre')).toBeVisible();
}

/** The map's fonts and pictures are in, and no picture is still fading in. */
async function mapDrawn(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await expect
    .poll(() =>
      page.evaluate(() => {
        const map = document.querySelector('[data-testid="page./choose"]');
        if (!map) return false;
        // Pictures scrolled out of the window may wait to load until they come in.
        const pictures = [...map.querySelectorAll('img')].filter((image) => {
          const box = image.getBoundingClientRect();
          return box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
        });
        return (
          pictures.every((image) => image.complete && image.naturalWidth > 0) &&
          document.getAnimations().every((animation) => !(animation instanceof CSSTransition))
        );
      }),
    )
    .toBe(true);
}

async function backHome(page: Page): Promise<void> {
  await page.getByTestId('topbar.back').click();
  await expect(page.getByTestId('home.carousel')).toBeVisible();
}

/** A badge or label stands wholly inside the window. */
async function onScreen(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  const size = page.viewportSize()!;
  expect(box, testId).not.toBeNull();
  expect(box!.y, testId).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height, testId).toBeLessThanOrEqual(size.height);
}

/** The fonts the browser really draws the element's text with. */
async function drawnFonts(page: Page, testId: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: `[data-testid="${testId}"]`,
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map((font) => font.familyName);
}

// The surah-name font the app ships as "QuranKarim", and the app's own font.
const QURAN_KARIM = 'Amiri Quran';
const CAIRO = 'Cairo';

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`at ${size}`, () => {
    test.use({ viewport });

    test('a class member: each path opens its map with its open, done and completed badges', async ({
      page,
    }) => {
      await openHomeAs(page, MEMBER, { isClass: true });

      await openPath(page, 'reading');
      await expect(page.getByTestId('map.title')).toHaveText('اختر');
      await expect(page.getByTestId('map.juz.0.lit')).toBeVisible();
      for (const slot of [112, 111, 66, 107])
        await expect(page.getByTestId(`map.slot.${slot}.open`)).toBeAttached();
      await expect(page.getByTestId('map.slot.0.done')).toBeAttached();
      await expect(page.getByTestId('map.slot.100.untouched')).toBeAttached();
      await expect(page.getByTestId('map.mascot')).toBeAttached();
      // The last open surah, 113, is on item 1: the first scroll brings item 0 to the start.
      await expect
        .poll(async () => (await page.getByTestId('map.planet.0').boundingBox())?.x)
        .toBeLessThan(1);
      await mapDrawn(page);
      await onScreen(page, 'map.slot.0.label');
      await keepScreenshot(page, `planet-map-${size}-member-reading`);
      await backHome(page);

      await openPath(page, 'listening_and_repeating');
      await expect(page.getByTestId('map.slot.113.open')).toBeAttached();
      await expect(page.getByTestId('map.slot.77.open')).toBeAttached();
      await expect(page.getByTestId('map.slot.0.done.diamond')).toBeAttached();
      // The last open surah, 78, is on item 8: the first scroll brings item 7 to the start.
      await expect(page.getByTestId('map.planet.8')).toBeInViewport();
      await mapDrawn(page);
      await keepScreenshot(page, `planet-map-${size}-member-repeating`);
      await backHome(page);

      await openPath(page, 'listening');
      await expect(page.getByTestId('map.title')).toHaveText('أحرف الهجاء');
      await expect(page.getByTestId('map.juz')).toHaveCount(0);
      await expect(page.getByTestId('map.letter.2.open')).toBeAttached();
      await expect(page.getByTestId('map.letter.1.done.diamond')).toBeAttached();
      await expect(page.getByTestId('map.planet.5')).toBeAttached();
      await expect(page.getByTestId('map.planet.6')).toHaveCount(0);
      await mapDrawn(page);
      await onScreen(page, 'map.letter.0.label');
      await keepScreenshot(page, `planet-map-${size}-member-letters`);
    });

    test('a self-learner: each path opens its map with the exercises done and the surahs completed', async ({
      page,
    }) => {
      await openHomeAs(page, SELF, { isClass: false });

      await openPath(page, 'reading');
      await expect(page.getByTestId('map.slot.113.done.diamond')).toBeAttached();
      await expect(page.getByTestId('map.slot.112.done')).toBeAttached();
      await expect(page.locator('[data-testid$=".open"]')).toHaveCount(0);
      await mapDrawn(page);
      await keepScreenshot(page, `planet-map-${size}-self-reading`);
      await backHome(page);

      await openPath(page, 'listening_and_repeating');
      await expect(page.getByTestId('map.slot.0.done.diamond')).toBeAttached();
      await backHome(page);

      await openPath(page, 'listening');
      await expect(page.getByTestId('map.letter.0.done.diamond')).toBeAttached();
      await expect(page.getByTestId('map.letter.28.untouched')).toBeAttached();
      await expect(page.getByTestId('map.letter.28.label')).toHaveCount(0);
      await mapDrawn(page);
      await keepScreenshot(page, `planet-map-${size}-self-letters`);
    });

    test('a tap on an allowed surah opens its activity with the verse range', async ({ page }) => {
      await openHomeAs(page, MEMBER, { isClass: true });
      await openPath(page, 'reading');
      // A slot without a task opens nothing.
      await page.getByTestId('map.slot.100').click();
      await expect(page.getByTestId('page./choose')).toBeVisible();
      // Surah 112 has an open drag task; its name is said first.
      await page.getByTestId('map.slot.111').click();
      await expect(page.getByTestId('page./drag')).toBeVisible({ timeout: 15_000 });
      // The game holds the whole of Al-Ikhlas, verses 1 to 4, in one round.
      for (const verse of [1, 2, 3, 4])
        await expect(page.getByTestId(`drag.card.${verse}`)).toBeAttached();
      await expect(page.getByTestId('drag.card.5')).toHaveCount(0);
    });

    test('the surah numbers are drawn in the surah-name font the app ships, which has digits', async ({
      page,
    }) => {
      await openHomeAs(page, SELF, { isClass: false });
      await openPath(page, 'reading');
      await mapDrawn(page);
      for (const label of ['map.slot.0.label', 'map.slot.113.label'])
        expect(await drawnFonts(page, label)).toEqual([QURAN_KARIM]);
      await page.getByTestId('map.slot.113.label').screenshot({
        path: `e2e-artifacts/screenshots/planet-map-${size}-label-114.png`,
      });
    });

    test.describe('with a surah-name font that has no digits', () => {
      // The font's request is answered here, not by a service worker.
      test.use({ serviceWorkers: 'block' });

      test('the surah numbers fall back to the app’s own font', async ({ page }) => {
        // A page font of the print stands in: it has the mushaf's glyphs and no digit.
        await page.route(/QuranKarim[^/]*\.ttf/, (route) =>
          route.fulfill({
            contentType: 'font/ttf',
            body: fs.readFileSync(
              path.join(__dirname, '..', 'assets', 'fonts', 'quran', 'QCF2604.ttf'),
            ),
          }),
        );
        await openHomeAs(page, SELF, { isClass: false });
        await openPath(page, 'reading');
        await mapDrawn(page);
        await expect
          .poll(() => page.evaluate(() => document.fonts.check('16px QuranKarim')))
          .toBe(true);
        for (const label of ['map.slot.0.label', 'map.slot.113.label'])
          expect(await drawnFonts(page, label)).toEqual([CAIRO]);
        await page.getByTestId('map.slot.113.label').screenshot({
          path: `e2e-artifacts/screenshots/planet-map-${size}-label-114-fallback.png`,
        });
      });
    });

    test('a juz tab scrolls the list and lights', async ({ page }) => {
      await openHomeAs(page, SELF, { isClass: false });
      await openPath(page, 'reading');
      await expect(page.getByTestId('map.juz.0.lit')).toBeVisible();
      await page.getByTestId('map.juz.2').click();
      await expect(page.getByTestId('map.juz.2.lit')).toBeVisible();
      await expect(page.getByTestId('map.planet.10')).toBeInViewport();
      await mapDrawn(page);
      await keepScreenshot(page, `planet-map-${size}-juz-2`);
      await page.getByTestId('map.juz.1').click();
      await expect(page.getByTestId('map.juz.1.lit')).toBeVisible();
      await expect(page.getByTestId('map.planet.8')).toBeInViewport();
    });

    test('cutting the connection opens the no-internet screen; its return comes back to the map', async ({
      page,
      request,
    }) => {
      await openHomeAs(page, MEMBER, { isClass: true });
      await openPath(page, 'listening');
      await request.post('/__control/faults', { data: { path: 'health', mode: 'drop' } });
      await expect(page.getByTestId('page./no-internet')).toBeVisible({ timeout: 20_000 });
      await request.delete('/__control/faults');
      await expect(page.getByTestId('page./choose')).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId('map.games')).toBeVisible();
      await expect(page.getByTestId('map.letter.2.open')).toBeAttached();
    });
  });
}
