import type { Page } from '@playwright/test';

import { expect, keepScreenshot, openPathMap, storeSignedIn, test, VIEWPORTS } from './fixtures';

/** زياد, a self-learner. */
const SELF_LEARNER = '58213046';
const CONNECTION = 'تحقق من اتصالك بالإنترنت';

const coins = (page: Page) =>
  page.getByTestId('topbar.coins.value').filter({ visible: true }).first();

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`at ${size}`, () => {
    test.use({ viewport });

    test("a self-learner's reply without its coins shows the connection warning and changes no total", async ({
      page,
    }) => {
      // The server takes the exercise; its reply arrives without "coins".
      await page.route('**/api/v2/tasks/mobile', async (route) => {
        const reply = await route.fetch();
        const body = (await reply.json()) as Record<string, unknown>;
        delete body.coins;
        await route.fulfill({ response: reply, json: body });
      });
      await storeSignedIn(page, SELF_LEARNER, false);
      await page.goto('/');
      await expect(page.getByTestId('home.carousel')).toBeVisible({ timeout: 30_000 });
      await openPathMap(page, 'reading');
      const before = await coins(page).textContent();
      const slot = page.getByTestId('map.slot.102');
      await slot.scrollIntoViewIfNeeded();
      await slot.click();
      await expect(page.getByTestId('page./hiddenWords')).toBeVisible({ timeout: 15_000 });
      const blanks = page.locator('[data-testid^="hiddenWords.blank."]');
      await expect(blanks.first()).toBeVisible();
      for (let left = await blanks.count(); left > 0; left = await blanks.count()) {
        await blanks.first().click();
        await expect(blanks).toHaveCount(left - 1);
      }

      const warning = page.getByTestId('wrongDialog');
      await expect(warning).toBeVisible({ timeout: 15_000 });
      await expect(warning).toContainText(CONNECTION);
      await expect(page.getByTestId('winCoinsDialog')).toHaveCount(0);
      await page.evaluate(() => document.fonts.ready);
      await keepScreenshot(page, `completion-reply-${size}-warning`);

      await page.getByTestId('wrongDialog.close').click();
      await expect(warning).toHaveCount(0);
      await page.getByTestId('hiddenWords.back').click();
      await expect(page.getByTestId('map.centre')).toBeVisible();
      await expect(coins(page)).toHaveText(before ?? '');
    });
  });
}
