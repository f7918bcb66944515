import type { ChapterQuran } from '../model/ChapterQuran';
import type { Verses } from '../model/Verses';
import type { Words } from '../model/Words';

/** A word on a printed line, with the id of the verse it belongs to. */
export interface LineEntry {
  key: Words;
  value: number;
}

/** One printed line of the mushaf, right to left in reading order. */
export type QuranLine = LineEntry[];

function verseAt(chapter: ChapterQuran, number: number, what: string): Verses {
  const verse = chapter.verses[number - 1];
  if (!Number.isInteger(number) || verse === undefined) {
    throw new RangeError(
      `Verse ${what} ${number} is outside the chapter's ${chapter.verses.length} verses`,
    );
  }
  return verse;
}

function nonEmptyWords(verse: Verses, what: string): Words[] {
  const words = verse.words;
  if (words.length === 0) throw new RangeError(`Verse ${what} ${verse.verseKey} has no words`);
  return words;
}

/**
 * Appends to `lines` the printed lines of verses `from` to `to` (1-based) of the chapter, the
 * first line completed with the words of earlier verses that stand on it, the last with those of
 * later verses, so that every row is a whole line of the print. Words are compared by line number
 * only. `lineBuffer` is the caller's working list; `firstLine` is the line of verse `from`'s first
 * word. When `from` is after `to`, `lines` gets one empty line.
 */
export function getLinesOfSurah(
  chapter: ChapterQuran,
  lines: QuranLine[],
  lineBuffer: QuranLine,
  from: number,
  to: number,
  firstLine: number,
): void {
  const first = verseAt(chapter, from, 'from');
  const last = verseAt(chapter, to, 'to');
  if (from > to) {
    lines.push(lineBuffer);
    return;
  }
  const firstWords = nonEmptyWords(first, 'from');
  const lastWords = nonEmptyWords(last, 'to');

  let current = lineBuffer;
  let line = firstLine;

  // The start of the first line: the ends of the verses before, nearest first, last word first.
  const b = firstWords[0].lineNumber;
  const before: LineEntry[] = [];
  backwards: for (let index = from - 2; index >= 0; index--) {
    const verse = chapter.verses[index];
    const words = verse.words;
    if (words.length === 0) break;
    for (let w = words.length - 1; w >= 0; w--) {
      if (words[w].lineNumber !== b) break backwards;
      before.push({ key: words[w], value: verse.id });
    }
  }
  for (let i = before.length - 1; i >= 0; i--) current.push(before[i]);

  for (let index = from - 1; index <= to - 1; index++) {
    const verse = chapter.verses[index];
    for (const word of verse.words) {
      if (word.lineNumber !== line) {
        lines.push(current);
        current = [];
      }
      current.push({ key: word, value: verse.id });
      line = word.lineNumber;
    }
  }

  // The rest of the last line: the beginnings of the verses after.
  const c = lastWords[lastWords.length - 1].lineNumber;
  forwards: for (let index = to; index < chapter.verses.length; index++) {
    const verse = chapter.verses[index];
    for (const word of verse.words) {
      if (word.lineNumber !== c) break forwards;
      current.push({ key: word, value: verse.id });
    }
  }

  lines.push(current);
}
