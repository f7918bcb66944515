import { expect, keepScreenshot, test } from './fixtures';

test('the app opens on its first route with Arabic text right to left in Cairo', async ({
  page,
}) => {
  await page.goto('/');
  const splash = page.getByTestId('page./splash');
  await expect(splash).toBeVisible();
  const title = splash.getByText('ظافر و لمار');
  await expect(title).toBeVisible();

  const style = await title.evaluate((el) => {
    const css = getComputedStyle(el);
    return { direction: css.direction, fontFamily: css.fontFamily };
  });
  expect(style.direction).toBe('rtl');
  expect(style.fontFamily).toContain('Cairo');
  expect(await page.evaluate(() => document.fonts.check('16px Cairo', 'ظافر'))).toBe(true);

  await keepScreenshot(page, 'start-splash');
});
