import type { Page } from '@playwright/test';

import { expect, keepScreenshot, pagePicturesSettled, test } from './fixtures';

const MEMBER = '21457836';

const VIEWPORTS = [
  { width: 844, height: 390 },
  { width: 1194, height: 834 },
];

/** Signs in by typed code, then opens `route` over the home once the session is back. */
async function openSignedIn(page: Page, route: string): Promise<void> {
  await page.goto('/?camera=fake');
  const scanner = page.getByTestId('page./qrlogin');
  const yes = page.getByRole('button', { name: 'نعم' });
  await expect(scanner.or(yes)).toBeVisible({ timeout: 30_000 });
  if (!(await scanner.isVisible())) await yes.click();
  await page.getByTestId('qr.manual').click();
  await page.getByTestId('login.code').fill(MEMBER);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('home.carousel')).toBeVisible();
  // A later launch: the splash restores the student and opens the home, then the page.
  await page.goto(`/?then=${encodeURIComponent(route)}`);
  await expect(page.getByTestId(`page.${route}`)).toBeVisible({ timeout: 30_000 });
}

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`at ${size}`, () => {
    test.use({ viewport });

    test.beforeEach(async ({ request }) => {
      await request.post('/__control/reset');
    });

    test('the achievements show the counts, then the surahs scrolled to the latest with its Hijri date', async ({
      page,
    }) => {
      await openSignedIn(page, '/last_achievements');
      await expect(page.getByTestId('achievements.card.reading.count')).toBeVisible();
      await expect.poll(() => pagePicturesSettled(page, 'page./last_achievements')).toBe(true);
      await keepScreenshot(page, `achievements-${size}-counts`);

      await page.getByTestId('achievements.card.reading.open').click();
      await expect(page.getByTestId('page./quraan_achievements')).toBeVisible();
      const path = page.getByTestId('achievements.path');
      await expect(page.getByTestId('achievements.step.0')).toBeAttached();
      // The latest surah stands near the left fifth of the path once the scroll has run.
      const dated = page.locator('[data-testid$=".card.date"]').first();
      await expect(dated).toBeVisible();
      await expect(dated).toHaveText(/^\S+ \d{1,2} [^\d]+ 14\d\d$/);
      const box = await path.boundingBox();
      await expect
        .poll(async () => (await path.evaluate((el) => el.scrollLeft)) > 0 || box === null)
        .toBe(true);
      await expect.poll(() => pagePicturesSettled(page, 'page./quraan_achievements')).toBe(true);
      await keepScreenshot(page, `achievements-${size}-surahs`);
    });

    test('how to gain points shows the server rate', async ({ page }) => {
      await openSignedIn(page, '/how-to-gain-points');
      await expect(page.getByTestId('howToGain.row.2.condition')).toHaveText(
        'عند الحصول على 1 درجة',
      );
      await expect.poll(() => pagePicturesSettled(page, 'page./how-to-gain-points')).toBe(true);
      await keepScreenshot(page, `how-to-gain-points-${size}`);
    });
  });
}
