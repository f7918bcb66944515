import type { Page } from '@playwright/test';

import { expect, keepScreenshot, openScanner, signInTyped, test, VIEWPORTS } from './fixtures';

const MEMBER = '21457836'; // يوسف: open tasks of every type
const OPEN_TASKS_ONLY = '29361048'; // عمر
const ACTIVE_CLASS = '83415207';

/** The carousel settled on an item, with the paths' animations drawing. */
async function homeDrawn(page: Page): Promise<void> {
  await expect(page.locator('[data-testid^="home.centre."]')).toBeAttached();
  await expect(page.getByTestId('home.carousel').locator('canvas').first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`at ${size}`, () => {
    test.use({ viewport });

    test('a typed student code opens the home with the paths holding open tasks marked', async ({
      page,
    }) => {
      await openScanner(page);
      await keepScreenshot(page, `login-home-${size}-scanner`);
      await page.getByTestId('qr.manual').click();
      await expect(page.getByText('تسجيل الدخول')).toBeVisible();
      await keepScreenshot(page, `login-home-${size}-typed-code`);
      await page.getByTestId('login.code').fill(MEMBER);
      await page.getByTestId('login.submit').click();
      await expect(page.getByTestId('home.carousel')).toBeVisible();
      for (const path of ['listening_and_repeating', 'reading', 'listening'])
        await expect(page.getByTestId(`home.path.${path}.marked`)).toBeVisible();
      await homeDrawn(page);
      await keepScreenshot(page, `login-home-${size}-home`);
    });

    test('a fake scan of a student code signs in', async ({ page }) => {
      await openScanner(page);
      expect(
        await page.evaluate(
          (code) => (window as unknown as { __qrScan(t: string): boolean }).__qrScan(code),
          `STUDENT${OPEN_TASKS_ONLY}`,
        ),
      ).toBe(true);
      await expect(page.getByTestId('home.carousel')).toBeVisible();
    });

    test('a class code opens the sign-up page with the class', async ({ page }) => {
      await openScanner(page);
      await page.getByTestId('qr.manual').click();
      await page.getByTestId('login.classCode').click();
      await page.getByTestId('login.code').fill(ACTIVE_CLASS);
      await page.getByTestId('login.submit').click();
      await expect(page.getByTestId('page./register')).toBeVisible();
    });

    test('an unknown code shows its warning', async ({ page }) => {
      await openScanner(page);
      await page.getByTestId('qr.manual').click();
      await page.getByTestId('login.code').fill('11112222');
      await page.getByTestId('login.submit').click();
      await expect(page.getByText('هذا الطالب غير مسجل')).toBeVisible();
      await keepScreenshot(page, `login-home-${size}-unknown-code`);
    });

    test('neighbouring paths move the carousel and the centre opens its planet map', async ({
      page,
    }) => {
      await openScanner(page);
      await signInTyped(page, MEMBER);
      // The task list redraws the home once it is in; a move started before would be undone.
      await expect(page.getByTestId('home.path.reading.marked')).toBeVisible();
      await homeDrawn(page);
      await expect(page.getByTestId('home.centre.reading')).toHaveCount(0);
      await page.getByTestId('home.path.reading').click();
      await expect(page.getByTestId('home.centre.reading')).toBeAttached();
      await keepScreenshot(page, `login-home-${size}-moved`);
      // A swipe moves the carousel on; the finger lifting over an item does not open it.
      const box = (await page.getByTestId('home.carousel').boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 20; step++) await page.mouse.move(x, y - (step * box.height) / 16);
      await page.mouse.up();
      await expect(page.getByTestId('home.centre.reading')).toHaveCount(0);
      await expect(page.locator('html')).toHaveAttribute('data-route', '/chooseMode');
      await page.getByTestId('home.path.reading').click();
      await expect(page.getByTestId('home.centre.reading')).toBeAttached();
      await page.getByTestId('home.path.reading').click();
      await expect(page.getByTestId('page./choose')).toBeVisible();
    });

    test('cutting the connection on the home opens the no-internet screen, which returns', async ({
      page,
      request,
    }) => {
      await openScanner(page);
      await signInTyped(page, MEMBER);
      await request.post('/__control/faults', { data: { path: 'health', mode: 'drop' } });
      await expect(page.getByTestId('page./no-internet')).toBeVisible({ timeout: 20_000 });
      await keepScreenshot(page, `login-home-${size}-no-internet`);
      await request.delete('/__control/faults');
      await expect(page.getByTestId('home.carousel')).toBeVisible({ timeout: 30_000 });
    });
  });
}
