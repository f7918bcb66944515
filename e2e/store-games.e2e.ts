import type { Page } from '@playwright/test';

import {
  expect,
  keepScreenshot,
  pagePicturesSettled,
  signInByCode,
  test,
  VIEWPORTS,
} from './fixtures';

const MEMBER = '21457836'; // يوسف: 120 coins and 2 diamonds; owns sticker 11 and game 1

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

    test('buys a sticker and a game, then plays the game; a link to another host is refused', async ({
      page,
    }) => {
      await signInByCode(page, MEMBER);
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

      // The bought game plays in the player, its title and links on screen.
      await page.getByTestId('game.2.card').click();
      await expect(page.getByTestId('page./game-play')).toBeVisible();
      await expect(page.getByTestId('gamePlay.web.frame')).toHaveAttribute(
        'sandbox',
        'allow-scripts',
      );
      const holder = page.frameLocator('[data-testid="gamePlay.web.frame"]');
      const frameElement = holder.locator('#page');
      const game = holder.frameLocator('#page');
      await expect(game.locator('#title')).toHaveText('رحلة إلى القمر');
      for (const part of ['#title', '#level', 'canvas', '#score', '#next', '#outside'])
        await expect(game.locator(part)).toBeInViewport({ ratio: 1 });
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

// A game served from its own https host, not on the build's list of game hosts: the stand-in's
// games list names it, and the journey serves its pages itself, so nothing leaves the machine.
const GAME_HOST = 'play.games.test';
const OTHER_HOST = 'arcade.games.test';
const REFUSED = 'لا يمكن فتح هذه اللعبة لأن عنوانها غير آمن';

function ownHostPage(host: string, level: number): string {
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>القمر</title>
<style>body{margin:0;background:#10163a;color:#fff;font-family:sans-serif;text-align:center}
a{color:#ffe100;margin:6px}</style></head>
<body><h1 id="title">لعبة القمر</h1><p id="level">المرحلة ${level}</p>
<p><a id="next" href="https://${host}/moon/${level + 1}">المرحلة التالية</a>
<a id="outside" href="https://elsewhere.example/">موقع آخر</a></p></body></html>`;
}

/**
 * Every journey's machine check, with the hosts this file serves itself. The browser keeps
 * sandboxed frames in processes of their own, whose first request Playwright's routing can miss;
 * in one process every request of the game's frame is served here.
 */
const gameHostTest = test.extend<
  object,
  { launchOptions: import('@playwright/test').LaunchOptions }
>({
  launchOptions: [
    async ({ launchOptions }, provide) => {
      await provide({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), '--disable-features=IsolateSandboxedIframes'],
      });
    },
    { scope: 'worker' },
  ],
  // Still run for every test, as the one it replaces.
  offMachine: async ({ page }, provide) => {
    const outside: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.protocol === 'data:' || url.protocol === 'blob:') return;
      if (!['127.0.0.1', GAME_HOST, OTHER_HOST].includes(url.hostname)) outside.push(request.url());
    });
    await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])(?![a-z]+\.games\.test\/)/, (route) =>
      route.abort(),
    );
    await page.route(/^https:\/\/[a-z]+\.games\.test\/moon\/\d+$/, (route) => {
      const url = new URL(route.request().url());
      return route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: ownHostPage(url.hostname, Number(url.pathname.split('/').pop())),
      });
    });
    await provide(outside);
    expect(outside, 'requests that left 127.0.0.1').toEqual([]);
  },
});

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  gameHostTest.describe(`a game on its own host at ${size}`, () => {
    gameHostTest.use({ viewport });

    gameHostTest.beforeEach(async ({ request }) => {
      await request.post('/__control/reset');
    });

    gameHostTest(
      'plays from the https host the server names and stays there; a refused address says why',
      async ({ page }) => {
        // The server names game 1's and game 3's own hosts; game 4 comes over plain http.
        const addresses: Record<number, string> = {
          1: `https://${GAME_HOST}/moon/1`,
          3: `https://${OTHER_HOST}/moon/1`,
          4: `http://${GAME_HOST}/moon/1`,
        };
        await page.route('**/api/v2/games/mobile/get-all/**', async (route) => {
          const response = await route.fetch();
          const reply = (await response.json()) as {
            data: { id: number; isOwned: boolean; gameUrl: string }[];
          };
          for (const game of reply.data)
            if (addresses[game.id])
              Object.assign(game, { isOwned: true, gameUrl: addresses[game.id] });
          await route.fulfill({ response, json: reply });
        });
        await signInByCode(page, MEMBER);
        await page.getByTestId('topbar.store').click();

        // Each game plays from its own host, one after the other in the same page.
        for (const [id, host] of [
          [1, GAME_HOST],
          [3, OTHER_HOST],
        ] as const) {
          await page.getByTestId(`game.${id}.card`).click();
          await expect(page.getByTestId('page./game-play')).toBeVisible();
          await expect(page.getByTestId('wrongDialog')).toHaveCount(0);
          const holder = page.frameLocator('[data-testid="gamePlay.web.frame"]');
          const game = holder.frameLocator('#page');
          await expect(game.locator('#title')).toHaveText('لعبة القمر');
          if (id === 1) await keepScreenshot(page, `store-${size}-own-host-game`);
          // Its own host is followed; another host is still refused.
          await game.locator('#next').click();
          await expect(game.locator('#level')).toHaveText('المرحلة 2');
          await game.locator('#outside').click();
          await expect(holder.locator('#page')).toHaveAttribute('data-restarts', '1');
          await expect(game.locator('#level')).toHaveText('المرحلة 1');
          expect(page.frames().some((frame) => frame.url().includes('elsewhere.example'))).toBe(
            false,
          );
          expect(page.frames().some((frame) => frame.url().includes(host))).toBe(true);
          await page.getByTestId('gamePlay.close').click();
          await expect(page.getByTestId('page./store')).toBeVisible();
        }

        // An address the player may not trust says so, not "check your connection".
        await page.getByTestId('game.4.card').click();
        const warning = page.getByTestId('wrongDialog');
        await expect(warning).toContainText(REFUSED);
        await expect(warning).not.toContainText('تحقق من اتصالك بالإنترنت');
        await keepScreenshot(page, `store-${size}-refused-game`);
        await page.getByTestId('wrongDialog.close').click();
        await expect(page.getByTestId('page./game-play')).toHaveCount(0);
        await expect(page.getByTestId('page./store')).toBeVisible();
      },
    );
  });
}
