import { expect, firstLaunchTest, keepScreenshot, picturesSettled, VIEWPORTS } from './fixtures';

/** The route showing, as the app reports it on the page's root element. */
const route = (page: import('@playwright/test').Page) =>
  page.locator('html').getAttribute('data-route');

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  firstLaunchTest.describe(`a first launch whose sounds the browser holds back at ${size}`, () => {
    firstLaunchTest.use({ viewport });

    firstLaunchTest(
      'the question asks on without a touch: both answers come and can be tapped',
      async ({ page }) => {
        // The browser's rule on a phone: a start with sound before the page's first touch is
        // refused (muted videos still play).
        await page.addInitScript(() => {
          const refused: string[] = [];
          (window as unknown as { __refused: string[] }).__refused = refused;
          let touched = false;
          for (const type of ['pointerdown', 'mousedown', 'touchend', 'keydown'])
            window.addEventListener(type, () => (touched = true), true);
          const play = HTMLMediaElement.prototype.play;
          HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
            if (touched || this.muted) return play.call(this);
            refused.push(this.currentSrc || this.src);
            return Promise.reject(
              new DOMException('play() needs a touch first', 'NotAllowedError'),
            );
          };
        });
        const refused = () =>
          page.evaluate(() => (window as unknown as { __refused: string[] }).__refused);
        await page.goto('/');
        await expect.poll(() => route(page), { timeout: 60_000 }).toBe('/edu-type');
        await expect(page.getByTestId('eduType.question')).toBeVisible();
        // No touch at all: each prompt, refused, counts as heard after its length.
        await expect(page.getByTestId('eduType.yes')).toBeEnabled({ timeout: 30_000 });
        await expect(page.getByTestId('eduType.no')).toBeEnabled({ timeout: 30_000 });
        expect((await refused()).some((src) => /salmun_alykum/.test(src))).toBe(true);
        await expect.poll(() => picturesSettled(page)).toBe(true);
        await keepScreenshot(page, `first-launch-sound-${size}-answers`);
        await page.getByTestId('eduType.no').click();
        await expect.poll(() => route(page)).toBe('/chooseAccount');
      },
    );
  });
}
