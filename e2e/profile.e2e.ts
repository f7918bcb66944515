import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';

import { expect, keepScreenshot, openHomeAs, picturesSettled, test, VIEWPORTS } from './fixtures';

const MEMBER = '21457836'; // يوسف أحمد, a class member
const SELF = '58213046'; // زياد فهد, a self-learner born in 2015

async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('topbar.menu').click();
  await page.getByTestId('logout.profile').click();
  await expect(page.getByTestId('page./profile')).toBeVisible();
}

async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await expect.poll(() => picturesSettled(page)).toBe(true);
}

/** The text of the QR code drawn in an element, read from its screenshot. */
async function readQr(page: Page, element: Locator): Promise<string | null> {
  const png = (await element.screenshot()).toString('base64');
  const image = await page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    return { pixels: Array.from(pixels.data), width: canvas.width, height: canvas.height };
  }, png);
  return jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height)?.data ?? null;
}

/**
 * An open date list is usable: wholly on screen, with at least five whole entries in sight (or
 * all of a shorter list), each at least 44 px high.
 */
async function listUsable(page: Page, which: 'year' | 'month' | 'day'): Promise<void> {
  const list = page.getByTestId(`editProfile.list.${which}`);
  await expect(list).toBeInViewport({ ratio: 1 });
  const entries = list.locator(`[data-testid^="editProfile.list.${which}."]`);
  const count = await entries.count();
  const box = (await list.boundingBox())!;
  const entry = (await entries.first().boundingBox())!;
  expect(entry.height).toBeGreaterThanOrEqual(44);
  expect(Math.floor(box.height / entry.height + 0.01)).toBeGreaterThanOrEqual(Math.min(5, count));
}

/** The age the profile shows: whole days since local midnight of the date, over 365. */
function ageOn(birthDate: string): number {
  const [y, m, d] = birthDate.split('-').map(Number);
  const days = Math.trunc((Date.now() - new Date(y, m - 1, d).getTime()) / 86_400_000);
  return Math.trunc(days / 365);
}

/** Secure-store entries that still mention a code. */
function secureEntriesWith(page: Page, code: string): Promise<string[]> {
  return page.evaluate(
    (c) =>
      Object.keys(localStorage).filter(
        (key) => key.startsWith('secure:') && (localStorage.getItem(key) ?? '').includes(c),
      ),
    code,
  );
}

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`at ${size}`, () => {
    test.use({ viewport });

    test('a class member reads the QR code, copies the code, edits name and birth date', async ({
      page,
      context,
      request,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openHomeAs(page, MEMBER);
      await openProfile(page);
      await expect(page.getByTestId('profile.name')).toHaveText('يوسف أحمد');
      await expect(page.getByTestId('profile.genderAge')).toHaveText(
        `ذكر - ${ageOn('2015-03-14')} سنوات`,
      );
      await settled(page);
      await keepScreenshot(page, `profile-${size}-member`);
      expect(await readQr(page, page.getByTestId('profile.qr'))).toBe(`STUDENT${MEMBER}`);

      await page.getByTestId('profile.copy').click();
      await expect(page.getByText('تم نسخ الكود')).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(MEMBER);

      await page.getByTestId('profile.edit').click();
      await expect(page.getByTestId('page./edit_profile')).toBeVisible();
      await page.getByTestId('editProfile.name').fill('يوسف علي');
      await page.getByTestId('editProfile.date.year').click();
      // Out of sight and out of reach, keeping its place.
      await expect(page.getByTestId('editProfile.okBox')).toHaveCSS('opacity', '0');
      await expect(page.getByTestId('editProfile.okBox')).toHaveCSS('pointer-events', 'none');
      await listUsable(page, 'year');
      await settled(page);
      await keepScreenshot(page, `profile-${size}-edit-list`);
      await page.getByTestId('editProfile.list.year.2016').click();
      await page.getByTestId('editProfile.date.month').click();
      await listUsable(page, 'month');
      await keepScreenshot(page, `profile-${size}-edit-months`);
      await page.getByTestId('editProfile.list.month.5').click();
      await page.getByTestId('editProfile.date.day').click();
      await listUsable(page, 'day');
      await page.getByTestId('editProfile.list.day.15').click();
      // With the lists closed the whole form, OK included, is on screen again.
      for (const part of ['editProfile.name', 'editProfile.date', 'editProfile.ok', 'backButton'])
        await expect(page.getByTestId('page./edit_profile').getByTestId(part)).toBeInViewport({
          ratio: 1,
        });
      await settled(page);
      await keepScreenshot(page, `profile-${size}-edit-member`);
      await page.getByTestId('editProfile.ok').click();
      await expect(page.getByTestId('editProfile.success')).toBeVisible();
      await settled(page);
      await keepScreenshot(page, `profile-${size}-edit-success`);
      await page.getByTestId('editProfile.success.ok').click();

      await expect(page.getByTestId('page./profile')).toBeVisible();
      await expect(page.getByTestId('page./edit_profile')).toHaveCount(0);
      await expect(page.getByTestId('profile.name')).toHaveText('يوسف علي');
      await expect(page.getByTestId('profile.genderAge')).toHaveText(
        `ذكر - ${ageOn('2016-06-15')} سنوات`,
      );
      // The server kept the edit: the next sign-in finds it.
      const again = await request.get(`api/v2/students/mobile/login/${MEMBER}`);
      expect(await again.json()).toMatchObject({ name: 'يوسف علي', birthDate: '2016-06-15' });
    });

    test('a self-learner moves the age carousel one year on', async ({ page }) => {
      await openHomeAs(page, SELF);
      await openProfile(page);
      await page.getByTestId('profile.edit').click();
      await expect(page.getByTestId('page./edit_profile')).toBeVisible();
      const stored = new Date().getFullYear() - 2015;
      await expect(page.getByTestId('editProfile.age.carousel.current')).toHaveText(
        String(stored).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]),
      );
      await page.getByTestId('editProfile.age.carousel.next').click();
      await settled(page);
      await keepScreenshot(page, `profile-${size}-edit-self`);
      await page.getByTestId('editProfile.ok').click();
      await page.getByTestId('editProfile.success.ok').click();
      await expect(page.getByTestId('page./profile')).toBeVisible();
      await expect(page.getByTestId('profile.genderAge')).toHaveText(
        `ذكر - ${ageOn(`${2014}-01-01`)} سنوات`,
      );
    });

    test('deleting the account starts over at the education type and forgets the account', async ({
      page,
      request,
    }) => {
      await openHomeAs(page, SELF);
      await openProfile(page);
      await page.getByTestId('profile.delete.open').click();
      await expect(page.getByTestId('profile.delete')).toBeVisible();
      await page.getByTestId('profile.delete.reason').fill('لا أحتاجه');
      await settled(page);
      await keepScreenshot(page, `profile-${size}-delete`);
      await page.getByTestId('profile.delete.confirm').click();
      await expect(page.getByTestId('page./edu-type')).toBeVisible({ timeout: 15_000 });
      await keepScreenshot(page, `profile-${size}-deleted`);
      await expect.poll(() => secureEntriesWith(page, SELF)).toEqual([]);
      // The server forgot the code too.
      const again = await request.get(`api/v2/students/mobile/login/${SELF}`);
      expect(again.status()).toBe(404);
    });
  });
}
