import { expect, keepScreenshot, test } from './fixtures';

// A larger landscape window than a phone's, so a whole surah of these fits on one screenshot.
test.use({ viewport: { width: 1280, height: 800 } });

const cases = [
  { surah: 1, query: '', caption: 'verses 1-7: 7 lines', page: 'QCF2001', shot: 'quran-surah-1' },
  {
    surah: 114,
    query: '',
    caption: 'verses 1-6: 4 lines',
    page: 'QCF2604',
    shot: 'quran-surah-114',
  },
  // A range inside the surah: its lines are completed with the neighbouring verses' words.
  {
    surah: 114,
    query: '&from=2&to=3',
    caption: 'verses 2-3: 2 lines',
    page: 'QCF2604',
    shot: 'quran-surah-114-2-3',
  },
];

for (const { surah, query, caption, page: family, shot } of cases) {
  test(`surah ${surah} ${caption} are whole printed lines in the page font, right to left`, async ({
    page,
  }) => {
    await page.goto(`/?dev=quran&surah=${surah}${query}`);
    await expect(page.getByText(`surah ${surah}, ${caption}`)).toBeVisible();
    expect(await page.evaluate((f) => document.fonts.check(`32px ${f}`), family)).toBe(true);

    const count = Number(/(\d+) lines/.exec(caption)![1]);
    const rows = page.locator('[data-testid^="quran.lines."]:not([data-testid*=".word."])');
    await expect(rows).toHaveCount(count);
    for (let i = 0; i < count; i++) {
      const row = page.getByTestId(`quran.lines.${i}`);
      expect(await row.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
      const words = row.locator('[data-testid*=".word."]');
      const first = (await words.first().boundingBox())!;
      const last = (await words.last().boundingBox())!;
      // Reading order runs from the right edge of the row to the left.
      expect(first.x).toBeGreaterThan(last.x);
      expect(await words.first().evaluate((el) => getComputedStyle(el).fontFamily)).toContain(
        family,
      );
    }
    await keepScreenshot(page, shot);
  });
}
