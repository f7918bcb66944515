import type { Locator, Page } from '@playwright/test';

import {
  expect,
  keepScreenshot,
  openHomeAs,
  openPathMap,
  shownPicturesSettled,
  storeSignedIn,
  test,
  VIEWPORTS,
} from './fixtures';

/**
 * The settings dialogs of the learning journey keep their buttons on screen, whatever list is
 * open, on a phone and on a tablet: the child can always press OK, and close.
 */

const SELF_LEARNER = '58213046';

// Al-Mulk: 30 verses, so each list is longer than its box.
const AL_MULK = { from: 1, to: 30, surah: 67, surah_name: 'الملك', length_surah: 30 };

async function open(page: Page, route: string, args: unknown): Promise<void> {
  await storeSignedIn(page, SELF_LEARNER, false);
  await page.goto(
    `/?open=${encodeURIComponent(route)}&args=${encodeURIComponent(JSON.stringify(args))}`,
  );
}

/**
 * Whether the button lies wholly in the window and inside its dialog's panel, and a tap at its
 * middle reaches it (nothing covers it, no scroll view clips it).
 */
async function expectReachable(button: Locator): Promise<void> {
  await expect(button).toBeVisible();
  const place = await button.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      inWindow:
        box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight,
      reached: hit !== null && element.contains(hit),
    };
  });
  expect(place).toEqual({ inWindow: true, reached: true });
}

/** Whether the open list is seen whole in the dialog's scrolling choices. */
function seenWhole(page: Page, list: string, choices: string): Promise<boolean> {
  return page.evaluate(
    ({ list, choices }) => {
      const box = document.querySelector(`[data-testid="${list}"]`)!.getBoundingClientRect();
      const shown = document.querySelector(`[data-testid="${choices}"]`)!.getBoundingClientRect();
      return box.top >= shown.top - 1 && box.bottom <= shown.bottom + 1;
    },
    { list, choices },
  );
}

const dialogs = [
  {
    name: 'hidden words',
    route: '/hiddenWords',
    opener: 'hiddenWords.settings',
    id: 'reciteSettings',
  },
  { name: 'drag game', route: '/drag', opener: 'drag.settings', id: 'reciteSettings' },
  {
    name: 'listening and repeating',
    route: '/tartel',
    opener: 'tartel.settings',
    id: 'tartelSettings',
  },
] as const;

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`settings dialogs at ${size}`, () => {
    test.use({ viewport });

    for (const { name, route, opener, id } of dialogs) {
      test(`${name}: OK and close stay on screen with either list open, and OK applies`, async ({
        page,
      }) => {
        await open(page, route, AL_MULK);
        await page.getByTestId(opener).click();
        await expect(page.getByTestId(id)).toBeVisible();
        const ok = page.getByTestId(`${id}.ok`);
        await expectReachable(ok);
        await expectReachable(page.getByTestId(`${id}.close`));

        for (const list of ['from', 'to', 'both'] as const) {
          if (list !== 'to') await page.getByTestId(`${id}.from`).click();
          if (list !== 'from') await page.getByTestId(`${id}.to`).click();
          await expect(page.getByTestId(`${id}.from.list`)).toHaveCount(list === 'to' ? 0 : 1);
          await expect(page.getByTestId(`${id}.to.list`)).toHaveCount(list === 'from' ? 0 : 1);
          await expectReachable(ok);
          await expectReachable(page.getByTestId(`${id}.close`));
          // The list just opened is brought into sight.
          const opened = list === 'to' ? `${id}.to.list` : `${id}.from.list`;
          await expect.poll(() => seenWhole(page, opened, `${id}.choices`)).toBe(true);
          if (list === 'both') {
            await expect.poll(() => shownPicturesSettled(page)).toBe(true);
            await keepScreenshot(page, `settings-${route.slice(1)}-${size}-lists-open`);
          } else {
            // Closed again for the next case.
            await page.getByTestId(`${id}.${list}`).click();
          }
        }

        // Both lists still open: a first and a last verse picked from them, and OK applies.
        await page.getByTestId(`${id}.from.list.3`).click();
        await page.getByTestId(`${id}.to.list.4`).click();
        await expectReachable(ok);
        await ok.click();
        await expect(page.getByTestId(id)).toHaveCount(0);
      });
    }

    test('letter listening: OK stays on screen and applies', async ({ page }) => {
      // A letter sung over its picture: its counter opens the settings.
      await openHomeAs(page, SELF_LEARNER, { isClass: false });
      await openPathMap(page, 'listening');
      await page.getByTestId('map.letter.1').click();
      await expect(page.getByTestId('page./listening')).toBeVisible({ timeout: 20_000 });
      await page.getByTestId('listening.settings').click();
      await expect(page.getByTestId('listeningSettings')).toBeVisible();
      await page.getByTestId('listeningSettings.plus').click();
      await expectReachable(page.getByTestId('listeningSettings.ok'));
      await expectReachable(page.getByTestId('listeningSettings.close'));
      await expect.poll(() => shownPicturesSettled(page)).toBe(true);
      await keepScreenshot(page, `settings-listening-${size}`);
      await page.getByTestId('listeningSettings.ok').click();
      await expect(page.getByTestId('listeningSettings')).toHaveCount(0);
      await expect(page.getByTestId('listening.settings.badge')).toHaveText('5');
    });
  });
}
