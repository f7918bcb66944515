import type { APIRequestContext, Page } from '@playwright/test';

import { expect, keepScreenshot, picturesSettled, test } from './fixtures';

const SELF_LEARNER = '58213046'; // زياد
const MEMBER = '21457836'; // يوسف: task 303, surah 114 verses 1-6, 3 passes, 1 done
const AN_NAS = { from: 1, to: 6, surah: 114, surah_name: 'الناس', length_surah: 6 };

const VIEWPORTS = [
  { width: 844, height: 390 },
  { width: 1194, height: 834 },
];

interface LoggedRequest {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
  status: number | null;
  fault: string | null;
}

/**
 * The placeholder recordings last seconds each: played eight times as fast, a journey hears every
 * verse end as the child would, in a fraction of the time.
 */
async function fastAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function fasterPlay(this: HTMLMediaElement) {
      this.defaultPlaybackRate = 8;
      this.playbackRate = 8;
      return play.call(this);
    };
  });
}

/** Signs in with a typed code; the home then opens "/tartel" over itself (`?then=`). */
async function openTartel(page: Page, code: string): Promise<void> {
  await fastAudio(page);
  const args = encodeURIComponent(JSON.stringify(AN_NAS));
  await page.goto(`/?camera=fake&then=/tartel&args=${args}`);
  const scanner = page.getByTestId('page./qrlogin');
  const yes = page.getByRole('button', { name: 'نعم' });
  await expect(scanner.or(yes)).toBeVisible({ timeout: 30_000 });
  if (!(await scanner.isVisible())) await yes.click();
  await page.getByTestId('qr.manual').click();
  await page.getByTestId('login.code').fill(code);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('page./tartel')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('tartel.lines')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** The verse ids of the highlighted words (one verse while playing). */
async function highlightedVerses(page: Page): Promise<number[]> {
  const ids = await page
    .locator('[data-testid^="tartel.word."][aria-selected="true"]')
    .evaluateAll((words) => words.map((word) => Number(word.dataset.testid?.split('.')[2])));
  return [...new Set(ids)];
}

/** Waits until the highlight has moved through the verse ids given, in order. */
async function highlightMovesThrough(page: Page, verseIds: number[]): Promise<void> {
  for (const id of verseIds) {
    await expect.poll(() => highlightedVerses(page), { timeout: 15_000 }).toEqual([id]);
  }
}

async function serverLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get('/__control/requests')).json()) as LoggedRequest[];
}

const posts = (log: LoggedRequest[], path: string) =>
  log.filter((entry) => entry.method === 'POST' && entry.path === `/${path}`);

// Surah 114's verses carry the ids 6231 to 6236.
const VERSE = (n: number) => 6230 + n;

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`listening and repeating at ${size}`, () => {
    test.use({ viewport });

    test.beforeEach(async ({ request }) => {
      await request.post('/__control/reset');
    });

    test('a self-learner sets verses 5-6 twice; the end sends the self task and rewards it', async ({
      page,
      request,
    }) => {
      await openTartel(page, SELF_LEARNER);
      await expect(page.getByTestId('tartel.counter')).toHaveCount(0);
      await expect.poll(() => highlightedVerses(page)).toEqual([VERSE(1)]);
      const firstWord = page.locator(`[data-testid^="tartel.word.${VERSE(1)}."]`).first();
      expect(await firstWord.evaluate((word) => getComputedStyle(word).fontFamily)).toContain(
        'QCF2604',
      );
      await expect.poll(() => picturesSettled(page)).toBe(true);
      await keepScreenshot(page, `tartel-${size}-self-playing`);

      await page.getByTestId('tartel.settings').click();
      await expect(page.getByTestId('tartelSettings')).toBeVisible();
      await expect(page.getByTestId('tartel.play')).toHaveAttribute('aria-label', 'تشغيل');
      await page.getByTestId('tartelSettings.from').click();
      await page.getByTestId('tartelSettings.fromList.5').click();
      await page.getByTestId('tartelSettings.repeats.2').click();
      await expect(page.getByTestId('tartelSettings.to')).toContainText('5');
      await page.getByTestId('tartelSettings.to').click();
      await page.getByTestId('tartelSettings.toList.6').click();
      await expect.poll(() => picturesSettled(page)).toBe(true);
      await keepScreenshot(page, `tartel-${size}-self-settings`);
      await page.getByTestId('tartelSettings.ok').click();

      await expect(page.getByTestId('tartelSettings')).toHaveCount(0);
      await expect(page.getByTestId('tartel.settings.badge')).toHaveText('2');
      await expect.poll(() => highlightedVerses(page)).toEqual([VERSE(5)]);
      await keepScreenshot(page, `tartel-${size}-self-verse-5`);
      await highlightMovesThrough(page, [VERSE(6)]);
      await expect(page.getByTestId('tartel.settings.badge')).toHaveText('2');
      await highlightMovesThrough(page, [VERSE(5)]);
      await expect(page.getByTestId('tartel.settings.badge')).toHaveText('1');
      await highlightMovesThrough(page, [VERSE(6)]);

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
      await expect.poll(() => picturesSettled(page)).toBe(true);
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
      await expect.poll(() => picturesSettled(page)).toBe(true);
      await keepScreenshot(page, `tartel-${size}-member-counter`);
      await highlightMovesThrough(page, [2, 3, 4, 5, 6].map(VERSE));
      await expect(page.getByTestId('tartel.counter.value')).toHaveText('1', { timeout: 15_000 });
      await expect
        .poll(async () => posts(await serverLog(request), 'api/v2/tasks/mobile/progress').length)
        .toBe(1);

      const reward = page.getByTestId('winCoinsDialog').or(page.getByTestId('completeSurahDialog'));
      await expect(reward).toBeVisible({ timeout: 30_000 });
      const log = await serverLog(request);
      expect(posts(log, 'api/v2/students/mobile/tasks/complete')).toEqual([
        expect.objectContaining({ status: 200, body: { student_id: 1203, task_id: 303 } }),
      ]);
      await expect.poll(() => picturesSettled(page)).toBe(true);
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
      await request.post('/__control/faults', { data: { path: 'health', mode: 'drop' } });
      // Two dropped health checks: the app has heard the first one fail.
      await expect
        .poll(
          async () =>
            (await serverLog(request)).filter((e) => e.path === '/health' && e.fault !== null)
              .length,
          { timeout: 15_000 },
        )
        .toBeGreaterThanOrEqual(2);
      await page.getByTestId('tartel.play').click();

      await expect(page.getByTestId('taskCompletedDialog')).toBeVisible({ timeout: 40_000 });
      const offline = await serverLog(request);
      expect(offline.filter((e) => e.path.startsWith('/api/'))).toEqual([]);
      await keepScreenshot(page, `tartel-${size}-offline-completed`);

      await request.delete('/__control/faults');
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
