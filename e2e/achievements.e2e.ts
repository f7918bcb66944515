import type { Page } from '@playwright/test';

import {
  expect,
  keepScreenshot,
  pagePicturesSettled,
  signInByCode,
  test,
  VIEWPORTS,
} from './fixtures';

const MEMBER = '21457836';

/** Signs in by typed code, then opens a page from the home's account menu. */
async function openFromMenu(page: Page, entry: string, route: string): Promise<void> {
  await signInByCode(page, MEMBER);
  await page.getByTestId('topbar.menu').click();
  await page.getByTestId(`logout.${entry}`).click();
  await expect(page.getByTestId(`page.${route}`)).toBeVisible();
}

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`at ${size}`, () => {
    test.use({ viewport });

    test('the achievements show the counts, then the surahs scrolled to the latest with its Hijri date', async ({
      page,
    }) => {
      await openFromMenu(page, 'achievements', '/last_achievements');
      await expect(page.getByTestId('achievements.card.reading.count')).toBeVisible();
      await expect(
        page.getByTestId('achievements.card.reading.open').locator('canvas').first(),
      ).toBeVisible();
      await expect.poll(() => pagePicturesSettled(page, 'page./last_achievements')).toBe(true);
      await keepScreenshot(page, `achievements-${size}-counts`);

      // Repetition: the server's second surah holds the latest task, so it stands last but one.
      await page.getByTestId('achievements.card.listening_and_repeating.open').click();
      await expect(page.getByTestId('page./quraan_achievements')).toBeVisible();
      await expect(page.getByTestId('achievements.step.0.card.name')).toHaveText('الناس');
      const latest = page.getByTestId('achievements.step.56');
      await expect(latest).toBeInViewport();
      await expect(page.getByTestId('achievements.step.56.card.name')).toHaveText('المجادلة');
      await expect(page.getByTestId('achievements.step.56.card.date')).toHaveText(
        'الأحد 29 شعبان 1445',
      );
      await expect(page.getByTestId('achievements.step.56.planet.inProgress')).toBeVisible();
      await expect(page.getByTestId('achievements.step.57.planet.completed')).toBeAttached();
      // No connector at the fixed last step, nor after the list's real end.
      for (const step of [56, 57])
        await expect(
          page.locator(`[data-testid^="achievements.step.${step}.connector"]`),
        ).toHaveCount(0);
      await expect(page.getByTestId('achievements.step.55.connector.10')).toBeAttached();
      await expect.poll(() => pagePicturesSettled(page, 'page./quraan_achievements')).toBe(true);
      await keepScreenshot(page, `achievements-${size}-surahs`);
      // On the tablet the mascot stands in the room under the path: no planet or card over it.
      if (viewport.height > 400) {
        const path = (await page.getByTestId('achievements.path').boundingBox())!;
        const mascot = page.getByTestId('achievements.animation');
        await expect(mascot).toBeInViewport({ ratio: 1 });
        const box = (await mascot.boundingBox())!;
        expect(box.y).toBeGreaterThanOrEqual(path.y + path.height - 1);
        expect(box.height).toBeGreaterThan(viewport.height * 0.3);
      }
    });

    test('how to gain points shows the server rate', async ({ page }) => {
      await openFromMenu(page, 'howToGainPoints', '/how-to-gain-points');
      await expect(page.getByTestId('howToGain.row.2.condition')).toHaveText(
        'عند الحصول على 1 درجة',
      );
      await expect.poll(() => pagePicturesSettled(page, 'page./how-to-gain-points')).toBe(true);
      await keepScreenshot(page, `how-to-gain-points-${size}`);
      // Its back button is the one every other page has, in size and place.
      const back = (await page.getByTestId('howToGain.back').boundingBox())!;
      await page.getByTestId('howToGain.back').click();
      await page.getByTestId('logout.achievements').click();
      const other = page.getByTestId('page./last_achievements').getByTestId('backButton');
      await expect(other).toBeVisible();
      const expected = (await other.boundingBox())!;
      for (const key of ['width', 'height', 'y'] as const)
        expect(Math.abs(back[key] - expected[key]), key).toBeLessThanOrEqual(1);
    });
  });
}
