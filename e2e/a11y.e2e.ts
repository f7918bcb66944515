import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import fs from 'node:fs';
import path from 'node:path';

import { FATIHA, openAlone, openOverHome, SCREENS, SELF, settled } from './a11yScreens';
import { expect, keepScreenshot, test } from './fixtures';

// Every main screen and dialog, read as a screen reader reads it: axe finds no critical or serious
// fault, every name is Arabic, and the Quran's words are said as their text, not as the codes of
// the page fonts' glyphs.

/**
 * Colours the app is drawn in by design, whose white words read below the contrast axe asks for:
 * the drag game's cards (white on 0xFF5AB6F7) and the child's own row among friends and on the
 * leaderboard (white on 0xFFFA9300). Only these pairs are let through, and only on those screens.
 */
const DESIGN_COLOURS: Record<string, [foreground: string, background: string][]> = {
  drag: [['#ffffff', '#5ab6f7']],
  friends: [['#ffffff', '#fa9300']],
  leaderboard: [['#ffffff', '#fa9300']],
};

test.use({ viewport: { width: 844, height: 390 } });

interface Fault {
  rule: string;
  impact: string;
  nodes: string[];
}

/** What axe finds critical or serious on the page, but the design's own colours. */
async function faults(page: Page, screen: string): Promise<Fault[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const allowed = DESIGN_COLOURS[screen] ?? [];
  const found: Fault[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    const nodes = violation.nodes.filter((node) => {
      if (violation.id !== 'color-contrast') return true;
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      return !allowed.some(([fg, bg]) => data?.fgColor === fg && data?.bgColor === bg);
    });
    if (nodes.length > 0)
      found.push({
        rule: violation.id,
        impact: violation.impact,
        nodes: nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 120)}`),
      });
  }
  return found;
}

/**
 * Every name given to the reader (labels and picture texts) in Latin letters without a word of
 * Arabic ("OK", "back"); a file's name in a message may carry its extension.
 */
function latinNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[aria-label], img[alt]')]
      .map((el) => el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? '')
      .filter((name) => /[A-Za-z]/.test(name) && !/[\u0600-\u06ff]/.test(name)),
  );
}

/** Waits for the pictures and fonts, then checks what a reader meets on the page. */
async function readable(page: Page, screen: string, shot = screen): Promise<void> {
  await settled(page);
  await keepScreenshot(page, `a11y-${shot}`);
  expect(await faults(page, screen), screen).toEqual([]);
  expect(await latinNames(page), `${screen}: names that are not Arabic`).toEqual([]);
}

const quranText = JSON.parse(
  fs.readFileSync(path.resolve(__dirname, '..', 'assets', 'quran', 'jsonminifier.json'), 'utf8'),
) as {
  chapters: {
    verses: { verse_number: number; words: { char_type_name: string; text: string }[] }[];
  }[];
};
const fatiha = quranText.chapters[0].verses;

/** The names the reader gives the words matched by `selector`, in the page's order. */
function wordNames(page: Page, selector: string): Promise<(string | null)[]> {
  return page
    .locator(selector)
    .evaluateAll((words) => words.map((word) => word.getAttribute('aria-label')));
}

for (const viewport of [
  { width: 844, height: 390 },
  { width: 1194, height: 834 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });
    for (const screen of SCREENS) {
      test(`${screen.name} can be read`, async ({ page }) => {
        await screen.open(page);
        await readable(page, screen.name, `${screen.name}-${viewport.width}`);
      });
    }
  });
}

test('the choices say which is chosen: login codes and gender are radios with a state', async ({
  page,
}) => {
  await openAlone(page, '/qrlogin,/login');
  const personal = page.getByRole('radio', { name: 'الكود الشخصي' });
  const classCode = page.getByRole('radio', { name: 'كود الحلقة' });
  const before = await personal.getAttribute('aria-checked');
  expect(['true', 'false']).toContain(before);
  await (before === 'true' ? classCode : personal).click();
  await expect(personal).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');

  await openAlone(page, '/register', -1);
  await page.getByRole('radio', { name: 'ذكر' }).click();
  await expect(page.getByRole('radio', { name: 'ذكر' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'أنثى' })).toHaveAttribute('aria-checked', 'false');
});

test('the maps name every slot by its surah or letter, and the juz tabs stand in a tab list', async ({
  page,
}) => {
  await openOverHome(page, SELF, '/choose', { modeType: 'reading' });
  await expect(page.getByTestId('map.slot.0')).toHaveAttribute('aria-label', 'سورة الفاتحة 001');
  // Surahs the app does not carry open nothing: a picture with a name, not a button.
  await expect(page.getByTestId('map.slot.56')).toHaveAttribute('role', 'img');
  await expect(page.getByTestId('map.slot.56')).toHaveAttribute('aria-label', /^سورة \S+/);
  await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(3);
  await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);

  await openOverHome(page, SELF, '/choose', { modeType: 'listening' });
  await expect(page.getByTestId('map.letter.1')).toHaveAttribute('aria-label', 'ب');
});

test('listening and repeating says each word of the verses as its text', async ({ page }) => {
  await openOverHome(page, SELF, '/tartel', FATIHA);
  await expect(page.getByTestId('tartel.lines')).toBeVisible();
  const expected = fatiha.flatMap((verse) => verse.words.map((word) => word.text));
  expect(await wordNames(page, '[data-testid^="tartel.word."]')).toEqual(expected);
  // Each is a picture of its word for the reader: the glyph codes inside are not read.
  await expect(page.locator('[data-testid^="tartel.word."]:not([role="img"])')).toHaveCount(0);
});

test('the hidden words say their text, and of a covered word only that it is covered', async ({
  page,
}) => {
  await openOverHome(page, SELF, '/hiddenWords', FATIHA);
  await expect(page.getByTestId('hiddenWords.lines')).toBeVisible();
  const names = await page
    .locator('[data-testid^="hiddenWords.word."], [data-testid^="hiddenWords.blank."]')
    .evaluateAll((words) =>
      words.map((word) => [word.getAttribute('data-testid'), word.getAttribute('aria-label')]),
    );
  expect(names.length).toBe(fatiha.reduce((sum, verse) => sum + verse.words.length, 0));
  expect(names.some(([id]) => id!.includes('.blank.'))).toBe(true);
  for (const [id, name] of names) {
    const [, kind, verse, position] = id!.split('.');
    const text = fatiha[Number(verse) - 1].words[Number(position) - 1].text;
    expect(name, id!).toBe(kind === 'blank' ? 'كلمة مخفية' : text);
  }
});

test('the drag game names each card by its verse and each word by its text', async ({ page }) => {
  await openOverHome(page, SELF, '/drag', FATIHA);
  await expect(page.getByTestId('drag.cards')).toBeVisible();
  const cards = await page
    .locator('[data-testid^="drag.card."]')
    .evaluateAll((found) =>
      found.map((card) => [card.getAttribute('data-testid'), card.getAttribute('aria-label')]),
    );
  expect(cards.length).toBeGreaterThan(0);
  for (const [id, name] of cards) {
    const verse = fatiha[Number(id!.split('.')[2]) - 1];
    const words = verse.words.filter((word) => word.char_type_name !== 'end');
    expect(name, id!).toBe(words.map((word) => word.text).join(' '));
  }
  const placed = await page
    .locator('[data-testid^="drag.word."]')
    .evaluateAll((found) =>
      found.map((word) => [word.getAttribute('data-testid'), word.getAttribute('aria-label')]),
    );
  expect(placed.length).toBeGreaterThan(0);
  for (const [id, name] of placed) {
    const [, , verse, position] = id!.split('.');
    expect(name, id!).toBe(fatiha[Number(verse) - 1].words[Number(position) - 1].text);
  }
});

test('a dialog that a tap outside closes offers that tap as a button; one that stays, not', async ({
  page,
}) => {
  await page.goto('/?dev=gallery&view=dialog-task-completed');
  await expect(page.getByRole('button', { name: 'إغلاق النافذة' })).toBeVisible();
  await page.goto('/?dev=gallery&view=dialog-network');
  await expect(page.getByTestId('tryAgainNetwork')).toBeVisible();
  await expect(page.getByRole('button', { name: 'إغلاق النافذة' })).toHaveCount(0);
});
