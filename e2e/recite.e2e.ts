import type { APIRequestContext, Locator, Page } from '@playwright/test';

import {
  expect,
  fasterMedia,
  keepScreenshot,
  type LoggedRequest,
  openHomeAs,
  openPathMap,
  posts,
  serverLog,
  shownPicturesSettled,
  storeSignedIn,
  test,
  VIEWPORTS,
} from './fixtures';

const SELF_LEARNER = '58213046'; // زياد

// The surahs the journeys open on the map, whole: 3, 7 and 6 verses.
const AL_ASR = 103;
const AL_MAUN = 107;
const AN_NAS = 114;
// 30 verses: its frame scrolls on a phone.
const AL_MULK = 67;

/** From the home, the reciting path's map, then the surah's planet slot: its hidden words. */
async function openSurah(page: Page, surah: number): Promise<void> {
  // The placeholder recordings last seconds each.
  await fasterMedia(page, 8);
  await openHomeAs(page, SELF_LEARNER, { isClass: false });
  await openPathMap(page, 'reading');
  const slot = page.locator(`[data-testid^="map.slot.${surah - 1}."]`).first();
  await slot.scrollIntoViewIfNeeded();
  await slot.click();
  await expect(page.getByTestId('page./hiddenWords')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => document.fonts.ready);
}

async function selfTasks(request: APIRequestContext): Promise<LoggedRequest[]> {
  return posts(await serverLog(request), 'api/v2/tasks/mobile');
}

/** A real pointer drag: down on the card, moved in steps, up at a point of the window. */
async function dragTo(page: Page, card: Locator, x: number, y: number): Promise<void> {
  const from = (await card.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2 - 10, from.y + from.height / 2, { steps: 2 });
  await page.mouse.move(x, y, { steps: 6 });
  await expect(page.getByTestId('drag.copy')).toBeVisible();
  await page.mouse.up();
}

/** The same drag, let go over the middle of the word. */
async function dragOnto(page: Page, card: Locator, word: Locator): Promise<void> {
  await word.scrollIntoViewIfNeeded();
  const to = (await word.boundingBox())!;
  await dragTo(page, card, to.x + to.width / 2, to.y + to.height / 2);
}

/** The same drag with one finger, as a phone's browser sends it. */
async function touchDragOnto(page: Page, card: Locator, word: Locator): Promise<void> {
  await word.scrollIntoViewIfNeeded();
  const from = (await card.boundingBox())!;
  const to = (await word.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  const [x0, y0] = [from.x + from.width / 2, from.y + from.height / 2];
  const [x1, y1] = [to.x + to.width / 2, to.y + to.height / 2];
  await touch('touchStart', x0, y0);
  for (let i = 1; i <= 6; i++)
    await touch('touchMove', x0 + ((x1 - x0) * i) / 6, y0 + ((y1 - y0) * i) / 6);
  await expect(page.getByTestId('drag.copy')).toBeVisible();
  await touch('touchEnd', x1, y1);
}

const cardsShown = (page: Page) =>
  page
    .locator('[data-testid^="drag.card."]')
    .evaluateAll((cards) => cards.map((card) => Number(card.dataset.testid!.split('.')[2])));

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`reciting from memory at ${size}`, () => {
    test.use({ viewport });

    test('a self-learner reveals every blank with taps and is rewarded', async ({
      page,
      request,
    }) => {
      await openSurah(page, AL_ASR);
      const blanks = page.locator('[data-testid^="hiddenWords.blank."]');
      await expect(blanks.first()).toBeVisible();
      await expect.poll(() => shownPicturesSettled(page)).toBe(true);
      // A blank keeps its word's box: the glyph is drawn, in the page font, but cannot be seen.
      const glyph = blanks.first().locator('div, span').last();
      expect(await glyph.evaluate((el) => getComputedStyle(el).color)).toBe('rgba(0, 0, 0, 0)');
      expect(await glyph.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('QCF2601');
      await keepScreenshot(page, `recite-${size}-hidden-words`);
      for (let left = await blanks.count(); left > 0; left = await blanks.count()) {
        await blanks.first().click();
        await expect(blanks).toHaveCount(left - 1);
      }
      const reward = page.getByTestId('winCoinsDialog').or(page.getByTestId('completeSurahDialog'));
      await expect(reward).toBeVisible({ timeout: 15_000 });
      const sent = await selfTasks(request);
      expect(sent).toEqual([
        expect.objectContaining({
          body: expect.objectContaining({
            noOfRepeat: 0,
            type: { id: '3' },
            quran: expect.objectContaining({ surah: 'العصر', fromAyah: 1, toAyah: 3 }),
          }),
        }),
      ]);
      await expect.poll(() => shownPicturesSettled(page)).toBe(true);
      await keepScreenshot(page, `recite-${size}-hidden-words-reward`);
    });

    test('a drag game over seven verses is won in two rounds, after one wrong drop', async ({
      page,
      request,
    }) => {
      // The map opens the hidden words; its drag icon switches to the game over the same verses.
      await openSurah(page, AL_MAUN);
      await page.getByTestId('hiddenWords.drag').click();
      await expect(page.getByTestId('page./drag')).toBeVisible();
      await expect(page.locator('[data-testid^="drag.card."]')).toHaveCount(5);
      expect((await cardsShown(page)).sort()).toEqual([1, 2, 3, 4, 5]);
      await expect.poll(() => shownPicturesSettled(page)).toBe(true);
      await keepScreenshot(page, `recite-${size}-drag-round-1`);

      // Verse 1's card on a word of verse 2: the try-again notice, and the card stays.
      await dragOnto(page, page.getByTestId('drag.card.1'), page.getByTestId('drag.blank.2.1'));
      await expect(page.getByTestId('tryAgainDialog')).toBeVisible();
      await keepScreenshot(page, `recite-${size}-drag-wrong`);
      await page.getByTestId('tryAgainDialog.ok').click();
      await expect(page.getByTestId('tryAgainDialog')).toHaveCount(0);
      await expect(page.getByTestId('drag.card.1')).toBeVisible();

      for (const verse of [1, 2, 3, 4, 5]) {
        const card = page.getByTestId(`drag.card.${verse}`);
        await dragOnto(page, card, page.getByTestId(`drag.blank.${verse}.1`));
        await expect(card).toHaveCount(0);
        await expect(page.getByTestId(`drag.word.${verse}.1`)).toBeVisible();
      }
      await expect.poll(() => cardsShown(page).then((v) => v.sort())).toEqual([6, 7]);
      await keepScreenshot(page, `recite-${size}-drag-round-2`);
      for (const verse of [6, 7]) {
        const card = page.getByTestId(`drag.card.${verse}`);
        await dragOnto(page, card, page.getByTestId(`drag.blank.${verse}.1`));
        await expect(card).toHaveCount(0);
      }
      const reward = page.getByTestId('winCoinsDialog').or(page.getByTestId('completeSurahDialog'));
      await expect(reward).toBeVisible({ timeout: 15_000 });
      const sent = await selfTasks(request);
      expect(sent).toEqual([
        expect.objectContaining({
          body: expect.objectContaining({
            type: { id: '2' },
            quran: expect.objectContaining({ fromAyah: 1, toAyah: 7 }),
          }),
        }),
      ]);
      await expect.poll(() => shownPicturesSettled(page)).toBe(true);
      await keepScreenshot(page, `recite-${size}-drag-reward`);
    });

    test('the settings dialog switches between the two activities over a chosen range', async ({
      page,
    }) => {
      await openSurah(page, AN_NAS);
      await page.getByTestId('hiddenWords.settings').click();
      await expect(page.getByTestId('reciteSettings')).toBeVisible();
      await page.getByTestId('reciteSettings.from').click();
      await page.getByTestId('reciteSettings.from.list.2').click();
      await page.getByTestId('reciteSettings.to').click();
      await page.getByTestId('reciteSettings.to.list.5').click();
      await page.getByTestId('reciteSettings.drag').click();
      await expect(page.getByTestId('reciteSettings.easy')).toHaveCount(0);
      await expect.poll(() => shownPicturesSettled(page)).toBe(true);
      await keepScreenshot(page, `recite-${size}-settings`);
      await page.getByTestId('reciteSettings.ok').click();

      await expect(page.getByTestId('page./drag')).toBeVisible();
      await expect(page.locator('[data-testid^="drag.card."]')).toHaveCount(4);
      expect((await cardsShown(page)).sort()).toEqual([2, 3, 4, 5]);
      await expect(page.getByTestId('page./hiddenWords')).toHaveCount(0);

      await page.getByTestId('drag.settings').click();
      // Every opening starts afresh: no verse chosen, the press type.
      await expect(page.getByTestId('reciteSettings.from')).toContainText('من');
      await page.getByTestId('reciteSettings.from').click();
      await page.getByTestId('reciteSettings.from.list.4').click();
      await page.getByTestId('reciteSettings.to').click();
      await page.getByTestId('reciteSettings.to.list.6').click();
      await page.getByTestId('reciteSettings.ok').click();
      await expect(page.getByTestId('page./hiddenWords')).toBeVisible();
      await expect(page.locator('[data-testid^="hiddenWords.blank.4."]').first()).toBeVisible();
      await expect(page.locator('[data-testid^="hiddenWords.blank.3."]')).toHaveCount(0);
      await expect(page.getByTestId('page./drag')).toHaveCount(0);
    });
  });
}

test.describe('a drag game scrolled down', () => {
  test.use({ viewport: VIEWPORTS[0] });

  test('a card let go on the frame’s edge, over a word scrolled out of sight, takes no drop', async ({
    page,
  }) => {
    await storeSignedIn(page, SELF_LEARNER, false);
    const args = { from: 1, to: 30, surah: AL_MULK, surah_name: 'الملك', length_surah: 30 };
    await page.goto(
      `/?open=${encodeURIComponent('/drag')}&args=${encodeURIComponent(JSON.stringify(args))}`,
    );
    await expect(page.locator('[data-testid^="drag.card."]')).toHaveCount(5);
    const word = page.getByTestId('drag.blank.1.1');
    await expect(word).toBeVisible();
    // The frame scrolled so that verse 1's first word has just gone up out of sight: its middle
    // lies over the frame's top border.
    const hidden = await page.evaluate(() => {
      const scroll = document.querySelector<HTMLElement>('[data-testid="drag.scroll"]')!;
      const target = document.querySelector('[data-testid="drag.blank.1.1"]')!;
      const shown = scroll.getBoundingClientRect();
      const box = target.getBoundingClientRect();
      scroll.scrollTop += box.top - shown.top + box.height * 0.6;
      const after = target.getBoundingClientRect();
      return { x: after.left + after.width / 2, y: after.top + after.height / 2, top: shown.top };
    });
    expect(hidden.y).toBeLessThan(hidden.top);
    await expect.poll(() => shownPicturesSettled(page)).toBe(true);
    await keepScreenshot(page, 'recite-drag-scrolled');

    // The right card there places nothing out of sight; another card opens no try-again notice.
    for (const verse of [1, 2]) {
      const card = page.getByTestId(`drag.card.${verse}`);
      await dragTo(page, card, hidden.x, hidden.y);
      await expect(page.getByTestId('drag.copy')).toHaveCount(0);
      await expect(card).toBeVisible();
    }
    await expect(page.getByTestId('tryAgainDialog')).toHaveCount(0);
    await expect(page.getByTestId('drag.blank.1.1')).toBeAttached();
    await expect(page.getByTestId('drag.word.1.1')).toHaveCount(0);

    // Where the word can be seen, the card lands on it.
    await dragOnto(page, page.getByTestId('drag.card.1'), page.getByTestId('drag.blank.1.1'));
    await expect(page.getByTestId('drag.card.1')).toHaveCount(0);
    await expect(page.getByTestId('drag.word.1.1')).toBeVisible();
  });
});

test.describe("a phone's browser", () => {
  test.use({ viewport: VIEWPORTS[0], hasTouch: true });

  test('a card is dragged with a finger onto its verse', async ({ page }) => {
    await openSurah(page, AN_NAS);
    await page.getByTestId('hiddenWords.drag').click();
    const card = page.getByTestId('drag.card.5');
    await touchDragOnto(page, card, page.getByTestId('drag.blank.5.1'));
    await expect(card).toHaveCount(0);
    await expect(page.getByTestId('drag.word.5.1')).toBeVisible();
    await expect(page.getByTestId('drag.card.4')).toBeVisible();
  });
});
