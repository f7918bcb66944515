import * as fs from 'node:fs';
import * as path from 'node:path';

import { container } from '@/core/di';
import { ChapterQuran } from '@/data/model/ChapterQuran';
import { QuranDataProvider } from '@/data/providers/QuranDataProvider';
import { installFakePorts } from '@/testing/fakePorts';

import { defaultDataDir, generateQuranAssets } from '../../../scripts/quran/generate-quran-assets';
import { QuranService, type QuranLine } from './QuranService';

/** A chapter whose verse n has the given line numbers, one word per entry, the last its end sign. */
function chapterOnLines(...verses: number[][]): ChapterQuran {
  return ChapterQuran.fromJson(chapterJson(...verses));
}

function chapterJson(...verses: number[][]): { verses: Record<string, unknown>[] } {
  let wordId = 0;
  return {
    verses: verses.map((lines, v) => ({
      id: 100 + v + 1,
      verse_number: v + 1,
      verse_key: `99:${v + 1}`,
      hizb_number: 1,
      rub_el_hizb_number: 1,
      ruku_number: 1,
      manzil_number: 1,
      sajdah_number: null,
      page_number: 1,
      juz_number: 1,
      code_v2: '',
      words: lines.map((line, w) => ({
        id: ++wordId,
        position: w + 1,
        char_type_name: w === lines.length - 1 ? 'end' : 'word',
        code_v2: `g${wordId}`,
        page_number: 1,
        line_number: line,
        text: `${v + 1}.${w + 1}`,
      })),
    })),
  };
}

/** Each line as "verse.word" texts tagged with the verse id they carry. */
const show = (lines: QuranLine[]) =>
  lines.map((line) => line.map((e) => `${e.key.text}@${e.value}`));

const group = (chapter: ChapterQuran, from: number, to: number, firstLine?: number) => {
  const lines: QuranLine[] = [];
  const start = firstLine ?? chapter.verses[from - 1].words[0].lineNumber;
  new QuranService().getLinesOfSurah(chapter, lines, [], from, to, start);
  return lines;
};

describe('QuranService.getLinesOfSurah', () => {
  // Verse 2 on lines 4 and 5, 3 on 5 and 6, 4 on 6 and 7, 5 on 7, 6 on 7 and 8.
  const example = chapterOnLines([3, 4], [4, 5, 5], [5, 6], [6, 6, 7], [7, 7], [7, 8, 8]);

  test('groups verses 3 to 4 of the worked example into three whole printed lines', () => {
    expect(show(group(example, 3, 4))).toEqual([
      ['2.2@102', '2.3@102', '3.1@103'],
      ['3.2@103', '4.1@104', '4.2@104'],
      ['4.3@104', '5.1@105', '5.2@105', '6.1@106'],
    ]);
  });

  test('completes backwards through a verse that lies wholly on the first line', () => {
    const chapter = chapterOnLines([1, 2], [2, 2], [2, 3]);
    expect(show(group(chapter, 3, 3))).toEqual([
      ['1.2@101', '2.1@102', '2.2@102', '3.1@103'],
      ['3.2@103'],
    ]);
  });

  test('a first line other than that of verse from puts the completion on a line of its own', () => {
    expect(show(group(example, 3, 3, 9))).toEqual([
      ['2.2@102', '2.3@102'],
      ['3.1@103'],
      ['3.2@103', '4.1@104', '4.2@104'],
    ]);
    expect(show(group(example, 1, 1, 9))).toEqual([[], ['1.1@101'], ['1.2@101', '2.1@102']]);
  });

  test('from after to gives one empty line', () => {
    expect(group(example, 4, 3)).toEqual([[]]);
  });

  test('fails for verses outside the chapter, or a reached verse without words, keeping lines already added', () => {
    expect(() => group(example, 0, 2, 3)).toThrow(RangeError);
    expect(() => group(example, 5, 7, 7)).toThrow(RangeError);
    const json = chapterJson([3, 4], [4, 5, 5], [5, 6]);
    delete json.verses[1].words;
    const gap = ChapterQuran.fromJson(json);
    const lines: QuranLine[] = [];
    expect(() => new QuranService().getLinesOfSurah(gap, lines, [], 1, 3, 3)).toThrow(
      /no word list/,
    );
    expect(show(lines)).toEqual([['1.1@101']]);
  });
});

describe('the Quran text asset', () => {
  let provider: QuranDataProvider;

  beforeAll(() => {
    generateQuranAssets();
  });

  beforeEach(() => {
    installFakePorts();
    provider = new QuranDataProvider();
  });

  test.each([
    [1, 7, '1:1'],
    [58, 22, '58:1'],
    [114, 6, '114:1'],
  ])('surah %d is read with its %d verses', async (surah, count, firstKey) => {
    const reply = await provider.getQuranChapter(surah);
    expect(reply).toMatchObject({ status: 200, statusText: '', headers: {} });
    expect(reply.body!.verses).toHaveLength(count);
    expect(reply.body!.verses[0].verseKey).toBe(firstKey);
  });

  test('the asset is read once; every open gets records of its own', async () => {
    const fakes = installFakePorts();
    const read = jest.spyOn(fakes.assets, 'loadString');
    const reader = new QuranDataProvider();
    const [first, second] = await Promise.all([
      reader.getQuranChapter(114),
      reader.getQuranChapter(114),
    ]);
    const third = await reader.getQuranChapter(1);
    expect(read).toHaveBeenCalledTimes(1);
    expect(second.body!.verses[0]).not.toBe(first.body!.verses[0]);
    expect(third.body!.verses).toHaveLength(7);
  });

  test('a failed read is tried again at the next open', async () => {
    const fakes = installFakePorts();
    jest.spyOn(fakes.assets, 'loadString').mockRejectedValueOnce(new Error('unreadable'));
    const reader = new QuranDataProvider();
    await expect(reader.getQuranChapter(1)).rejects.toThrow('unreadable');
    expect((await reader.getQuranChapter(1)).body!.verses).toHaveLength(7);
  });

  test.each([0, 2, 56, 57, 115, 1.5])('surah %d is not in the text', async (surah) => {
    await expect(provider.getQuranChapter(surah)).rejects.toThrow(RangeError);
  });

  test('the surah list holds all 114 surahs by number', async () => {
    const reply = await provider.getQuranMeta();
    expect(reply.status).toBe(200);
    expect(reply.body!.chapters).toHaveLength(114);
    expect(reply.body!.chapters[113]).toMatchObject({
      name: 'الناس',
      number: 114,
      numberOfAyahs: 6,
    });
  });

  describe('grouped into lines', () => {
    /** The ayah words of every printed line, by "page:line", from the shared word data. */
    const printed = new Map<string, number[]>();
    const chapters = new Map<number, ChapterQuran>();
    const surahs = [1, ...Array.from({ length: 57 }, (_, i) => 58 + i)];

    beforeAll(async () => {
      const data = JSON.parse(
        fs.readFileSync(path.join(defaultDataDir(), 'words-v2.json'), 'utf8'),
      );
      for (const [id, , , page, line] of data.words as [number, string, string, number, number][]) {
        const key = `${page}:${line}`;
        printed.set(key, [...(printed.get(key) ?? []), id]);
      }
      installFakePorts();
      for (const surah of surahs)
        chapters.set(surah, (await new QuranDataProvider().getQuranChapter(surah)).body!);
    });

    /** The printed lines of each surah: "page:line" to the ids of the surah's words on it. */
    const printedLinesOf = (surah: number) => {
      const ids = new Set(chapters.get(surah)!.verses.flatMap((v) => v.words.map((w) => w.id)));
      const out = new Map<string, string>();
      for (const [key, words] of printed) {
        const mine = words.filter((id) => ids.has(id));
        if (mine.length > 0) out.set(key, mine.join(','));
      }
      return out;
    };

    const isWholePrintedLine = (wholeLines: Map<string, string>, line: QuranLine) => {
      const { pageNumber, lineNumber } = line[0].key;
      return wholeLines.get(`${pageNumber}:${lineNumber}`) === line.map((e) => e.key.id).join(',');
    };

    test('every range of every surah becomes whole printed lines, each word tagged with its own verse', () => {
      let ranges = 0;
      for (const surah of surahs) {
        const chapter = chapters.get(surah)!;
        const verseOf = new Map(
          chapter.verses.flatMap((v) => v.words.map((w) => [w, v.id] as const)),
        );
        const wholeLines = printedLinesOf(surah);
        const n = chapter.verses.length;
        for (let from = 1; from <= n; from++) {
          for (let to = from; to <= n; to++) {
            const lines = group(chapter, from, to);
            ranges++;
            for (const line of lines) {
              if (!isWholePrintedLine(wholeLines, line)) {
                throw new Error(`${surah}:${from}-${to} has a partial line`);
              }
              if (line.some((e) => e.value !== verseOf.get(e.key))) {
                throw new Error(`${surah}:${from}-${to} tags a word with another verse`);
              }
            }
          }
        }
      }
      expect(ranges).toBeGreaterThan(10000);
    });

    test('a range from verse 1 has no backward completion; one to the last verse none forward', () => {
      const fatiha = chapters.get(1)!;
      const [first] = group(fatiha, 1, 3);
      expect(first[0].key).toBe(fatiha.verses[0].words[0]);
      const nas = chapters.get(114)!;
      const lines = group(nas, 5, 6);
      const lastLine = lines[lines.length - 1];
      expect(lastLine[lastLine.length - 1].key).toBe(nas.verses[5].words.at(-1));
    });

    test('a range within one printed line gives that one whole line', () => {
      // Al-Ikhlas 3 and 4 share their line with nothing else of the surah but each other.
      const ikhlas = chapters.get(112)!;
      const lines = group(ikhlas, 3, 3);
      expect(lines).toHaveLength(1);
      expect(isWholePrintedLine(printedLinesOf(112), lines[0])).toBe(true);
      expect(new Set(lines[0].map((e) => e.value)).size).toBeGreaterThan(1);
    });
  });
});

describe('QuranService at start', () => {
  afterEach(() => container.reset());

  test('finds the provider, reads the surah list once and shrugs off one that does not read', async () => {
    installFakePorts();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const provider = container.put(
        QuranDataProvider,
        () => new QuranDataProvider(undefined, () => ({ chapters: 'none' })),
      );
      const read = jest.spyOn(provider, 'getQuranMeta');
      const service = container.put(QuranService);
      expect(service.quranDataProvider).toBe(provider);
      expect(read).toHaveBeenCalledTimes(1);
      await expect(read.mock.results[0].value).rejects.toThrow();
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
