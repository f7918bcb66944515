/**
 * Times the Quran text on this machine: reading and decoding the text asset, and grouping verse
 * ranges into printed lines (every surah as a whole, then every range a child can pick).
 *
 *   npx tsx scripts/quran/benchmark-page-lines.ts
 */
import * as fs from 'node:fs';
import { performance } from 'node:perf_hooks';

import { ChapterQuran } from '../../src/data/model/ChapterQuran';
import { getLinesOfSurah, type QuranLine } from '../../src/data/services/pageLines';
import { generateQuranAssets, quranAssetPaths } from './generate-quran-assets';

function time<T>(runs: number, work: () => T): { ms: number; result: T } {
  let result = work(); // warm-up
  const started = performance.now();
  for (let i = 0; i < runs; i++) result = work();
  return { ms: (performance.now() - started) / runs, result };
}

function groupAll(
  chapters: ChapterQuran[],
  everyRange: boolean,
): { ranges: number; lines: number } {
  let ranges = 0;
  let lines = 0;
  for (const chapter of chapters) {
    const n = chapter.verses.length;
    for (let from = 1; from <= (everyRange ? n : 1); from++) {
      for (let to = everyRange ? from : n; to <= n; to++) {
        const out: QuranLine[] = [];
        getLinesOfSurah(chapter, out, [], from, to, chapter.verses[from - 1].words[0].lineNumber);
        ranges++;
        lines += out.length;
      }
    }
  }
  return { ranges, lines };
}

generateQuranAssets();
const file = quranAssetPaths().text;
const size = fs.statSync(file).size;

const read = time(20, () => fs.readFileSync(file, 'utf8'));
const parse = time(20, () => JSON.parse(read.result) as { chapters: Record<string, unknown>[] });
const decodeAll = time(20, () => parse.result.chapters.map((c) => ChapterQuran.fromJson(c)));
// What one getQuranChapter call does in the app: the bundled JSON to text, parsed, one chapter decoded.
const oneCall = time(20, () =>
  ChapterQuran.fromJson(JSON.parse(JSON.stringify(parse.result)).chapters[14]),
);
const chapters = decodeAll.result;
const whole = time(20, () => groupAll(chapters, false));
const every = time(3, () => groupAll(chapters, true));

const ms = (value: number) => `${value.toFixed(2)} ms`;
console.log(`text asset: ${(size / 1024).toFixed(0)} KiB`);
console.log(
  `  read ${ms(read.ms)}, JSON.parse ${ms(parse.ms)}, decode all 58 chapters ${ms(decodeAll.ms)}`,
);
console.log(`  one chapter as the provider reads it (stringify, parse, decode) ${ms(oneCall.ms)}`);
console.log(
  `whole surahs: ${whole.result.ranges} ranges, ${whole.result.lines} lines in ${ms(whole.ms)}`,
);
console.log(
  `every range: ${every.result.ranges} ranges, ${every.result.lines} lines in ${ms(every.ms)}`,
);
