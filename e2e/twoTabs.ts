import type { BrowserContext, Page } from '@playwright/test';

import {
  expect,
  keepScreenshot,
  openHomeAs,
  openPathMap,
  seedLaterLaunch,
  shownPicturesSettled,
} from './fixtures';

// Two tabs of the app in one browser, sharing its storage: each runs the same exercise offline.

/** زياد, a self-learner. */
const SELF_LEARNER = '58213046';

/** From a later launch with the self-learner signed in to Al-Asr from memory, on the map. */
async function openExercise(page: Page): Promise<void> {
  await openHomeAs(page, SELF_LEARNER, { isClass: false });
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
 * Opens a second tab beside `page`, kept off every host but the stand-in as the first one is; both
 * open Al-Asr, the connection drops, and both finish it. Returns the second tab.
 */
export async function finishOfflineInTwoTabs(page: Page, context: BrowserContext): Promise<Page> {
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
  return second;
}

/**
 * The self-learner queue as the app's box store reads it from localStorage, which every tab
 * shares: the snapshot, then the changes logged after it.
 */
export function selfQueue(page: Page): Promise<Record<string, unknown>> {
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

/** Each tab's screenshot, once its pictures are in, named `name`-first and `name`-second. */
export async function keepTabScreenshots(tabs: [Page, Page], name: string): Promise<void> {
  for (const [which, tab] of [
    ['first', tabs[0]],
    ['second', tabs[1]],
  ] as const) {
    await expect.poll(() => shownPicturesSettled(tab)).toBe(true);
    await keepScreenshot(tab, `${name}-${which}`);
  }
}
