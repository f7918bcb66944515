import type { Page } from '@playwright/test';

import {
  expect,
  keepScreenshot,
  openPathMap,
  seedLaterLaunch,
  shownPicturesSettled,
  storeSignedIn,
  test,
} from './fixtures';

/** زياد, a self-learner. */
const SELF_LEARNER = '58213046';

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

/**
 * The self-learner queue as the app's box store reads it from localStorage, which every tab
 * shares: the snapshot, then the changes logged after it.
 */
function selfQueue(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const text = localStorage.getItem('box:selfStudentProgress');
    const header = text ? /^#(\d+)\n/.exec(text) : null;
    const generation = header ? Number(header[1]) : 0;
    const records = new Map<string, unknown>(
      Object.entries(JSON.parse(text ? text.slice(header ? header[0].length : 0) : '{}')),
    );
    for (const line of (localStorage.getItem('boxlog:selfStudentProgress') ?? '').split('\n')) {
      if (!line) continue;
      const change = JSON.parse(line) as { g?: number; p?: [string, unknown]; d?: string; c?: 1 };
      if ((change.g ?? 0) !== generation) continue;
      if (change.p) records.set(change.p[0], change.p[1]);
      else if (change.d !== undefined) records.delete(change.d);
      else if (change.c) records.clear();
    }
    return Object.fromEntries(records);
  });
}

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`two tabs of the app at ${size}`, () => {
    test.use({ viewport });

    test('each keep the exercise they finished offline, under keys of their own', async ({
      page,
      context,
    }) => {
      // Two copies of the app start and each runs an exercise: time enough on a loaded machine.
      test.setTimeout(180_000);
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

      const queue = await selfQueue(page);
      expect(Object.keys(queue).sort()).toEqual(['0', '1']);
      for (const record of Object.values(queue))
        expect(record).toMatchObject({ quran: expect.objectContaining({ surah: 'العصر' }) });
      for (const [name, tab] of [
        ['first', page],
        ['second', second],
      ] as const) {
        await expect.poll(() => shownPicturesSettled(tab)).toBe(true);
        await keepScreenshot(tab, `two-tabs-${size}-${name}`);
      }
    });
  });
}
