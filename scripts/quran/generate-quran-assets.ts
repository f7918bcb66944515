/**
 * Builds the Quran assets from the Quran data folder (QURAN_DATA_DIR, by default ../shared/quran
 * beside the repository; `missingDataMessage` says what it must hold):
 *
 *   assets/quran/jsonminifier.json  the text of Al-Fatiha and surahs 58 to 114, one chapter each
 *   assets/quran/quran_surah.json   the list of all 114 surahs
 *   assets/fonts/quran/QCF2xxx.ttf  the glyph font of every page those surahs stand on
 *
 * The app bundles each JSON asset through a copy named `<asset>.txt`: Metro inlines a required
 * .json file into the JavaScript bundle, while a .txt file is an asset file, read when first needed.
 *
 * Page and line numbers come from the word data (the 15-line V2 print, which the glyphs belong
 * to); the verse numbering (juz, hizb, quarter, ruku, manzil, sajdah) and the surah list come
 * from quran-meta. Outputs are rewritten only when their content changes, and every run checks
 * what stands on disk, so a broken or partial asset never passes silently.
 *
 *   npx tsx scripts/quran/generate-quran-assets.ts
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { QuranUtil } from '../../src/core/utils/QuranUtil';

const repoRoot = path.resolve(__dirname, '..', '..');

/** The surahs the app teaches, in the order of the text asset. */
export const TAUGHT_SURAHS: readonly number[] = [
  1,
  ...Array.from({ length: 57 }, (_, i) => 58 + i),
];

export const EXPECTED = { chapters: 58, verses: 1139, words: 8755 } as const;

export interface QuranAssetOptions {
  /** The shared data folder; QURAN_DATA_DIR or ../shared/quran beside the repository. */
  dataDir?: string;
  /** Where assets/ is; the repository's own by default. */
  assetsDir?: string;
}

export interface QuranAssetReport {
  chapters: number;
  verses: number;
  words: number;
  fonts: number;
  /** Files that this run wrote (empty when everything was up to date). */
  written: string[];
}

export function defaultDataDir(): string {
  const fromEnv = process.env.QURAN_DATA_DIR;
  return fromEnv && fromEnv.trim() !== ''
    ? path.resolve(fromEnv)
    : path.resolve(repoRoot, '..', 'shared', 'quran');
}

export function quranAssetPaths(assetsDir = path.join(repoRoot, 'assets')) {
  return {
    text: path.join(assetsDir, 'quran', 'jsonminifier.json'),
    surahs: path.join(assetsDir, 'quran', 'quran_surah.json'),
    bundledText: path.join(assetsDir, 'quran', 'jsonminifier.json.txt'),
    bundledSurahs: path.join(assetsDir, 'quran', 'quran_surah.json.txt'),
    fontsDir: path.join(assetsDir, 'fonts', 'quran'),
  };
}

// --- input ------------------------------------------------------------------------------------

type WordRow = [number, string, string, number, number, string];

interface WordData {
  words: WordRow[];
}

interface SourceWord {
  id: number;
  surah: number;
  verse: number;
  position: number;
  codeV2: string;
  page: number;
  line: number;
  text: string;
}

function fail(message: string): never {
  throw new Error(`Quran assets: ${message}`);
}

/** The pages Al-Fatiha and surahs 58 to 114 stand on in the V2 print: the fonts the build copies. */
export const FONT_PAGES: readonly number[] = [1, ...Array.from({ length: 63 }, (_, i) => 542 + i)];

export const WORDS_FILE = 'words-v2.json';

/** The files the build reads from the data folder, relative to it. */
export function requiredDataFiles(): string[] {
  return [WORDS_FILE, ...FONT_PAGES.map((page) => `fonts/${QuranUtil.pageFontFamily(page)}.ttf`)];
}

/**
 * What a machine without the data folder needs to know: which files, where they come from and how
 * to point the build at them. Says which of them are missing, so a partial copy is easy to mend.
 */
export function missingDataMessage(dataDir: string, missing: readonly string[]): string {
  const fonts = FONT_PAGES.map((page) => `${QuranUtil.pageFontFamily(page)}.ttf`);
  const what = !fs.existsSync(dataDir)
    ? `the Quran data folder ${dataDir} is missing`
    : `the Quran data folder ${dataDir} lacks ${missing.length} of the ${requiredDataFiles().length} files the build reads: ${shortList(missing)}`;
  return [
    `${what}.`,
    'The build reads, from that folder:',
    `  ${WORDS_FILE}  the word layout and glyph codes of the QCF V2 (1421H, 15-line) print for`,
    '                 surah 1 and surahs 58 to 114: "words" rows [word_id, "surah:verse:word",',
    '                 code_v2, page_number, line_number, text]',
    `  fonts/${fonts[0]}, fonts/${fonts[1]} ... fonts/${fonts.at(-1)}`,
    '                 the page fonts (QCF V2) of page 1 and pages 542 to 604, one font a page,',
    '                 named QCF2 and the three-digit page number',
    'The page fonts are published by the King Fahd Glorious Quran Printing Complex; the word layout',
    'and glyph codes (and the Hafs word-by-word text) by the Quranic Universal Library in its QCF V2',
    'exports. Put them in a folder with that layout and point the build at it:',
    '  QURAN_DATA_DIR=/path/to/quran npm run prepare:assets',
  ].join('\n');
}

function shortList(names: readonly string[]): string {
  return names.length <= 6
    ? names.join(', ')
    : `${names.slice(0, 5).join(', ')} and ${names.length - 5} more`;
}

/** Fails before anything is written when any file the build reads is absent. */
function checkDataFolder(dataDir: string): void {
  const missing = fs.existsSync(dataDir)
    ? requiredDataFiles().filter((name) => !fs.existsSync(path.join(dataDir, name)))
    : requiredDataFiles();
  if (missing.length > 0) fail(missingDataMessage(dataDir, missing));
}

function readWordData(dataDir: string): SourceWord[] {
  const file = path.join(dataDir, WORDS_FILE);
  const data = JSON.parse(fs.readFileSync(file, 'utf8')) as WordData;
  if (!Array.isArray(data.words)) fail(`${file} has no "words" list`);
  return data.words.map((row, index) => {
    const [id, location, codeV2, page, line, text] = row;
    const parts = typeof location === 'string' ? location.split(':').map(Number) : [];
    if (
      parts.length !== 3 ||
      parts.some((n) => !Number.isInteger(n) || n < 1) ||
      !Number.isInteger(id) ||
      !Number.isInteger(page) ||
      !Number.isInteger(line) ||
      typeof codeV2 !== 'string' ||
      codeV2 === '' ||
      typeof text !== 'string'
    ) {
      fail(`word row ${index} of ${file} is malformed: ${JSON.stringify(row)}`);
    }
    return { id, surah: parts[0], verse: parts[1], position: parts[2], codeV2, page, line, text };
  });
}

// quran-meta ships CommonJS beside its ES build but exports only the latter; the build helpers
// run as CommonJS (tsx, Jest), so load its CommonJS entry by path.
interface QuranMetaApi {
  getSurahMeta(surah: number): {
    ayahCount: number;
    name: string;
    isMeccan: boolean;
    firstAyahId: number;
  };
  findAyahIdBySurah(surah: number, ayah: number): number;
  getAyahMeta(ayahId: number): {
    juz: number;
    hizbId: number;
    rubAlHizbId: number;
    ruku: number;
    isSajdahAyah: boolean;
  };
  findManzil(surah: number, ayah: number): number;
  meta: { numSurahs: number; numAyahs: number };
  lists: { SajdaList: number[] };
}

function loadQuranMeta(): QuranMetaApi {
  const packageDir = path.dirname(require.resolve('quran-meta/package.json'));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const lib = require(path.join(packageDir, 'lib_cjs', 'index.cjs')) as {
    createHafs(): QuranMetaApi;
  };
  return lib.createHafs();
}

// --- output -----------------------------------------------------------------------------------

interface WordJson {
  id: number;
  position: number;
  char_type_name: string;
  code_v2: string;
  page_number: number;
  line_number: number;
  text: string;
}

interface VerseJson {
  id: number;
  verse_number: number;
  verse_key: string;
  hizb_number: number;
  rub_el_hizb_number: number;
  ruku_number: number;
  manzil_number: number;
  sajdah_number: number | null;
  page_number: number;
  juz_number: number;
  code_v2: string;
  words: WordJson[];
}

/** Sajdah verses numbered 1 to 15 through the whole Quran, as printed. */
function sajdahNumbers(meta: QuranMetaApi): Map<number, number> {
  const list = meta.lists.SajdaList;
  if (!Array.isArray(list) || list.length !== 15)
    fail('quran-meta gave no list of the 15 sajdah verses');
  return new Map(list.map((ayahId, i) => [ayahId, i + 1]));
}

function buildText(
  words: SourceWord[],
  meta: QuranMetaApi,
): { chapters: { verses: VerseJson[] }[] } {
  const bySurah = new Map<number, Map<number, SourceWord[]>>();
  for (const word of words) {
    let verses = bySurah.get(word.surah);
    if (!verses) bySurah.set(word.surah, (verses = new Map()));
    let list = verses.get(word.verse);
    if (!list) verses.set(word.verse, (list = []));
    list.push(word);
  }
  const extra = [...bySurah.keys()].filter((s) => !TAUGHT_SURAHS.includes(s));
  if (extra.length > 0)
    fail(`the word data holds surahs the app does not teach: ${extra.join(', ')}`);

  const sajdah = sajdahNumbers(meta);
  const chapters = TAUGHT_SURAHS.map((surah) => {
    const verses = bySurah.get(surah);
    if (!verses) fail(`surah ${surah} has no words in the word data`);
    const count = meta.getSurahMeta(surah).ayahCount;
    if (verses.size !== count)
      fail(`surah ${surah} has ${verses.size} verses in the word data, not ${count}`);
    const out: VerseJson[] = [];
    for (let verse = 1; verse <= count; verse++) {
      const list = verses.get(verse);
      if (!list || list.length < 2)
        fail(`verse ${surah}:${verse} has no words or no verse-end sign`);
      list.sort((a, b) => a.position - b.position);
      list.forEach((w, i) => {
        if (w.position !== i + 1) fail(`verse ${surah}:${verse} skips word ${i + 1}`);
      });
      const last = list[list.length - 1];
      if (!/^[\u0660-\u0669]+$/.test(last.text)) {
        fail(`verse ${surah}:${verse} does not end with its verse-end sign (got "${last.text}")`);
      }
      const ayahId = meta.findAyahIdBySurah(surah, verse);
      const ayah = meta.getAyahMeta(ayahId);
      out.push({
        id: ayahId,
        verse_number: verse,
        verse_key: `${surah}:${verse}`,
        hizb_number: ayah.hizbId,
        rub_el_hizb_number: ayah.rubAlHizbId,
        ruku_number: ayah.ruku,
        manzil_number: meta.findManzil(surah, verse),
        sajdah_number: sajdah.get(ayahId) ?? null,
        page_number: list[0].page,
        juz_number: ayah.juz,
        code_v2: list.map((w) => w.codeV2).join(' '),
        words: list.map((w) => ({
          id: w.id,
          position: w.position,
          char_type_name: w === last ? 'end' : 'word',
          code_v2: w.codeV2,
          page_number: w.page,
          line_number: w.line,
          text: w.text,
        })),
      });
    }
    return { verses: out };
  });
  return { chapters };
}

const TASHKEEL = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g;

function buildSurahList(meta: QuranMetaApi) {
  // The surahs the app teaches keep the names the server and the numbering table use; the others
  // get quran-meta's name without its vowel marks.
  const taughtNames = new Map<number, string>();
  for (const name of QuranUtil.surahNames) taughtNames.set(QuranUtil.getSurahID(name), name);
  const chapters = [];
  for (let surah = 1; surah <= meta.meta.numSurahs; surah++) {
    const info = meta.getSurahMeta(surah);
    chapters.push({
      id: surah,
      name_arabic: taughtNames.get(surah) ?? info.name.replace(TASHKEEL, ''),
      verses_count: info.ayahCount,
      revelation_place: info.isMeccan ? 'makkah' : 'madinah',
      // Al-Fatiha counts the basmala as its first verse and At-Tawba has none.
      bismillah_pre: surah !== 1 && surah !== 9,
    });
  }
  return { chapters };
}

// --- writing ----------------------------------------------------------------------------------

/** Writes through a temporary file, so that a reader (a parallel test) never sees half a file. */
function writeIfChanged(file: string, text: string, written: string[]): void {
  if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') === text) return;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temporary, text);
  fs.renameSync(temporary, file);
  written.push(file);
}

function copyFonts(pages: number[], dataDir: string, fontsDir: string, written: string[]): void {
  fs.mkdirSync(fontsDir, { recursive: true });
  const wanted = new Set(pages.map((page) => `${QuranUtil.pageFontFamily(page)}.ttf`));
  for (const name of wanted) {
    const source = path.join(dataDir, 'fonts', name);
    if (!fs.existsSync(source)) fail(missingDataMessage(dataDir, [`fonts/${name}`]));
    const target = path.join(fontsDir, name);
    const from = fs.statSync(source);
    if (fs.existsSync(target)) {
      const to = fs.statSync(target);
      if (to.size === from.size && Math.abs(to.mtimeMs - from.mtimeMs) < 1) continue;
    }
    const temporary = `${target}.${process.pid}.tmp`;
    fs.copyFileSync(source, temporary);
    fs.chmodSync(temporary, 0o644);
    fs.utimesSync(temporary, from.atimeMs / 1000, from.mtimeMs / 1000);
    fs.renameSync(temporary, target);
    written.push(target);
  }
  // Fonts of pages no longer in the text would only bloat the bundle.
  for (const name of fs.readdirSync(fontsDir)) {
    if (/^QCF2\d{3}\.ttf$/.test(name) && !wanted.has(name)) {
      fs.rmSync(path.join(fontsDir, name));
      written.push(path.join(fontsDir, name));
    }
  }
}

// --- checking ---------------------------------------------------------------------------------

/** Checks the written assets as the app will read them. Throws on the first problem. */
export function checkQuranAssets(assetsDir?: string): Omit<QuranAssetReport, 'written'> {
  const paths = quranAssetPaths(assetsDir);
  for (const file of [paths.text, paths.surahs, paths.bundledText, paths.bundledSurahs])
    if (!fs.existsSync(file)) fail(`${file} was not written`);
  for (const [json, bundled] of [
    [paths.text, paths.bundledText],
    [paths.surahs, paths.bundledSurahs],
  ])
    if (!fs.readFileSync(json).equals(fs.readFileSync(bundled)))
      fail(`${bundled} differs from ${json}`);
  const text = JSON.parse(fs.readFileSync(paths.text, 'utf8')) as {
    chapters?: { verses?: VerseJson[] }[];
  };
  const chapters = text.chapters ?? [];
  if (chapters.length !== EXPECTED.chapters)
    fail(`${chapters.length} chapters, expected ${EXPECTED.chapters}`);
  let verses = 0;
  let words = 0;
  const pages = new Set<number>();
  chapters.forEach((chapter, index) => {
    const surah = TAUGHT_SURAHS[index];
    (chapter.verses ?? []).forEach((verse, i) => {
      verses++;
      if (verse.verse_number !== i + 1 || verse.verse_key !== `${surah}:${i + 1}`) {
        fail(`chapter ${index} holds verse ${verse.verse_key} where ${surah}:${i + 1} belongs`);
      }
      verse.words.forEach((word, j) => {
        words++;
        pages.add(word.page_number);
        const isLast = j === verse.words.length - 1;
        if ((word.char_type_name === 'end') !== isLast)
          fail(`verse ${verse.verse_key}: misplaced verse-end sign`);
        if (!word.code_v2) fail(`verse ${verse.verse_key}: word ${word.id} has no glyph`);
      });
    });
  });
  if (verses !== EXPECTED.verses) fail(`${verses} verses, expected ${EXPECTED.verses}`);
  if (words !== EXPECTED.words) fail(`${words} words, expected ${EXPECTED.words}`);
  for (const page of pages) {
    const font = path.join(paths.fontsDir, `${QuranUtil.pageFontFamily(page)}.ttf`);
    if (!fs.existsSync(font) || fs.statSync(font).size === 0)
      fail(`the font of page ${page} is missing: ${font}`);
  }
  const surahList = JSON.parse(fs.readFileSync(paths.surahs, 'utf8')) as {
    chapters?: { id: number }[];
  };
  if (surahList.chapters?.length !== 114 || surahList.chapters.some((c, i) => c.id !== i + 1)) {
    fail('the surah list does not hold surahs 1 to 114 in order');
  }
  return { chapters: chapters.length, verses, words, fonts: pages.size };
}

// --- entry ------------------------------------------------------------------------------------

export function generateQuranAssets(options: QuranAssetOptions = {}): QuranAssetReport {
  const dataDir = options.dataDir ?? defaultDataDir();
  checkDataFolder(dataDir);
  const paths = quranAssetPaths(options.assetsDir);
  const words = readWordData(dataDir);
  const meta = loadQuranMeta();
  const written: string[] = [];
  const text = JSON.stringify(buildText(words, meta));
  const surahs = JSON.stringify(buildSurahList(meta));
  writeIfChanged(paths.text, text, written);
  writeIfChanged(paths.surahs, surahs, written);
  writeIfChanged(paths.bundledText, text, written);
  writeIfChanged(paths.bundledSurahs, surahs, written);
  copyFonts(
    [...new Set(words.map((w) => w.page))].sort((a, b) => a - b),
    dataDir,
    paths.fontsDir,
    written,
  );
  return { ...checkQuranAssets(options.assetsDir), written };
}

if (require.main === module) {
  try {
    const started = Date.now();
    const report = generateQuranAssets();
    const state =
      report.written.length === 0 ? 'up to date' : `${report.written.length} files written`;
    console.log(
      `Quran assets: ${report.chapters} chapters, ${report.verses} verses, ${report.words} words, ` +
        `${report.fonts} page fonts (${state}, ${Date.now() - started} ms)`,
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
