import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import {
  expect,
  fasterMedia,
  keepScreenshot,
  serverLog,
  shownPicturesSettled,
  storeSignedIn,
  test,
  VIEWPORTS,
} from './fixtures';

/** عمر, a class member with an open task on every path (An-Nas to repeat on this one). */
const MEMBER = '29361048';
const MEMBER_ID = 1217;
const TASK_ID = 303;
const PATH = 'listening_and_repeating';
const COMPLETE = '/api/v2/students/mobile/tasks/complete';

const BUILD = path.join(__dirname, '..', 'dist');

/** Every file of the journeys' build that the app can ask for (not the worker and its runtime). */
function buildFiles(): string[] {
  return readdirSync(BUILD, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${path.relative(BUILD, path.join(entry.parentPath, entry.name))}`)
    .filter((file) => file !== '/sw.js' && file !== '/metadata.json')
    .filter((file) => !file.startsWith('/workbox-') && !/\.(br|gz)$/.test(file))
    .sort();
}

/** The addresses the page's caches hold, decoded. */
function keptFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const kept: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys())
        kept.push(decodeURIComponent(new URL(request.url).pathname));
    return kept.sort();
  });
}

/** Each sound or video the page starts, with whether it played or failed. */
async function recordPlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const plays: { src: string; outcome: string }[] = [];
    (window as unknown as { __plays: typeof plays }).__plays = plays;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function recordedPlay(this: HTMLMediaElement) {
      const element = this;
      const note = (outcome: string) => () =>
        plays.push({ src: decodeURIComponent(element.currentSrc || element.src), outcome });
      element.addEventListener('playing', note('played'), { once: true });
      element.addEventListener('error', note('failed'), { once: true });
      return play.call(this);
    };
  });
}

function plays(page: Page): Promise<{ src: string; outcome: string }[]> {
  return page.evaluate(() => (window as unknown as { __plays: [] }).__plays);
}

/** The outcomes of the plays of the sound whose file name starts `stem`. */
async function outcomesOf(page: Page, stem: string): Promise<string[]> {
  return (await plays(page))
    .filter((entry) => path.basename(new URL(entry.src).pathname).startsWith(`${stem}.`))
    .map((entry) => entry.outcome);
}

/** Whether every picture inside the element with this test id is decoded. */
function picturesIn(page: Page, testId: string): Promise<boolean> {
  return page
    .getByTestId(testId)
    .locator('img')
    .evaluateAll(
      (images) =>
        images.length > 0 &&
        images.every((image) => {
          const picture = image as HTMLImageElement;
          return picture.complete && picture.naturalWidth > 0;
        }),
    );
}

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`the browser build offline at ${size}`, () => {
    test.use({ viewport, serviceWorkers: 'allow' });

    test('after one visit online, the app starts offline and an activity never opened shows and plays', async ({
      page,
      context,
      request,
    }) => {
      // The worker's install fetches the whole build, one file after another.
      test.slow();
      await recordPlays(page);
      await fasterMedia(page, 16);
      await storeSignedIn(page, MEMBER, true);
      await page.goto('/');
      await expect(page.getByTestId('home.carousel')).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId(`home.path.${PATH}.marked`)).toBeAttached();
      // Installed once every file is in; from then on it answers this page too.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
      expect(await keptFiles(page)).toEqual(buildFiles());

      await context.setOffline(true);
      await page.reload();
      // The start without a connection: the stored session, then the screen that says so.
      await expect(page.getByTestId('page./no-internet')).toBeVisible({ timeout: 30_000 });
      await expect.poll(() => shownPicturesSettled(page)).toBe(true);
      await keepScreenshot(page, `offline-${size}-start`);
      await page.getByTestId('noInternet.ok').click();
      await expect(page.getByTestId('home.carousel')).toBeVisible();

      const centre = page.getByTestId(`home.centre.${PATH}`);
      await expect(page.locator('[data-testid^="home.centre."]')).toBeAttached();
      if ((await centre.count()) === 0) {
        await page.getByTestId(`home.path.${PATH}`).click();
        await expect(centre).toBeAttached();
      }
      await page.getByTestId(`home.path.${PATH}`).click();
      await expect(page.getByTestId('map.centre')).toBeVisible();
      await page.getByTestId('map.slot.113').click();
      await expect(page.getByTestId('page./tartel')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('tartel.lines')).toBeVisible();
      await expect.poll(() => shownPicturesSettled(page)).toBe(true);
      await keepScreenshot(page, `offline-${size}-activity`);
      // An-Nas, its first verse heard from the kept files.
      await expect.poll(() => outcomesOf(page, '114001')).toContain('played');

      // Three passes, then the end of the exercise that the server has not seen yet.
      const dialog = page.getByTestId('taskCompletedDialog');
      await expect(dialog).toBeVisible({ timeout: 40_000 });
      await expect.poll(() => picturesIn(page, 'taskCompletedDialog')).toBe(true);
      await expect(page.getByTestId('taskCompletedDialog.animation')).toBeVisible();
      await expect.poll(() => outcomesOf(page, 'repeat_complete_sound')).toEqual(['played']);
      await expect.poll(() => shownPicturesSettled(page)).toBe(true);
      await keepScreenshot(page, `offline-${size}-completed`);
      expect((await plays(page)).filter((entry) => entry.outcome === 'failed')).toEqual([]);

      // The worker keeps no answer of the server: back online, the app sees it and sends the
      // completion it queued. The bar that says so draws its icons, fetched on first use.
      await context.setOffline(false);
      for (const icon of ['sync', 'wifi'])
        await expect(page.locator(`svg[data-testid="snackbar.icon.${icon}"]`)).toBeVisible();
      await keepScreenshot(page, `offline-${size}-back-online`);
      await expect
        .poll(
          async () =>
            (await serverLog(request))
              .filter((entry) => entry.method === 'POST' && entry.path === COMPLETE)
              .map((entry) => entry.body),
          { timeout: 20_000 },
        )
        .toEqual([{ student_id: MEMBER_ID, task_id: TASK_ID }]);
    });
  });
}
