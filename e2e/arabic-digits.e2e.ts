import type { Page } from '@playwright/test';

import {
  expect,
  keepScreenshot,
  pagePicturesSettled,
  serverLog,
  storeSignedIn,
  test,
  VIEWPORTS,
} from './fixtures';

/** زياد's code 58213046 as an Arabic keyboard types it. */
const SELF_LEARNER_ARABIC = '٥٨٢١٣٠٤٦';
/** عمر's code 29361048 in Eastern Arabic-Indic digits. */
const MEMBER_EASTERN = '۲۹۳۶۱۰۴۸';
/** The class 83415207. */
const CLASS_ARABIC = '٨٣٤١٥٢٠٧';
/** A self-learner زياد may add, 70000411, and another, 70000822. */
const FRIEND_ARABIC = '٧٠٠٠٠٤١١';
const SCANNED_FRIEND_EASTERN = '۷۰۰۰۰۸۲۲';

const open = (page: Page, routes: string, args?: unknown) =>
  page.goto(
    `/?camera=fake&open=${encodeURIComponent(routes)}${
      args === undefined ? '' : `&args=${encodeURIComponent(JSON.stringify(args))}`
    }`,
  );

const scan = (page: Page, text: string) =>
  page.evaluate((t) => (window as unknown as { __qrScan(t: string): boolean }).__qrScan(t), text);

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`codes in Arabic digits at ${size}`, () => {
    test.use({ viewport });

    test('a personal code typed in Arabic digits signs in', async ({ page, request }) => {
      await open(page, '/qrlogin,/login');
      await page.getByTestId('login.code').fill(SELF_LEARNER_ARABIC);
      await expect(page.getByTestId('login.code')).toHaveValue(SELF_LEARNER_ARABIC);
      await expect.poll(() => pagePicturesSettled(page, 'page./login')).toBe(true);
      await keepScreenshot(page, `arabic-digits-${size}-login`);
      await page.getByTestId('login.submit').click();
      await expect(page.getByTestId('home.carousel')).toBeVisible({ timeout: 30_000 });
      expect((await serverLog(request)).map((entry) => entry.path)).toContain(
        '/api/v2/students/mobile/login/58213046',
      );
    });
  });
}

test.describe('codes in Arabic digits', () => {
  test('a class code typed in Eastern Arabic digits opens the sign-up form of that class', async ({
    page,
  }) => {
    await open(page, '/qrlogin,/login');
    await page.getByTestId('login.classCode').click();
    await page.getByTestId('login.code').fill(CLASS_ARABIC);
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('page./register')).toBeVisible();
  });

  test('a scanned student code in Eastern Arabic digits signs in', async ({ page }) => {
    await open(page, '/qrlogin');
    await expect(page.getByTestId('qr.window')).toBeVisible();
    expect(await scan(page, `STUDENT${MEMBER_EASTERN}`)).toBe(true);
    await expect(page.getByTestId('home.carousel')).toBeVisible({ timeout: 30_000 });
  });

  test('the account screens take a code typed in Arabic digits', async ({ page }) => {
    await open(page, '/chooseAccount,/register_with_CODE');
    const field = page.getByTestId('registerWithCode.code');
    await field.fill(SELF_LEARNER_ARABIC);
    await field.press('Enter');
    await expect(page.getByTestId('home.carousel')).toBeVisible({ timeout: 30_000 });
  });

  test('a friend is found by a code typed or scanned in Arabic digits', async ({ page }) => {
    await storeSignedIn(page, '58213046', false);
    await page.goto('/?camera=fake');
    await page.getByTestId('topbar.friends').click({ timeout: 30_000 });
    await page.getByTestId('friends.add').click();
    await page.getByTestId('addFriend.code').fill(FRIEND_ARABIC);
    await page.getByTestId('addFriend.submit').click();
    await expect(page.getByTestId('friends.confirm')).toBeVisible();
    await page.getByTestId('friends.confirm.add').click();
    await expect(page.getByTestId('page./friends-list')).toBeVisible();

    await page.getByTestId('friends.add').click();
    await page.getByTestId('addFriend.useQr').click();
    await expect(page.getByTestId('page./qr-add-friend')).toBeVisible();
    expect(await scan(page, `STUDENT${SCANNED_FRIEND_EASTERN}`)).toBe(true);
    await expect(page.getByTestId('friends.confirm')).toBeVisible();
  });
});
