import type { Page } from '@playwright/test';

import { expect, keepScreenshot, storeSignedIn, test, VIEWPORTS } from './fixtures';

/** زياد, a self-learner the splash restores on a later launch. */
const SELF_LEARNER = '58213046';
const UNKNOWN = '00000001';
const CONNECTION_TOAST = 'تحقق من اتصالك بالإنترنت';

const route = (page: Page) => page.locator('html').getAttribute('data-route');

/**
 * Keeps every toast text the page shows: a short toast shown while the page still loads may have
 * gone before the journey looks.
 */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-testid="toast"]')) {
        const text = toast.textContent ?? '';
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

interface PushLaunch {
  message?: { data: Record<string, string>; notification: null };
  permissionFails?: boolean;
}

/** The journeys' push service, launched by this message before the app loads. */
async function launchedByPush(page: Page, launch: PushLaunch): Promise<void> {
  await page.addInitScript((value) => {
    (window as unknown as { __pushLaunch: PushLaunch }).__pushLaunch = value;
  }, launch);
}

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`launches that open nothing at ${size}`, () => {
    test.use({ viewport });

    test('a link whose sign-in fails shows the toast, then the start goes on to the question', async ({
      page,
    }) => {
      const toasts = await recordToasts(page);
      await page.goto(`/?STUDENT=${UNKNOWN}`);
      await expect.poll(toasts).toEqual([CONNECTION_TOAST]);
      await keepScreenshot(page, `launch-${size}-link-failed`);
      await expect.poll(() => route(page), { timeout: 30_000 }).toBe('/edu-type');
      await expect(page.getByTestId('page./edu-type')).toBeVisible();
    });

    test('a push message naming nobody lets the splash restore the stored student', async ({
      page,
    }) => {
      await storeSignedIn(page, SELF_LEARNER, false);
      await launchedByPush(page, { message: { data: { type: 'ASSIGNMENT' }, notification: null } });
      await page.goto('/?push=fake');
      await expect(page.getByTestId('page./chooseMode')).toBeVisible({ timeout: 30_000 });
      await keepScreenshot(page, `launch-${size}-push-nobody`);
    });
  });
}

test.describe('launches that open nothing', () => {
  for (const [what, query] of [
    ['a path for a code', '?STUDENT=..%2F..'],
    ['a NUL for a code', '?STUDENT=%00'],
  ])
    test(`a link with ${what} shows the toast and ends on the question`, async ({ page }) => {
      const toasts = await recordToasts(page);
      await page.goto(`/${query}`);
      await expect.poll(toasts).toEqual([CONNECTION_TOAST]);
      await expect.poll(() => route(page), { timeout: 30_000 }).toBe('/edu-type');
    });

  test('a link with a broken escape ends on the question', async ({ page }) => {
    await page.goto('/?STUDENT=%E0%A4%A');
    await expect.poll(() => route(page), { timeout: 30_000 }).toBe('/edu-type');
  });

  for (const [what, launch] of [
    ['an unknown student', { message: { data: { studentCode: UNKNOWN }, notification: null } }],
    [
      'a failing permission request',
      {
        message: { data: { studentCode: SELF_LEARNER }, notification: null },
        permissionFails: true,
      },
    ],
  ] as const)
    test(`a push message with ${what} ends on the home of the stored student`, async ({ page }) => {
      await storeSignedIn(page, SELF_LEARNER, false);
      await launchedByPush(page, launch);
      await page.goto('/?push=fake');
      await expect(page.getByTestId('page./chooseMode')).toBeVisible({ timeout: 30_000 });
    });
});
