import type { Page } from '@playwright/test';

import { expect, keepScreenshot, openHomeAs, picturesSettled, test, VIEWPORTS } from './fixtures';

const MEMBER = '21457836'; // يوسف, in the class of teachers 501 and 502
const SELF = '58213046'; // زياد, a self-learner

async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await expect.poll(() => picturesSettled(page)).toBe(true);
}

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`at ${size}`, () => {
    test.use({ viewport });

    test("a class member reads both teachers' messages, replies, and the dot clears", async ({
      page,
    }) => {
      await openHomeAs(page, MEMBER);
      await expect(page.getByTestId('home.chat.unread')).toBeVisible();
      await page.getByTestId('home.chat').click();
      const dialog = page.getByTestId('chat.dialog');
      await expect(dialog).toBeVisible();
      await expect(page.getByTestId('chat.message.1.image')).toBeVisible();
      await expect(page.getByTestId('chat.message.2.file')).toHaveText('ورقة سورة الفاتحة.pdf');
      await expect(page.getByTestId('chat.message.2.text')).toHaveText(
        'راجع هذه الورقة قبل الحلقة',
      );
      await expect(page.getByTestId('chat.message.3.text')).toBeVisible();
      await expect(page.getByTestId('chat.message.0.read')).toBeVisible();
      // The other teacher's message is still unread.
      await page.getByTestId('chat.teachers').click();
      await expect(page.getByTestId('chat.teachers.option.502.unread')).toBeVisible();
      await expect(page.getByTestId('chat.teachers.option.501.unread')).toHaveCount(0);
      await settled(page);
      await keepScreenshot(page, `chat-${size}-teachers`);
      await page.getByTestId('chat.teachers').click();

      const popup = page.waitForEvent('popup');
      await page.getByTestId('chat.message.2.file').click();
      expect((await popup).url()).toMatch(/\/chat-files\/al-fatiha\.pdf$/);
      await page.bringToFront();

      await page.getByTestId('chat.teachers').click();
      await page.getByTestId('chat.teachers.option.502').click();
      await expect(page.getByTestId('chat.message.2.text')).toHaveText(
        'لا تنسَ تسميع سورة الإخلاص غداً',
      );
      await expect(page.getByTestId('home.chat.unread')).toHaveCount(0);

      await page.getByTestId('chat.input').fill('سأسمّعها غداً إن شاء الله');
      await page.getByTestId('chat.send').click();
      await expect(page.getByTestId('chat.message.3.text')).toHaveText('سأسمّعها غداً إن شاء الله');
      await expect(page.getByTestId('chat.message.3.sent')).toBeVisible();
      await expect(page.getByTestId('chat.input')).toHaveValue('');
      await settled(page);
      await keepScreenshot(page, `chat-${size}-replied`);

      await page.getByTestId('chat.close').click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByTestId('home.chat')).toBeVisible();
    });

    test("a self-learner's chat button reaches the live chat", async ({ page }) => {
      await openHomeAs(page, SELF);
      await page.getByTestId('home.chat').click();
      await expect(page.locator('html')).toHaveAttribute('data-livechat', 'openNewChat');
      await expect(page.getByTestId('chat.dialog')).toHaveCount(0);
    });

    test('the account menu logs out to the education-type question', async ({ page }) => {
      await openHomeAs(page, MEMBER);
      await page.getByTestId('topbar.menu').click();
      await expect(page.getByTestId('page./logout')).toBeVisible();
      await expect(page.getByTestId('logout.background.class')).toBeAttached();
      await settled(page);
      await keepScreenshot(page, `account-menu-${size}`);

      await page.getByTestId('logout.logout').click();
      await expect(page.getByTestId('page./edu-type')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('data-route', '/edu-type');
    });

    test('"اختيار حساب اخر" opens the account list over the menu', async ({ page }) => {
      await openHomeAs(page, SELF);
      await page.getByTestId('topbar.menu').click();
      await expect(page.getByTestId('logout.background.self')).toBeAttached();
      await page.getByRole('button', { name: 'اختيار حساب اخر' }).click();
      await expect(page.getByTestId('page./chooseAccount')).toBeVisible();
    });
  });
}
