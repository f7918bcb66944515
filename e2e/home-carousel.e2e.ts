import type { CDPSession, Page } from '@playwright/test';

import {
  expect,
  keepScreenshot,
  shownPicturesSettled,
  storeSignedIn,
  test,
  VIEWPORTS,
} from './fixtures';

/** عمر, a class member with open tasks on every path. */
const MEMBER = '29361048';

/** The paths in the carousel's order; a swipe up brings the next one to the centre. */
const PATHS = ['listening_and_repeating', 'reading', 'listening'];

async function home(page: Page): Promise<void> {
  await storeSignedIn(page, MEMBER, true);
  await page.goto('/');
  await expect(page.getByTestId('home.carousel')).toBeVisible({ timeout: 30_000 });
  // The task list redraws the home once it is in; a move started before would be undone.
  await expect(page.getByTestId('home.path.reading.marked')).toBeAttached();
  await expect(page.getByTestId('home.centre.listening_and_repeating')).toBeAttached();
  await expect(page.getByTestId('home.carousel').locator('canvas').first()).toBeVisible();
}

/**
 * A finger on the screen, as the touch screen reports it. `hold` keeps it still for a few reports
 * before it lifts, as a child's finger often is: the swipe then ends without any speed.
 */
async function swipe(
  cdp: CDPSession,
  from: { x: number; y: number },
  dy: number,
  { steps = 8, hold = 0 }: { steps?: number; hold?: number } = {},
): Promise<void> {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: from.x, y, id: 1 }],
    });
  await touch('touchStart', from.y);
  for (let step = 1; step <= steps; step++) await touch('touchMove', from.y + (dy * step) / steps);
  for (let still = 0; still < hold; still++) await touch('touchMove', from.y + dy);
  await touch('touchEnd', from.y + dy);
}

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`the home's carousel at ${size}`, () => {
    test.use({ viewport });

    test('every touch swipe moves it one path, up and down, slow or quick, and opens nothing', async ({
      page,
    }) => {
      await home(page);
      const cdp = await page.context().newCDPSession(page);
      const box = (await page.getByTestId('home.carousel').boundingBox())!;
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const half = box.height / 2;
      // Slow swipes that stop before the finger lifts, then quick flicks, each way round.
      const swipes = [
        { dy: -half, hold: 4 },
        { dy: -half, hold: 4 },
        { dy: -half, hold: 4 },
        { dy: half, hold: 4 },
        { dy: half, hold: 4 },
        { dy: -box.height / 4, steps: 3 },
        { dy: box.height / 4, steps: 3 },
        { dy: half, steps: 4 },
      ];
      let index = 0;
      for (const [n, { dy, ...how }] of swipes.entries()) {
        await swipe(cdp, centre, dy, how);
        index = (index + (dy < 0 ? 1 : PATHS.length - 1)) % PATHS.length;
        await expect(
          page.getByTestId(`home.centre.${PATHS[index]}`),
          `swipe ${n + 1} (${dy < 0 ? 'up' : 'down'})`,
        ).toBeAttached();
        await expect(page.locator('html')).toHaveAttribute('data-route', '/chooseMode');
      }
      await expect(page.getByTestId('page./choose')).toHaveCount(0);
      await expect.poll(() => shownPicturesSettled(page)).toBe(true);
      await keepScreenshot(page, `home-carousel-${size}-swiped`);
    });

    test('a flick over before a press counts as begun opens nothing', async ({ page }) => {
      await home(page);
      const cdp = await page.context().newCDPSession(page);
      const box = (await page.getByTestId('home.carousel').boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const mouse = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', at: number) =>
        cdp.send('Input.dispatchMouseEvent', {
          type,
          x,
          y: at,
          button: 'left',
          buttons: type === 'mouseReleased' ? 0 : 1,
          clickCount: 1,
        });
      // Down, one move past the slop and up, sent together so that the page takes them in within
      // a few milliseconds: the browser's press delay has not run out as the button lifts.
      await Promise.all([
        mouse('mousePressed', y),
        mouse('mouseMoved', y - box.height / 2),
        mouse('mouseReleased', y - box.height / 2),
      ]);
      await page.getByTestId(`home.path.${PATHS[1]}`).click();
      await expect(page.getByTestId(`home.centre.${PATHS[1]}`)).toBeAttached();
      await expect(page.locator('html')).toHaveAttribute('data-route', '/chooseMode');
    });
  });
}
