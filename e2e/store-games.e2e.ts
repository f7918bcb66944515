import type { Page } from '@playwright/test';

import { expect, keepScreenshot, pagePicturesSettled, test } from './fixtures';

const MEMBER = '21457836'; // يوسف: 120 coins and 2 diamonds; owns sticker 11 and game 1

const VIEWPORTS = [
  { width: 844, height: 390 },
  { width: 1194, height: 834 },
];

async function signIn(page: Page, code: string): Promise<void> {
  await page.goto('/?camera=fake');
  const scanner = page.getByTestId('page./qrlogin');
  const yes = page.getByRole('button', { name: 'نعم' });
  await expect(scanner.or(yes)).toBeVisible({ timeout: 30_000 });
  if (!(await scanner.isVisible())) await yes.click();
  await page.getByTestId('qr.manual').click();
  await page.getByTestId('login.code').fill(code);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('home.carousel')).toBeVisible();
}

/** The store's own top bar (the home's stays drawn beneath it). */
async function balances(page: Page): Promise<[string, string]> {
  const store = page.getByTestId('page./store');
  return [
    (await store.getByTestId('topbar.coins.value').textContent()) ?? '',
    (await store.getByTestId('topbar.diamonds.value').textContent()) ?? '',
  ];
}

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`at ${size}`, () => {
    test.use({ viewport });

    test.beforeEach(async ({ request }) => {
      await request.post('/__control/reset');
    });

    test('buys a sticker and a game, then plays the game; a link to another host is refused', async ({
      page,
    }) => {
      await signIn(page, MEMBER);
      await page.getByTestId('topbar.store').click();
      await expect(page.getByTestId('page./store')).toBeVisible();
      await expect(page.getByTestId('game.1.purchased')).toBeVisible();
      await expect(page.getByTestId('game.5.buy.disabled')).toBeVisible();
      await expect.poll(() => pagePicturesSettled(page, 'page./store')).toBe(true);
      await keepScreenshot(page, `store-${size}-games`);
      expect(await balances(page)).toEqual(['120', '2']);

      // A sticker priced in coins and a diamond.
      await page.getByTestId('store.tab.stickers').click();
      await expect(page.getByTestId('store.sticker.11.purchased')).toBeVisible();
      await expect(page.getByTestId('store.sticker.23.price.diamonds')).toBeVisible();
      await expect.poll(() => pagePicturesSettled(page, 'page./store')).toBe(true);
      await keepScreenshot(page, `store-${size}-stickers`);
      await page.getByTestId('store.sticker.13.buy').click();
      await expect(page.getByTestId('store.confirm.sticker.13')).toBeVisible();
      await expect(page.getByTestId('store.confirm.coins')).toHaveText('40');
      await expect.poll(() => pagePicturesSettled(page, 'page./store')).toBe(true);
      await keepScreenshot(page, `store-${size}-confirm`);
      await page.getByTestId('store.confirm.buy').click();
      await expect(page.getByTestId('store.confirm.sticker.13')).toHaveCount(0);
      await expect.poll(() => balances(page)).toEqual(['80', '1']);
      await expect(page.getByTestId('store.sticker.13.purchased')).toBeVisible();

      // A game: coins and the last diamond.
      await page.getByTestId('store.tab.games').click();
      await page.getByTestId('game.2.buy').click();
      await expect(page.getByTestId('store.confirm.game.2')).toBeVisible();
      await page.getByTestId('store.confirm.buy').click();
      await expect.poll(() => balances(page)).toEqual(['30', '0']);
      await expect(page.getByTestId('game.2.purchased')).toBeVisible();
      await expect(page.getByTestId('game.3.buy.disabled')).toBeVisible();

      // The bought game plays in the player.
      await page.getByTestId('game.2.card').click();
      await expect(page.getByTestId('page./game-play')).toBeVisible();
      const frameElement = page.getByTestId('gamePlay.web.frame');
      await expect(frameElement).toHaveAttribute('sandbox', 'allow-scripts');
      const game = page.frameLocator('[data-testid="gamePlay.web.frame"]');
      await expect(game.locator('#title')).toHaveText('رحلة إلى القمر');
      await game.locator('canvas').click();
      await game.locator('canvas').click();
      await expect(game.locator('#score')).toHaveText('النقاط: 2');
      await keepScreenshot(page, `store-${size}-game`);

      // A link on the game's host is followed; one to another host is refused.
      await game.locator('#next').click();
      await expect(game.locator('#level')).toHaveText('المرحلة 2');
      await game.locator('#outside').click();
      await expect(frameElement).toHaveAttribute('data-restarts', '1');
      await expect(game.locator('#level')).toHaveText('المرحلة 1');
      const frames = page.frames().map((f) => f.url());
      expect(frames.some((url) => url.includes('elsewhere.example'))).toBe(false);

      await page.getByTestId('gamePlay.close').click();
      await expect(page.getByTestId('page./store')).toBeVisible();
      await expect(page.getByTestId('game.2.purchased')).toBeVisible();
    });
  });
}
