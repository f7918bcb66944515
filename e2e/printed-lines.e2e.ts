import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, keepScreenshot, storeSignedIn, test, VIEWPORTS } from './fixtures';

/**
 * A printed line is one row, always: in every activity that draws lines, at both sizes, the widest
 * line of every page fits the frame at the size the lines are drawn, and the rows of the surah
 * holding the widest of them all stand whole, each on one line, inside the frame.
 */

const SELF_LEARNER = '58213046';

interface QuranAsset {
  chapters: {
    verses: {
      verse_key: string;
      words: { code_v2: string; page_number: number; line_number: number }[];
    }[];
  }[];
}

const root = path.resolve(__dirname, '..');
const quran = JSON.parse(
  fs.readFileSync(path.join(root, 'assets', 'quran', 'jsonminifier.json'), 'utf8'),
) as QuranAsset;

/** Every printed line of the text the app carries: its page, the surah it stands in, its glyphs. */
const printedLines = (() => {
  const lines = new Map<string, { page: number; surah: number; codes: string[] }>();
  for (const chapter of quran.chapters) {
    const surah = surahNumberOf(chapter);
    for (const verse of chapter.verses)
      for (const word of verse.words) {
        const key = `${word.page_number}:${word.line_number}`;
        const line = lines.get(key) ?? { page: word.page_number, surah, codes: [] };
        line.codes.push(word.code_v2);
        lines.set(key, line);
      }
  }
  return [...lines.entries()].map(([key, line]) => ({ key, ...line }));
})();

function surahNumberOf(chapter: QuranAsset['chapters'][number]): number {
  return Number(chapter.verses[0].verse_key.split(':')[0]);
}

/** The page fonts as the web build serves them. */
const pageFonts = Object.fromEntries(
  fs
    .readdirSync(path.join(root, 'dist', 'assets', 'assets', 'fonts', 'quran'))
    // The build keeps compressed copies beside each font; measure with the font itself.
    .filter((file) => file.endsWith('.ttf'))
    .map((file) => [file.split('.')[0], `/assets/assets/fonts/quran/${file}`]),
);

interface Widest {
  key: string;
  page: number;
  surah: number;
  /** In font sizes: the glyphs' advances and a quarter of the size between words. */
  width: number;
}

/** Each page's widest line, measured in the page's own font in this browser. */
async function widestLineOfEachPage(page: Page): Promise<Widest[]> {
  return page.evaluate(
    async ({ lines, fonts }) => {
      await Promise.all(
        Object.entries(fonts).map(async ([family, url]) => {
          const face = new FontFace(`measure-${family}`, `url(${url})`);
          document.fonts.add(await face.load());
        }),
      );
      const context = document.createElement('canvas').getContext('2d')!;
      const widest = new Map<number, Widest>();
      for (const line of lines) {
        const family = line.page === 1 ? 'QCF2001' : `QCF2${String(line.page).padStart(3, '0')}`;
        context.font = `100px measure-${family}`;
        const glyphs = line.codes.reduce((sum, code) => sum + context.measureText(code).width, 0);
        const width = glyphs / 100 + 0.25 * (line.codes.length - 1);
        const best = widest.get(line.page);
        if (!best || best.width < width) widest.set(line.page, { ...line, width });
      }
      return [...widest.values()].map(({ key, page, surah, width }) => ({
        key,
        page,
        surah,
        width,
      }));
    },
    { lines: printedLines, fonts: pageFonts },
  );
}

interface Drawn {
  fontSize: number;
  /** The inner width of the frame the lines are drawn in. */
  frameWidth: number;
  rows: {
    /** How far apart the tops of the row's words are, over its line height: a wrap gives 1 or more. */
    spread: number;
    /** The tallest word over the row's line height: above 1 for a word broken in two. */
    tallest: number;
    /** How far the words reach beyond the frame's left and right edges. */
    beyond: number;
  }[];
}

/** What the page draws: the size of its glyphs, the width they stand in, and how each row lies. */
function drawnLines(page: Page, rowsSelector: string, frameSelector: string): Promise<Drawn> {
  return page.evaluate(
    ({ rowsSelector, frameSelector }) => {
      const frame = document.querySelector(frameSelector)!.getBoundingClientRect();
      const glyphsOf = (row: Element) =>
        [...row.querySelectorAll('*')].filter(
          (el) => el.children.length === 0 && (el.textContent ?? '').length > 0,
        );
      const rows = [...document.querySelectorAll(rowsSelector)].map((row) => {
        const boxes = glyphsOf(row).map((word) => word.getBoundingClientRect());
        const lineHeight = parseFloat(getComputedStyle(glyphsOf(row)[0]).lineHeight);
        const tops = boxes.map((box) => box.top);
        return {
          spread: (Math.max(...tops) - Math.min(...tops)) / lineHeight,
          tallest: Math.max(...boxes.map((box) => box.height)) / lineHeight,
          beyond: Math.max(
            0,
            frame.left - Math.min(...boxes.map((box) => box.left)),
            Math.max(...boxes.map((box) => box.right)) - frame.right,
          ),
        };
      });
      const glyph = glyphsOf(document.querySelector(rowsSelector)!)[0];
      return {
        fontSize: parseFloat(getComputedStyle(glyph).fontSize),
        frameWidth: frame.width,
        rows,
      };
    },
    { rowsSelector, frameSelector },
  );
}

/** Each activity that draws lines: how it is opened and where its rows and frame are. */
const activities = [
  { name: 'hiddenWords', route: '/hiddenWords' },
  { name: 'drag', route: '/drag' },
  { name: 'tartel', route: '/tartel' },
] as const;

async function openActivity(page: Page, route: string, surah: number): Promise<void> {
  const chapter = quran.chapters.find((c) => surahNumberOf(c) === surah)!;
  const count = chapter.verses.length;
  const args = JSON.stringify({
    from: 1,
    to: count,
    surah,
    surah_name: 'سورة',
    length_surah: count,
  });
  await storeSignedIn(page, SELF_LEARNER, false);
  await page.goto(`/?open=${encodeURIComponent(route)}&args=${encodeURIComponent(args)}`);
}

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`printed lines at ${size}`, () => {
    test.use({ viewport });

    for (const { name, route } of activities) {
      test(`${name}: every page's widest line fits the frame, and each row is one line`, async ({
        page,
      }) => {
        await page.goto('/?dev=gallery');
        const widest = await widestLineOfEachPage(page);
        expect(widest).toHaveLength(64);
        const widestOfAll = widest.reduce((a, b) => (a.width >= b.width ? a : b));

        await openActivity(page, route, widestOfAll.surah);
        const rows = `[data-testid^="${name}.line."]`;
        await expect(page.locator(rows).first()).toBeVisible({ timeout: 30_000 });
        await page.evaluate(() => document.fonts.ready);
        const drawn = await drawnLines(page, rows, `[data-testid="${name}.scroll"]`);

        const tooWide = widest
          .filter((line) => line.width * drawn.fontSize > drawn.frameWidth)
          .map((line) => `${line.key} (${(line.width * drawn.fontSize).toFixed(0)} px)`);
        expect(tooWide, `lines wider than the ${drawn.frameWidth} px frame`).toEqual([]);
        expect(drawn.rows.length).toBeGreaterThan(10);
        for (const row of drawn.rows) {
          expect(row.spread).toBeLessThan(0.5);
          expect(row.tallest).toBeLessThan(1.2);
          expect(row.beyond).toBeLessThan(1);
        }
        await keepScreenshot(page, `printed-lines-${name}-${size}`);
      });
    }

    test("the preview: the widest page's rows are whole lines", async ({ page }) => {
      await page.goto('/?dev=gallery');
      const widestOfAll = (await widestLineOfEachPage(page)).reduce((a, b) =>
        a.width >= b.width ? a : b,
      );
      await page.goto(`/?dev=quran&surah=${widestOfAll.surah}`);
      const rows = '[data-testid^="quran.lines."]:not([data-testid*=".word."])';
      await expect(page.locator(rows).first()).toBeVisible({ timeout: 30_000 });
      await page.evaluate(() => document.fonts.ready);
      const drawn = await drawnLines(page, rows, '[data-testid="quran.lines"]');
      for (const row of drawn.rows) {
        expect(row.spread).toBeLessThan(0.5);
        expect(row.tallest).toBeLessThan(1.2);
        expect(row.beyond).toBeLessThan(1);
      }
    });
  });
}
