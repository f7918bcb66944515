import type { Page, Route } from '@playwright/test';

import {
  expect,
  fasterMedia,
  keepScreenshot,
  openHomeAs,
  openPathMap,
  posts,
  serverLog,
  setMediaRate,
  shownPicturesSettled,
  test,
  VIEWPORTS,
} from './fixtures';

const SELF_LEARNER = '58213046'; // زياد
const MEMBER = '21457836'; // يوسف: task 303, surah 114 verses 1-6, 3 passes, 1 done

/** From the home, the listening-and-repeating path's map, then An-Nas on it. */
async function openTartel(page: Page, code: string, rate = 8): Promise<void> {
  await fasterMedia(page, rate);
  await recordHighlights(page);
  await openHomeAs(page, code, { isClass: code === MEMBER });
  await openPathMap(page, 'listening_and_repeating');
  await page.getByTestId('map.slot.113').click();
  await expect(page.getByTestId('page./tartel')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('tartel.lines')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** The verse ids of the highlighted words (one verse while playing). */
async function highlightedVerses(page: Page): Promise<number[]> {
  const ids = await page
    .locator('[data-testid^="tartel.word."][aria-current="true"]')
    .evaluateAll((words) => words.map((word) => Number(word.dataset.testid?.split('.')[2])));
  return [...new Set(ids)];
}

/**
 * Records, in the page, each verse that the highlight moves to: a verse may last a fraction of a
 * second with the faster recordings, quicker than a poll would see it.
 */
async function recordHighlights(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: number[] = [];
    (window as unknown as { __highlights: number[] }).__highlights = seen;
    const note = () => {
      const lit = document.querySelector('[data-testid^="tartel.word."][aria-current="true"]');
      const id = Number((lit as HTMLElement | null)?.dataset.testid?.split('.')[2] ?? NaN);
      if (!Number.isNaN(id) && seen[seen.length - 1] !== id) seen.push(id);
    };
    new MutationObserver(note).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-current'],
    });
  });
}

const highlights = (page: Page) =>
  page.evaluate(() => (window as unknown as { __highlights: number[] }).__highlights);

// Surah 114's verses carry the ids 6231 to 6236.
const VERSE = (n: number) => 6230 + n;

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`listening and repeating at ${size}`, () => {
    test.use({ viewport });

    test('a self-learner sets verses 5-6 twice; the end sends the self task and rewards it', async ({
      page,
      request,
    }) => {
      await openTartel(page, SELF_LEARNER, 2);
      await expect(page.getByTestId('tartel.counter')).toHaveCount(0);
      await expect.poll(() => highlightedVerses(page)).toEqual([VERSE(1)]);
      const firstWord = page.locator(`[data-testid^="tartel.word.${VERSE(1)}."]`).first();
      expect(await firstWord.evaluate((word) => getComputedStyle(word).fontFamily)).toContain(
        'QCF2604',
      );
      await expect.poll(() => shownPicturesSettled(page)).toBe(true);
      await keepScreenshot(page, `tartel-${size}-self-playing`);

      await page.getByTestId('tartel.settings').click();
      await expect(page.getByTestId('tartelSettings')).toBeVisible();
      await expect(page.getByTestId('tartel.play')).toHaveAttribute('aria-label', 'تشغيل');
      await page.getByTestId('tartelSettings.from').click();
      await page.getByTestId('tartelSettings.from.list.5').click();
      await page.getByTestId('tartelSettings.repeats.2').click();
      await expect(page.getByTestId('tartelSettings.to')).toContainText('5');
      await page.getByTestId('tartelSettings.to').click();
      await page.getByTestId('tartelSettings.to.list.6').click();
      await expect.poll(() => shownPicturesSettled(page)).toBe(true);
      await keepScreenshot(page, `tartel-${size}-self-settings`);
      await setMediaRate(page, 8);
      const before = (await highlights(page)).length;
      await page.getByTestId('tartelSettings.ok').click();

      await expect(page.getByTestId('tartelSettings')).toHaveCount(0);
      await expect(page.getByTestId('tartel.settings.badge')).toHaveText('2');
      await keepScreenshot(page, `tartel-${size}-self-range`);
      await expect
        .poll(async () => (await highlights(page)).slice(before), { timeout: 15_000 })
        .toEqual([5, 6, 5, 6, 5].map(VERSE));
      await expect(page.getByTestId('tartel.settings.badge')).toHaveText('1');
      const reward = page.getByTestId('winCoinsDialog').or(page.getByTestId('completeSurahDialog'));
      await expect(reward).toBeVisible({ timeout: 15_000 });
      const sent = posts(await serverLog(request), 'api/v2/tasks/mobile');
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({
        status: 200,
        body: {
          noOfRepeat: 2,
          quran: expect.objectContaining({ surah: 'الناس', fromAyah: 5, toAyah: 6 }),
        },
      });
      await expect.poll(() => shownPicturesSettled(page)).toBe(true);
      await keepScreenshot(page, `tartel-${size}-self-reward`);
    });

    test('a class member’s open task counts its two passes down and completes', async ({
      page,
      request,
    }) => {
      await openTartel(page, MEMBER);
      await expect(page.getByTestId('tartel.settings')).toHaveCount(0);
      await expect(page.getByTestId('tartel.next')).toHaveCount(0);
      await expect(page.getByTestId('tartel.counter.value')).toHaveText('2');
      await expect.poll(() => shownPicturesSettled(page)).toBe(true);
      await keepScreenshot(page, `tartel-${size}-member-counter`);
      await expect(page.getByTestId('tartel.counter.value')).toHaveText('1', { timeout: 15_000 });
      expect(await highlights(page)).toEqual([1, 2, 3, 4, 5, 6, 1].map(VERSE));
      await expect
        .poll(async () => posts(await serverLog(request), 'api/v2/tasks/mobile/progress').length)
        .toBe(1);

      const reward = page.getByTestId('winCoinsDialog').or(page.getByTestId('completeSurahDialog'));
      await expect(reward).toBeVisible({ timeout: 30_000 });
      expect(await highlights(page)).toEqual([1, 2, 3, 4, 5, 6, 1, 2, 3, 4, 5, 6, 1].map(VERSE));
      const log = await serverLog(request);
      expect(posts(log, 'api/v2/students/mobile/tasks/complete')).toEqual([
        expect.objectContaining({ status: 200, body: { student_id: 1203, task_id: 303 } }),
      ]);
      await expect.poll(() => shownPicturesSettled(page)).toBe(true);
      await keepScreenshot(page, `tartel-${size}-member-reward`);
    });

    test('offline, the passes and the completion are queued and replayed when the connection returns', async ({
      page,
      request,
    }) => {
      await openTartel(page, MEMBER);
      // Paused while the connection goes, so that no pass ends before the app knows it is offline.
      await page.getByTestId('tartel.play').click();
      await expect(page.getByTestId('tartel.play')).toHaveAttribute('aria-label', 'تشغيل');
      await request.delete('/__control/requests');
      // The connection goes: the reachability checks fail. Two failed checks: the app has heard
      // the first one.
      let failedChecks = 0;
      const cut = (route: Route) => {
        failedChecks += 1;
        return route.abort('internetdisconnected');
      };
      await page.route('**/health*', cut);
      await expect.poll(() => failedChecks, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
      await page.getByTestId('tartel.play').click();

      await expect(page.getByTestId('taskCompletedDialog')).toBeVisible({ timeout: 40_000 });
      const offline = await serverLog(request);
      expect(offline.filter((e) => e.path.startsWith('/api/'))).toEqual([]);
      await keepScreenshot(page, `tartel-${size}-offline-completed`);

      await page.unroute('**/health*', cut);
      await expect
        .poll(
          async () =>
            posts(await serverLog(request), 'api/v2/students/mobile/tasks/complete').map(
              (e) => e.body,
            ),
          { timeout: 20_000 },
        )
        .toEqual([{ student_id: 1203, task_id: 303 }]);
    });
  });
}
