import type { Page } from '@playwright/test';

import {
  expect,
  keepScreenshot,
  picturesSettled,
  storeSignedIn,
  test,
  VIEWPORTS,
} from './fixtures';

/** عمر, a class member. */
const MEMBER = '29361048';

const MENU_ENTRIES = ['achievements', 'profile', 'anotherAccount', 'howToGainPoints', 'logout'];

/** Pages with a back button in the corner, opened directly, and that button's test id. */
const BACK_BUTTONS: [string, string, unknown][] = [
  ['/qrlogin', 'qr.back', undefined],
  ['/qrlogin,/login', 'login.back', undefined],
  ['/register', 'register.back', -1],
  ['/chooseAccount', 'accounts.back', -1],
  ['/chooseAccount,/registration_type_view', 'registrationType.back', undefined],
  ['/chooseAccount,/register_with_CODE', 'registerWithCode.back', undefined],
  ['/chooseAccount,/rq_register', 'rqRegister.back', undefined],
];

async function sizeOf(page: Page, testId: string): Promise<{ width: number; height: number }> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`what fits at ${size}`, () => {
    test.use({ viewport });

    test('every entry of the account menu is one whole line inside its button', async ({
      page,
    }) => {
      await storeSignedIn(page, MEMBER, true);
      await page.goto('/');
      await page.getByTestId('topbar.menu').click({ timeout: 30_000 });
      await expect(page.getByTestId('page./logout')).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      for (const entry of MENU_ENTRIES) {
        const label = page.getByTestId(`logout.${entry}.label`);
        // Drawn whole: not cut short by an ellipsis, not wrapped, and inside its button.
        await expect
          .poll(() => label.evaluate((node) => node.scrollWidth <= node.clientWidth + 1))
          .toBe(true);
        const [line, button] = [
          await label.boundingBox(),
          await page.getByTestId(`logout.${entry}`).boundingBox(),
        ];
        expect(line!.x).toBeGreaterThanOrEqual(button!.x);
        expect(line!.x + line!.width).toBeLessThanOrEqual(button!.x + button!.width);
        expect(line!.height).toBeLessThan(button!.height);
      }
      await expect.poll(() => picturesSettled(page)).toBe(true);
      await keepScreenshot(page, `fits-${size}-account-menu`);
    });

    test('the back buttons of the sign-in and sign-up pages have one size', async ({ page }) => {
      const sizes: Record<string, { width: number; height: number }> = {};
      for (const [routes, testId, args] of BACK_BUTTONS) {
        const query = `?open=${encodeURIComponent(routes)}${
          args === undefined ? '' : `&args=${encodeURIComponent(JSON.stringify(args))}`
        }`;
        await page.goto(`/${query}`);
        await expect(page.getByTestId(testId)).toBeVisible({ timeout: 30_000 });
        sizes[testId] = await sizeOf(page, testId);
        if (testId === 'register.back') {
          await expect.poll(() => picturesSettled(page)).toBe(true);
          await keepScreenshot(page, `fits-${size}-register-back`);
        }
      }
      const first = sizes['qr.back'];
      expect(first.width).toBeGreaterThan(0);
      for (const [, testId] of BACK_BUTTONS)
        expect([testId, sizes[testId]]).toEqual([testId, first]);
    });
  });
}
