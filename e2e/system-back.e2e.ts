import type { Page } from '@playwright/test';

import {
  expect,
  keepScreenshot,
  openHomeAs,
  openPathMap,
  storeSignedIn,
  test,
  type StandIn,
  VIEWPORTS,
} from './fixtures';

const MEMBER = '21457836'; // يوسف: owns sticker 11 and game 1, 120 coins
const SELF = '58213046'; // زياد, a self-learner with friends
const FRIEND = '70000411';

/**
 * The browser's back, as its button or a swipe gives it: the tab stays on the app, never on a
 * blank page or another site, and the app is ready for the next back (on its newest entry again).
 */
async function browserBack(page: Page, standIn: StandIn): Promise<void> {
  await page.goBack();
  await page.waitForFunction(
    () => !(window as unknown as { navigation: { canGoForward: boolean } }).navigation.canGoForward,
  );
  expect(new URL(page.url()).origin).toBe(standIn.origin);
}

const route = (page: Page) => page.locator('html');

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`the browser's back at ${size}`, () => {
    test.use({ viewport });

    test('while the app loads and on the home it stays; a page opened from the home pops', async ({
      page,
      standIn,
    }) => {
      await storeSignedIn(page, MEMBER, true);
      await page.goto('/');
      // The splash is still on its way to the home.
      await browserBack(page, standIn);
      await expect(page.getByTestId('home.carousel')).toBeVisible({ timeout: 30_000 });
      await browserBack(page, standIn);
      await browserBack(page, standIn);
      await expect(route(page)).toHaveAttribute('data-route', '/chooseMode');
      await expect(page.getByTestId('home.carousel')).toBeVisible();

      // The letters' map, where a swipe at the list's start went back out of the app.
      await openPathMap(page, 'listening');
      await browserBack(page, standIn);
      await expect(route(page)).toHaveAttribute('data-route', '/chooseMode');
      await expect(page.getByTestId('home.carousel')).toBeVisible();
      await keepScreenshot(page, `system-back-${size}-home`);
    });

    test('in the store a dialog closes first, then the page; the game player returns to the store', async ({
      page,
      standIn,
    }) => {
      await openHomeAs(page, MEMBER, { isClass: true });
      await page.getByTestId('topbar.store').click();
      await expect(page.getByTestId('game.1.purchased')).toBeVisible();

      // The purchase dialog: a back closes it without buying.
      await page.getByTestId('store.tab.stickers').click();
      await page.getByTestId('store.sticker.13.buy').click();
      await expect(page.getByTestId('store.confirm.sticker.13')).toBeVisible();
      await browserBack(page, standIn);
      await expect(page.getByTestId('store.confirm.sticker.13')).toHaveCount(0);
      await expect(page.getByTestId('store.sticker.13.buy')).toBeVisible();
      await expect(route(page)).toHaveAttribute('data-route', '/store');

      // The player of a bought game, whose own link was followed: the back leaves the player.
      await page.getByTestId('store.tab.games').click();
      await page.getByTestId('game.1.card').click();
      await expect(page.getByTestId('page./game-play')).toBeVisible();
      const game = page.frameLocator('[data-testid="gamePlay.web.frame"]').frameLocator('#page');
      const appEntries = () =>
        page.evaluate(
          () =>
            (window as unknown as { navigation: { entries(): unknown[] } }).navigation.entries()
              .length,
        );
      const before = await appEntries();
      await game.locator('#next').click();
      await expect(game.locator('#level')).toHaveText('المرحلة 2');
      // The app has put an entry of its own above the game's page.
      await expect.poll(appEntries).toBe(before + 1);
      await keepScreenshot(page, `system-back-${size}-game`);
      await browserBack(page, standIn);
      await expect(route(page)).toHaveAttribute('data-route', '/store');
      await expect(page.getByTestId('page./game-play')).toHaveCount(0);
      await expect(page.getByTestId('game.1.purchased')).toBeVisible();
      await keepScreenshot(page, `system-back-${size}-store`);

      await browserBack(page, standIn);
      await expect(route(page)).toHaveAttribute('data-route', '/chooseMode');
    });

    test('the scanners go back a step: the typed code to the QR page, the friend scanner to the add page', async ({
      page,
      standIn,
    }) => {
      await page.goto('/?camera=fake&open=/edu-type,/qrlogin');
      await page.getByTestId('qr.manual').click();
      await expect(page.getByTestId('login.code')).toBeVisible();
      await browserBack(page, standIn);
      await expect(route(page)).toHaveAttribute('data-route', '/qrlogin');
      await expect(page.getByTestId('page./login')).toHaveCount(0);
      // The scanner reads again once the typed-code page has gone.
      await page.getByTestId('qr.manual').click();
      await expect(page.getByTestId('login.code')).toBeVisible();
      await browserBack(page, standIn);
      await browserBack(page, standIn);
      await expect(route(page)).toHaveAttribute('data-route', '/edu-type');

      await openHomeAs(page, SELF, { address: '/?camera=fake' });
      await page.getByTestId('topbar.friends').click();
      await page.getByTestId('friends.add').click();
      await page.getByTestId('addFriend.code').fill(FRIEND);
      await page.getByTestId('addFriend.useQr').click();
      await expect(page.getByTestId('page./qr-add-friend')).toBeVisible();
      await browserBack(page, standIn);
      // The scanner's back empties the held code.
      await expect(route(page)).toHaveAttribute('data-route', '/add-friend');
      await expect(page.getByTestId('addFriend.code')).toHaveValue('');
      await page.getByTestId('addFriend.code').fill(FRIEND);
      await browserBack(page, standIn);
      await expect(route(page)).toHaveAttribute('data-route', '/friends-list');
      await keepScreenshot(page, `system-back-${size}-friends`);
      // The add page's own back keeps it.
      await page.getByTestId('friends.add').click();
      await expect(page.getByTestId('addFriend.code')).toHaveValue(FRIEND);
      await browserBack(page, standIn);
      await browserBack(page, standIn);
      await expect(route(page)).toHaveAttribute('data-route', '/chooseMode');
    });
  });
}
