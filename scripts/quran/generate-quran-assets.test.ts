import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import {
  checkQuranAssets,
  defaultDataDir,
  EXPECTED,
  generateQuranAssets,
  quranAssetPaths,
  requiredDataFiles,
  TAUGHT_SURAHS,
} from './generate-quran-assets';

describe('the Quran assets', () => {
  test('are generated, pass their checks and are left alone when up to date', () => {
    const report = generateQuranAssets();
    expect(report).toMatchObject({ ...EXPECTED, fonts: 64 });
    expect(generateQuranAssets().written).toEqual([]);
  });

  test('hold Al-Fatiha first, then surahs 58 to 114, with the V2 layout and verse-end signs', () => {
    generateQuranAssets();
    const paths = quranAssetPaths();
    const text = JSON.parse(fs.readFileSync(paths.text, 'utf8'));
    expect(text.chapters).toHaveLength(58);
    expect(text.chapters[0].verses).toHaveLength(7);
    expect(text.chapters[1].verses[0].verse_key).toBe('58:1');
    expect(text.chapters[57].verses.map((v: { verse_key: string }) => v.verse_key)).toEqual(
      ['1', '2', '3', '4', '5', '6'].map((n) => `114:${n}`),
    );
    const nas = text.chapters[57].verses[5];
    expect(nas).toMatchObject({ id: 6236, juz_number: 30, page_number: 604, sajdah_number: null });
    expect(nas.words.at(-1)).toMatchObject({
      char_type_name: 'end',
      text: '٦',
      page_number: 604,
      line_number: 15,
    });
    // The sajdah verses of these surahs are the 14th and 15th of the Quran.
    const alAlaq = text.chapters[TAUGHT_SURAHS.indexOf(96)].verses[18];
    expect(alAlaq.sajdah_number).toBe(15);

    const list = JSON.parse(fs.readFileSync(paths.surahs, 'utf8'));
    expect(list.chapters[0]).toEqual({
      id: 1,
      name_arabic: 'الفاتحة',
      verses_count: 7,
      revelation_place: 'makkah',
      bismillah_pre: false,
    });
    expect(list.chapters[77]).toMatchObject({ id: 78, name_arabic: 'النبأ', verses_count: 40 });
    expect(list.chapters[8].bismillah_pre).toBe(false);
  });

  describe('in a scratch folder', () => {
    let scratch: string;
    beforeEach(() => {
      scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'quran-assets-'));
    });
    afterEach(() => fs.rmSync(scratch, { recursive: true, force: true }));

    test('without a data folder, fail before writing and say what the build needs and how to point it there', () => {
      const missing = path.join(scratch, 'no-such-folder');
      let message = '';
      try {
        generateQuranAssets({ dataDir: missing, assetsDir: scratch });
      } catch (error) {
        message = (error as Error).message;
      }
      expect(message).toContain(`the Quran data folder ${missing} is missing`);
      for (const needed of [
        'words-v2.json',
        'word layout and glyph codes of the QCF V2',
        'fonts/QCF2001.ttf, fonts/QCF2542.ttf ... fonts/QCF2604.ttf',
        'page 1 and pages 542 to 604',
        'King Fahd Glorious Quran Printing Complex',
        'QURAN_DATA_DIR=/path/to/quran npm run prepare:assets',
      ])
        expect(message).toContain(needed);
      expect(fs.readdirSync(scratch)).toEqual([]);
    });

    test.each([
      [
        'an empty folder',
        [] as string[],
        /lacks 65 of the 65 files .*: words-v2\.json, fonts\/QCF2001\.ttf, .* and 60 more/,
      ],
      [
        'a folder without one font',
        requiredDataFiles().filter((f) => f !== 'fonts/QCF2577.ttf'),
        /lacks 1 of the 65 files the build reads: fonts\/QCF2577\.ttf\./,
      ],
    ])('with %s, name the files that are missing', (_, present, expected) => {
      const data = path.join(scratch, 'data');
      fs.mkdirSync(path.join(data, 'fonts'), { recursive: true });
      for (const name of present) fs.writeFileSync(path.join(data, name), '');
      expect(() =>
        generateQuranAssets({ dataDir: data, assetsDir: path.join(scratch, 'assets') }),
      ).toThrow(expected);
      expect(fs.existsSync(path.join(scratch, 'assets'))).toBe(false);
    });

    test('fail their check when a page font is gone', () => {
      generateQuranAssets({ assetsDir: scratch });
      fs.rmSync(path.join(quranAssetPaths(scratch).fontsDir, 'QCF2604.ttf'));
      expect(() => checkQuranAssets(scratch)).toThrow(/font of page 604 is missing/);
      // A new run puts it back.
      expect(generateQuranAssets({ assetsDir: scratch }).written).toEqual([
        path.join(quranAssetPaths(scratch).fontsDir, 'QCF2604.ttf'),
      ]);
    });
  });

  test('read the data folder from QURAN_DATA_DIR when it is set', () => {
    const saved = process.env.QURAN_DATA_DIR;
    process.env.QURAN_DATA_DIR = '/somewhere/else';
    try {
      expect(defaultDataDir()).toBe('/somewhere/else');
    } finally {
      if (saved === undefined) delete process.env.QURAN_DATA_DIR;
      else process.env.QURAN_DATA_DIR = saved;
    }
  });
});
