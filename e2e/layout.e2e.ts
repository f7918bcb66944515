import type { Page } from '@playwright/test';

import { SCREENS, settled } from './a11yScreens';
import { expect, keepScreenshot, SOUND_WITHOUT_TOUCH, test, VIEWPORTS } from './fixtures';

// Pictures keep their shape, text stays readable and nothing falls off the screen, on a phone and
// on a tablet.

const MEMBER = '21457836';
const SMALLEST_FONT = 12;
/** The smallest side of anything a child taps. */
const FINGERTIP = 44;

test.use(SOUND_WITHOUT_TOUCH);

interface Stretched {
  src: string;
  drawn: number;
  own: number;
}

/** Every picture drawn at a shape other than its own (with the "fill" fit of a stretched image). */
function stretchedPictures(page: Page): Promise<Stretched[]> {
  return page.evaluate(() => {
    const found: Stretched[] = [];
    for (const img of Array.from(document.querySelectorAll('img'))) {
      const box = img.getBoundingClientRect();
      if (box.width < 2 || box.height < 2 || !img.naturalWidth || !img.naturalHeight) continue;
      const fit = getComputedStyle(img).objectFit;
      if (fit === 'cover' || fit === 'contain' || fit === 'scale-down' || fit === 'none') continue;
      const drawn = box.width / box.height;
      const own = img.naturalWidth / img.naturalHeight;
      if (Math.abs(drawn / own - 1) > 0.03)
        found.push({ src: img.src.split('/').pop()!, drawn, own });
    }
    return found;
  });
}

/** Every visible text drawn smaller than the smallest readable size, counting scaled parents. */
function smallTexts(page: Page): Promise<{ text: string; size: number }[]> {
  return page.evaluate((smallest) => {
    const found: { text: string; size: number }[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const own = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '',
      );
      if (!own || el.offsetHeight === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden') continue;
      let opacity = 1;
      for (let p: HTMLElement | null = el; p; p = p.parentElement)
        opacity *= Number(getComputedStyle(p).opacity);
      if (opacity < 0.05) continue;
      const scale = el.getBoundingClientRect().height / el.offsetHeight;
      const size = parseFloat(style.fontSize) * scale;
      if (size < smallest - 0.25) found.push({ text: el.textContent!.trim(), size });
    }
    return found;
  }, SMALLEST_FONT);
}

async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  expect(box, testId).not.toBeNull();
  return box!;
}

/** The picture a button is drawn with: its touch area may be larger than the picture. */
async function faceOf(page: Page, testId: string) {
  const element = page.getByTestId(testId);
  const picture = element.locator('img').first();
  const box = await ((await picture.count()) > 0 ? picture : element).boundingBox();
  expect(box, testId).not.toBeNull();
  return box!;
}

async function expectOwnShape(page: Page, testId: string, aspect: number) {
  const box = await faceOf(page, testId);
  expect(box.width / box.height, `${testId} drawn ${box.width}x${box.height}`).toBeCloseTo(
    aspect,
    1,
  );
}

async function expectInside(page: Page, testId: string) {
  const box = await boxOf(page, testId);
  const { width, height } = page.viewportSize()!;
  expect(box.x, `${testId} left`).toBeGreaterThanOrEqual(-1);
  expect(box.y, `${testId} top`).toBeGreaterThanOrEqual(-1);
  expect(box.x + box.width, `${testId} right`).toBeLessThanOrEqual(width + 1);
  expect(box.y + box.height, `${testId} bottom`).toBeLessThanOrEqual(height + 1);
}

async function expectReadableAndUnstretched(page: Page) {
  expect(await stretchedPictures(page)).toEqual([]);
  expect(await smallTexts(page)).toEqual([]);
}

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`at ${size}`, () => {
    // The way in starts with the first-launch video, which this journey measures.
    test.use({ viewport, launch: 'first' });

    test('the way in and the home keep their pictures whole and their text readable', async ({
      page,
    }) => {
      await page.goto('/?camera=fake');
      // The first-launch video is shown whole, its words along the bottom included.
      const firstVideo = page.locator('video[src*="first_video"]');
      await expect
        .poll(() => firstVideo.evaluate((v: HTMLVideoElement) => v.currentTime > 1), {
          timeout: 30_000,
        })
        .toBe(true);
      expect(await firstVideo.evaluate((v) => getComputedStyle(v).objectFit)).toBe('contain');
      await keepScreenshot(page, `layout-${size}-first-video`);
      const yes = page.getByTestId('eduType.yes');
      await expect(yes).toBeVisible({ timeout: 30_000 });
      await expect
        .poll(() => yes.evaluate((el) => getComputedStyle(el.parentElement!).opacity), {
          timeout: 20_000,
        })
        .toBe('1');
      const no = page.getByTestId('eduType.no');
      await expect
        .poll(() => no.evaluate((el) => getComputedStyle(el.parentElement!).opacity), {
          timeout: 20_000,
        })
        .toBe('1');
      await keepScreenshot(page, `layout-${size}-edu-type`);
      await expectOwnShape(page, 'eduType.yes', 3);
      await expectOwnShape(page, 'eduType.no', 3);
      // Lamar's raised hand reaches 640 of the animation's 680 units: "no" stands clear of it.
      const mascots = await boxOf(page, 'eduType.mascots');
      expect((await boxOf(page, 'eduType.no')).x).toBeGreaterThan(
        mascots.x + (mascots.width * 640) / 680,
      );
      await expectInside(page, 'eduType.no');
      await expectInside(page, 'eduType.yes');
      await expectReadableAndUnstretched(page);

      await yes.click();
      await expect(page.getByTestId('page./qrlogin')).toBeVisible();
      await keepScreenshot(page, `layout-${size}-scanner`);
      await expectOwnShape(page, 'qr.manual', 3);
      await expectOwnShape(page, 'qr.back', 1);
      await expectInside(page, 'qr.manual');
      await expectReadableAndUnstretched(page);

      await page.getByTestId('qr.manual').click();
      await expect(page.getByTestId('page./login')).toBeVisible();
      const code = page.getByTestId('login.code');
      await code.fill(MEMBER);
      // The code typed is white and drawn over the field's picture; only the hint is grey.
      expect(
        await code.evaluate((el) => {
          const box = el.getBoundingClientRect();
          const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return { color: getComputedStyle(el).color, onTop: top === el };
        }),
      ).toEqual({ color: 'rgb(255, 255, 255)', onTop: true });
      await keepScreenshot(page, `layout-${size}-typed-code`);
      await expectOwnShape(page, 'login.submit', 3);
      await expectOwnShape(page, 'login.back', 1);
      await expectReadableAndUnstretched(page);

      await page.getByTestId('login.submit').click();
      await expect(page.getByTestId('home.carousel')).toBeVisible();
      for (const path of ['listening_and_repeating', 'reading', 'listening'])
        await expect(page.getByTestId(`home.path.${path}.marked`)).toBeVisible();
      // The carousel's entrance has settled when the centre item stops moving.
      const centre = page.getByTestId('home.path.listening_and_repeating');
      await expect
        .poll(async () => {
          const a = await centre.boundingBox();
          await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
          const b = await centre.boundingBox();
          return a && b && a.y === b.y && a.x === b.x;
        })
        .toBe(true);
      await keepScreenshot(page, `layout-${size}-home`);
      for (const path of ['listening_and_repeating', 'reading', 'listening'])
        await expectInside(page, `home.path.${path}`);
      await expectOwnShape(page, 'home.chat', 1);
      await expectReadableAndUnstretched(page);
    });

    test('the reconnection bar is a centred row of icons and text at 16, at most 55 % wide', async ({
      page,
      request,
    }) => {
      await page.goto('/?camera=fake');
      await page.getByTestId('eduType.yes').click({ timeout: 40_000 });
      await page.getByTestId('qr.manual').click();
      await page.getByTestId('login.code').fill(MEMBER);
      await page.getByTestId('login.submit').click();
      await expect(page.getByTestId('home.carousel')).toBeVisible();
      await request.post('/__control/faults', { data: { path: 'health', mode: 'drop' } });
      await expect(page.getByTestId('page./no-internet')).toBeVisible({ timeout: 20_000 });
      await request.delete('/__control/faults');

      const bar = page.getByTestId('snackbar');
      await expect(bar).toBeVisible({ timeout: 30_000 });
      await keepScreenshot(page, `layout-${size}-reconnected`);
      const box = await boxOf(page, 'snackbar');
      expect(box.width).toBeLessThanOrEqual(viewport.width * 0.55 + 1);
      expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
      expect(box.y).toBeLessThan(viewport.height / 4);
      const text = bar.getByText('متصل الانترنت حاليا يعمل .. جاري مزامنة البيانات');
      expect(await text.evaluate((el) => getComputedStyle(el).fontSize)).toBe('16px');
      const sync = await boxOf(page, 'snackbar.icon.sync');
      const wifi = await boxOf(page, 'snackbar.icon.wifi');
      const words = (await text.boundingBox())!;
      expect(sync.x + sync.width).toBeLessThanOrEqual(words.x + 1);
      expect(wifi.x).toBeGreaterThanOrEqual(words.x + words.width - 1);
    });
  });
}

/**
 * Every control a tap reaches (its centre, scrolled into the window, not covered by a dialog)
 * smaller than a fingertip either way. The words of a printed Quran line are left out: a row is one printed
 * line, word beside word, like links inside a sentence.
 */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((side) => {
    const found: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      '[role=button], [role=link], [role=tab], [role=radio], [role=checkbox], a, button, ' +
        'input, textarea, [tabindex="0"]',
    );
    for (const control of controls) {
      if (control.getAttribute('aria-disabled') === 'true') continue;
      if (/^hiddenWords\.(word|blank)\./.test(control.dataset.testid ?? '')) continue;
      if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (getComputedStyle(control).pointerEvents === 'none') continue;
      let box = control.getBoundingClientRect();
      const inWindow = () =>
        box.x + box.width / 2 > 0 &&
        box.y + box.height / 2 > 0 &&
        box.x + box.width / 2 < innerWidth &&
        box.y + box.height / 2 < innerHeight;
      // A control further down a list or a dialog is measured where scrolling brings it.
      if (!inWindow()) {
        control.scrollIntoView({ block: 'center', inline: 'center' });
        box = control.getBoundingClientRect();
      }
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (!hit || !control.contains(hit)) continue;
      // Half a pixel for the sizes the screen's scale rounds.
      if (box.width < side - 0.5 || box.height < side - 0.5) {
        const name =
          control.dataset.testid ?? control.getAttribute('aria-label') ?? control.tagName;
        found.push(`${name} ${box.width.toFixed(1)}x${box.height.toFixed(1)}`);
      }
    }
    return found;
  }, FINGERTIP);
}

test.describe('on a phone, every tappable area is a fingertip', () => {
  test.use({ viewport: VIEWPORTS[0] });
  for (const screen of SCREENS) {
    test(`on ${screen.name}`, async ({ page }) => {
      await screen.open(page);
      await settled(page);
      expect(await smallTargets(page), screen.name).toEqual([]);
    });
  }
});
