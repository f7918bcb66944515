import type { Locator, Page } from '@playwright/test';

import { expect, keepScreenshot, picturesSettled, test, VIEWPORTS } from './fixtures';

/** Each state of the gallery page, with the element that must be fully on screen in it. */
const STATES: [name: string, shown: string[]][] = [
  [
    'topbar-home-self',
    ['topbar.counters', 'topbar.home', 'topbar.friends', 'topbar.notifications.dot'],
  ],
  ['topbar-home-class', ['topbar.counters', 'topbar.home']],
  ['topbar-home-offline', []],
  ['topbar-map-online', ['topbar.back', 'topbar.counters']],
  ['topbar-map-offline', ['topbar.back']],
  ['gamecards-owned-buyable', ['game.1', 'game.1.purchased', 'game.2', 'game.2.buy.enabled']],
  ['gamecards-disabled-absent', ['game.3.buy.disabled', 'game.3.lock', 'game.5.buy.enabled']],
  ['gamecards-bought', ['game.1.purchased', 'game.4.purchased']],
  ['network-error', ['networkErrorView']],
  ['loading', ['loadingWidget']],
  ['views', ['backButton', 'label', 'surahDecoratedFrame']],
  ['dialog-task-completed', ['taskCompletedDialog', 'taskCompletedDialog.ok']],
  ['dialog-win-coins', ['winCoinsDialog.close', 'winCoinsDialog.coins', 'reward.store']],
  [
    'dialog-complete-surah',
    ['completeSurahDialog.sentence', 'completeSurahDialog.diamonds', 'reward.store'],
  ],
  ['dialog-complete-letter', ['completeSurahDialog.sentence', 'completeSurahDialog.coins']],
  ['dialog-wrong', ['wrongDialog', 'wrongDialog.close']],
  ['dialog-try-again', ['tryAgainDialog', 'tryAgainDialog.ok']],
  ['dialog-network', ['tryAgainNetwork', 'tryAgainNetwork.button']],
];

/** Which states must hide what. */
const HIDDEN: Record<string, string[]> = {
  'gamecards-owned-buyable': ['game.1.lock', 'game.2.purchased'],
  'gamecards-disabled-absent': ['game.5.lock', 'game.5.purchased'],
  'gamecards-bought': ['game.1.price', 'game.4.price', 'game.1.lock'],
  'topbar-home-class': ['topbar.friends', 'topbar.notifications.dot', 'topbar.back'],
  'topbar-home-offline': ['topbar.counters', 'topbar.home', 'topbar.back'],
  'topbar-map-online': ['topbar.home', 'topbar.store'],
  'topbar-map-offline': ['topbar.counters', 'topbar.home'],
};

/** States that hold the blinking connection-error picture. */
const BLINKING = ['network-error', 'dialog-network'];

const opacityOf = (page: Page) =>
  page
    .getByTestId('networkError.picture')
    .evaluate((element) => Math.round(Number(getComputedStyle(element).opacity) * 10) / 10);

/** Waits, 10 ms at a time on the paused clock, until the picture is fully shown. */
async function showPicture(page: Page): Promise<void> {
  for (let step = 0; step < 300 && (await opacityOf(page)) < 1; step++) {
    await page.clock.runFor(10);
  }
  expect(await opacityOf(page)).toBe(1);
}

/**
 * The rhythm of the blink on the paused clock: the times between the moments the picture appears,
 * rounded to 100 ms, over 3.4 seconds. Three blinks of 200 ms, then a second hidden, and again,
 * gives gaps of 200, 200 and 1,200 ms in turn.
 */
async function blinkGaps(page: Page): Promise<number[]> {
  const appearances: number[] = [];
  let shown = (await opacityOf(page)) > 0.5;
  for (let t = 20; t <= 3_400; t += 20) {
    await page.clock.runFor(20);
    const now = (await opacityOf(page)) > 0.5;
    if (now && !shown) appearances.push(t);
    shown = now;
  }
  return appearances.slice(1).map((t, i) => Math.round((t - appearances[i]) / 100) * 100);
}

/** Whether the gaps follow 200, 200, 1,200 in turn, from any point of the round. */
function followsBlinkRhythm(gaps: number[]): boolean {
  const round = [200, 200, 1_200];
  return round.some((_, start) => gaps.every((gap, i) => gap === round[(start + i) % 3]));
}

/** Whether the animation's canvas holds any drawn pixel, i.e. it is past its first frames. */
function canvasDrawn(canvas: Locator): Promise<boolean> {
  return canvas.evaluate((element: HTMLCanvasElement) => {
    if (element.width === 0 || element.height === 0) return false;
    const probe = document.createElement('canvas');
    probe.width = element.width;
    probe.height = element.height;
    const context = probe.getContext('2d')!;
    context.drawImage(element, 0, 0);
    const pixels = context.getImageData(0, 0, probe.width, probe.height).data;
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 0) return true;
    return false;
  });
}

/** Arabic text that the page lays out left to right, or that runs past the window's edges. */
async function layoutFaults(page: Page) {
  return page.evaluate(() => {
    const arabic = /[\u0600-\u06FF]/;
    const faults: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    for (const element of Array.from(document.querySelectorAll('div'))) {
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('');
      if (!arabic.test(own)) continue;
      const style = getComputedStyle(element);
      if (style.direction !== 'rtl') faults.push(`left to right: ${own}`);
      const box = element.getBoundingClientRect();
      if (box.width === 0 || style.visibility === 'hidden') continue;
      if (box.left < -1 || box.right > width + 1 || box.top < -1 || box.bottom > height + 1)
        faults.push(`off screen: ${own}`);
      // Text larger than a box that clips it is cut (glyphs may reach past an unclipped line box).
      const clips = style.overflow !== 'visible' || style.overflowY !== 'visible';
      if (
        clips &&
        (element.scrollWidth > element.clientWidth + 2 ||
          element.scrollHeight > element.clientHeight + 2)
      )
        faults.push(`clipped: ${own}`);
    }
    return faults;
  });
}

for (const viewport of VIEWPORTS) {
  test.describe(`gallery at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    for (const [name, shown] of STATES) {
      test(name, async ({ page }) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        const blinking = BLINKING.includes(name);
        // The blink runs on the page's timers: a fake clock lets the picture be caught fully shown.
        if (blinking) await page.clock.install();
        await page.goto(`/?dev=gallery&view=${name}`);
        await expect(page.getByTestId(`gallery.${name}`)).toBeVisible();
        for (const id of shown) {
          const element = page.getByTestId(id).first();
          await expect(element, id).toBeVisible();
          const box = (await element.boundingBox())!;
          expect(box.x, `${id} left edge`).toBeGreaterThanOrEqual(-1);
          expect(box.y, `${id} top edge`).toBeGreaterThanOrEqual(-1);
          expect(box.x + box.width, `${id} right edge`).toBeLessThanOrEqual(viewport.width + 1);
          expect(box.y + box.height, `${id} bottom edge`).toBeLessThanOrEqual(viewport.height + 1);
        }
        for (const id of HIDDEN[name] ?? []) await expect(page.getByTestId(id)).toHaveCount(0);

        // Pictures decoded, fonts in, and animations past their first frames.
        await page.waitForLoadState('networkidle');
        await page.evaluate(() => document.fonts.ready);
        if (name === 'loading' || name === 'dialog-task-completed') {
          const canvas = page.locator('canvas');
          await expect(canvas).toHaveCount(1);
          await expect.poll(() => canvasDrawn(canvas)).toBe(true);
        }
        await expect.poll(() => picturesSettled(page)).toBe(true);

        expect(await layoutFaults(page)).toEqual([]);
        if (blinking) {
          await page.clock.pauseAt(Date.now() + 60_000);
          if (name === 'network-error') {
            const gaps = await blinkGaps(page);
            expect(gaps.length, `gaps ${gaps}`).toBeGreaterThanOrEqual(4);
            expect(followsBlinkRhythm(gaps), `gaps ${gaps}`).toBe(true);
          }
          await showPicture(page);
        }
        await keepScreenshot(page, `gallery-${name}-${viewport.width}x${viewport.height}`);
        expect(errors).toEqual([]);
      });
    }
  });
}
