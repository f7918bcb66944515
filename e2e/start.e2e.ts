import { expect, keepScreenshot, test } from './fixtures';

test.use({ launch: 'first' });

test('the app opens on its first route, "/splash"', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-route', '/splash');
  await keepScreenshot(page, 'start-splash');
});

test('Arabic text renders right to left in Cairo', async ({ page }) => {
  await page.goto(`/?open=${encodeURIComponent('/no-internet')}`);
  await expect(page.locator('html')).toHaveAttribute('data-route', '/no-internet');
  const arabic = page.getByText(/[\u0600-\u06FF]/).first();
  await expect(arabic).toBeVisible();
  const styles = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('div, span')]
      .filter((el) => el.childElementCount === 0 && /[\u0600-\u06FF]/.test(el.textContent ?? ''))
      .map((el) => {
        const css = getComputedStyle(el);
        return { text: el.textContent, direction: css.direction, font: css.fontFamily };
      }),
  );
  expect(styles.length).toBeGreaterThan(0);
  for (const style of styles) {
    expect(style.direction, style.text ?? '').toBe('rtl');
    expect(style.font, style.text ?? '').toContain('Cairo');
  }
  expect(await page.evaluate(() => document.fonts.check('16px Cairo', 'ظافر'))).toBe(true);
  await keepScreenshot(page, 'start-arabic');
});
