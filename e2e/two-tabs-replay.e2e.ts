import type { Page } from '@playwright/test';

import {
  expect,
  keepScreenshot,
  openPathMap,
  seedLaterLaunch,
  serverLog,
  shownPicturesSettled,
  storeSignedIn,
  test,
} from './fixtures';

/** زياد, a self-learner. */
const SELF_LEARNER = '58213046';
const SELF_TASK = '/api/v2/tasks/mobile';

const VIEWPORTS = [
  { width: 844, height: 390 },
  { width: 1194, height: 834 },
];

/** From a later launch with the self-learner signed in to Al-Asr from memory, on the map. */
async function openExercise(page: Page): Promise<void> {
  await storeSignedIn(page, SELF_LEARNER, false);
  await page.goto('/');
  await expect(page.getByTestId('home.carousel')).toBeVisible({ timeout: 30_000 });
  await openPathMap(page, 'reading');
  const slot = page.getByTestId('map.slot.102');
  await slot.scrollIntoViewIfNeeded();
  await slot.click();
  await expect(page.getByTestId('page./hiddenWords')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-testid^="hiddenWords.blank."]').first()).toBeVisible();
}

/** Reveals every blank, which ends the exercise. */
async function finishExercise(page: Page): Promise<void> {
  const blanks = page.locator('[data-testid^="hiddenWords.blank."]');
  for (let left = await blanks.count(); left > 0; left = await blanks.count()) {
    await blanks.first().click();
    await expect(blanks).toHaveCount(left - 1);
  }
  await expect(page.getByTestId('taskCompletedDialog')).toBeVisible({ timeout: 15_000 });
}

/** The keys of the self-learner queue as the app's box store reads them from localStorage. */
function selfQueueKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const text = localStorage.getItem('box:selfStudentProgress');
    const header = text ? /^#(\d+)\n/.exec(text) : null;
    const generation = header ? Number(header[1]) : 0;
    const keys = new Set(
      Object.keys(JSON.parse(text ? text.slice(header ? header[0].length : 0) : '{}') as object),
    );
    for (const line of (localStorage.getItem('boxlog:selfStudentProgress') ?? '').split('\n')) {
      if (!line) continue;
      const change = JSON.parse(line) as { g?: number; p?: [string]; d?: string; c?: 1 };
      if ((change.g ?? 0) !== generation) continue;
      if (change.p) keys.add(change.p[0]);
      else if (change.d !== undefined) keys.delete(change.d);
      else if (change.c) keys.clear();
    }
    return [...keys].sort();
  });
}

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`two tabs of the app at ${size}`, () => {
    test.use({ viewport });
    // Two whole tabs open the same exercise one after the other: time enough on a loaded machine.
    test.setTimeout(180_000);

    test('send the exercises both finished offline once each when the connection returns', async ({
      page,
      context,
      request,
    }) => {
      const second = await context.newPage();
      await seedLaterLaunch(second);
      await second.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
      await openExercise(page);
      await openExercise(second);

      await context.setOffline(true);
      for (const tab of [page, second])
        await expect.poll(() => tab.evaluate(() => navigator.onLine)).toBe(false);
      await finishExercise(page);
      await finishExercise(second);
      expect(await selfQueueKeys(page)).toEqual(['0', '1']);
      await request.delete('/__control/requests');

      // Both tabs hear the connection return and start a replay.
      await context.setOffline(false);
      for (const tab of [page, second])
        await expect.poll(() => selfQueueKeys(tab), { timeout: 30_000 }).toEqual([]);
      // Each tab's replay ends by reloading the task list: once both have, nothing more is sent.
      await expect
        .poll(
          async () =>
            (await serverLog(request)).filter((e) => e.path.includes('/tasks/list/')).length,
          { timeout: 30_000 },
        )
        .toBeGreaterThanOrEqual(2);
      const sent = (await serverLog(request)).filter(
        (entry) => entry.method === 'POST' && entry.path === SELF_TASK,
      );
      expect(sent.map((entry) => entry.status)).toEqual([200, 200]);
      for (const entry of sent)
        expect(entry.body).toMatchObject({ quran: expect.objectContaining({ surah: 'العصر' }) });

      for (const [name, tab] of [
        ['first', page],
        ['second', second],
      ] as const) {
        await expect.poll(() => shownPicturesSettled(tab)).toBe(true);
        await keepScreenshot(tab, `two-tabs-replay-${size}-${name}`);
      }
    });
  });
}
