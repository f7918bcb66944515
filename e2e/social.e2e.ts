import type { Locator, Page } from '@playwright/test';

import { expect, keepScreenshot, openHomeAs, picturesSettled, test, VIEWPORTS } from './fixtures';

const SELF = '58213046'; // زياد, a self-learner with six friends and a rank past 150
const TYPED_FRIEND = '70000411'; // a self-learner of the ranked crowd
const SCANNED_FRIEND = '70000822'; // another one

/** Scrolls a list (a scroll view drawn as a div) to its far end. */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((element) => {
    const scroller = element.scrollHeight > element.clientHeight ? element : element.parentElement!;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/** Every picture in sight decoded (pictures of rows scrolled away may never load). */
function picturesInSightSettled(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.images]
      .filter((image) => {
        const box = image.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && box.width > 0;
      })
      .every((image) => image.complete && image.naturalWidth > 0),
  );
}

async function settled(page: Page, wholePage = true): Promise<void> {
  if (wholePage) await expect.poll(() => picturesSettled(page)).toBe(true);
  else await expect.poll(() => picturesInSightSettled(page)).toBe(true);
  await page.evaluate(() => document.fonts.ready);
}

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`at ${size}`, () => {
    test.use({ viewport });

    test('a friend added by typed code and one by scan join the list; one is removed', async ({
      page,
    }) => {
      await openHomeAs(page, SELF, { address: '/?camera=fake' });
      await page.getByTestId('topbar.friends').click();
      await expect(page.getByTestId('friends.title')).toBeVisible();
      await expect(page.getByTestId('friends.row.0')).toBeVisible();
      // زياد is sixth among his friends: his row reads "أنت", without a delete button.
      await expect(page.getByTestId('friends.row.5.name')).toHaveText('أنت');
      await expect(page.getByTestId('friends.row.5.delete')).toHaveCount(0);
      await settled(page);
      await keepScreenshot(page, `social-${size}-friends`);

      await page.getByTestId('friends.add').click();
      await page.getByTestId('addFriend.code').fill(` ${TYPED_FRIEND} `);
      await settled(page);
      await keepScreenshot(page, `social-${size}-add`);
      await page.getByTestId('addFriend.submit').click();
      await expect(page.getByTestId('friends.confirm')).toBeVisible();
      await settled(page);
      await keepScreenshot(page, `social-${size}-confirm`);
      await page.getByTestId('friends.confirm.add').click();
      await expect(page.getByTestId('page./friends-list')).toBeVisible();
      await expect(page.getByTestId('friends.row.7')).toBeAttached();

      await page.getByTestId('friends.add').click();
      await page.getByTestId('addFriend.useQr').click();
      await expect(page.getByTestId('page./qr-add-friend')).toBeVisible();
      await keepScreenshot(page, `social-${size}-scanner`);
      expect(
        await page.evaluate(
          (text) => (window as unknown as { __qrScan(t: string): boolean }).__qrScan(text),
          `STUDENT${SCANNED_FRIEND}`,
        ),
      ).toBe(true);
      await page.getByTestId('friends.confirm.add').click();
      await expect(page.getByTestId('page./friends-list')).toBeVisible();
      await expect(page.getByTestId('page./add-friend')).toHaveCount(0);
      await expect(page.getByTestId('friends.row.8')).toBeAttached();

      const first = await page.getByTestId('friends.row.0.name').innerText();
      await page.getByTestId('friends.row.0.delete').click();
      await expect(page.getByTestId('friends.delete')).toBeVisible();
      await settled(page);
      await keepScreenshot(page, `social-${size}-delete`);
      await page.getByTestId('friends.delete.confirm').click();
      await expect(page.getByText(`تم حذف صديقك ${first} من قائمة الاصدقاء`)).toBeVisible();
      await expect(page.getByTestId('friends.row.8')).toHaveCount(0);
      await keepScreenshot(page, `social-${size}-deleted`);
    });

    test('the leaderboard pages to its end with the own row pinned, then in place', async ({
      page,
    }) => {
      await openHomeAs(page, SELF, { address: '/?camera=fake' });
      await page.getByTestId('topbar.leaderboard').click();
      const list = page.getByTestId('leaderboard.list');
      await expect(page.getByTestId('leaderboard.row.0')).toBeVisible();
      await expect(page.getByTestId('leaderboard.total')).toHaveText('166');
      await expect(page.getByTestId('leaderboard.pinned')).toBeVisible();
      await settled(page);
      await keepScreenshot(page, `social-${size}-leaderboard`);

      // Each page takes the list back to its top; the next end asks for the one after.
      for (let loaded = 20; loaded < 166; loaded += 20) {
        await scrollToEnd(list);
        await expect(page.getByTestId(`leaderboard.row.${Math.min(loaded, 165)}`)).toBeAttached();
        await expect(page.getByTestId('leaderboard.row.0')).toBeInViewport();
      }
      const own = await page.getByTestId('leaderboard.pinned.place').innerText();
      await expect(page.getByTestId('leaderboard.pinned.name')).toHaveText('أنت');

      // The last end finds no more rows, and the list stays where it is.
      await scrollToEnd(list);
      const row = page.getByTestId(`leaderboard.row.${Number(own) - 1}`);
      await row.scrollIntoViewIfNeeded();
      await expect(row.getByText('أنت')).toBeInViewport();
      await expect(page.getByTestId('leaderboard.pinned')).toHaveCount(0);
      await settled(page, false);
      await keepScreenshot(page, `social-${size}-leaderboard-own`);
    });

    test('the notification list loads its pages to the end and a link opens', async ({
      page,
      context,
    }) => {
      await openHomeAs(page, SELF, { address: '/?camera=fake' });
      await page.getByTestId('topbar.notifications').click();
      const list = page.getByTestId('notifications.list');
      await expect(page.getByTestId('notifications.item.0')).toBeVisible();
      await settled(page);
      await keepScreenshot(page, `social-${size}-notifications`);
      for (const last of [19, 29, 33]) {
        await scrollToEnd(list);
        await expect(page.getByTestId(`notifications.item.${last}`)).toBeAttached();
      }
      // A link that is not a web address is offered nowhere; a blank picture is not drawn.
      await expect(page.getByTestId('notifications.item.3.link')).toHaveCount(0);
      await expect(page.getByTestId('notifications.item.4.picture')).toHaveCount(0);
      await settled(page, false);
      await keepScreenshot(page, `social-${size}-notifications-end`);

      await list.evaluate((element) => {
        const scroller =
          element.scrollHeight > element.clientHeight ? element : element.parentElement!;
        scroller.scrollTop = 0;
      });
      const popup = context.waitForEvent('page');
      await page.getByTestId('notifications.item.0.link').click();
      const opened = await popup;
      await expect(opened).toHaveURL(/\/notification-link$/);
      await expect(opened.getByText('قصص الأنبياء')).toBeVisible();
    });
  });
}
