import { listOf, optionalInt, requiredInt, requiredString, type JsonMap } from './json/readers';
import { Words } from './Words';

/** A verse whose word list was absent from the asset: reading its words fails. */
export class VerseWithoutWordsError extends Error {
  constructor(readonly verseKey: string) {
    super(`Verse ${verseKey} has no word list`);
    this.name = 'VerseWithoutWordsError';
  }
}

/** One verse of the Quran text, with its numbering and its words in reading order. */
export class Verses {
  /** Cleared by the drag game for the verses whose words are to be placed. */
  isVisible = true;

  private readonly _words: Words[] | null;

  constructor(
    /** The verse's id in the asset; the page lines tag every word with it. */
    readonly id: number,
    readonly verseNumber: number,
    readonly verseKey: string,
    readonly hizbNumber: number,
    readonly rubElHizbNumber: number,
    readonly rukuNumber: number,
    readonly manzilNumber: number,
    readonly sajdahNumber: number | null,
    readonly pageNumber: number,
    readonly juzNumber: number,
    readonly code_V2: string,
    words: Words[] | null,
  ) {
    this._words = words;
  }

  /** The words in reading order; fails for a verse that came without a word list. */
  get words(): Words[] {
    if (this._words === null) throw new VerseWithoutWordsError(this.verseKey);
    return this._words;
  }

  get hasWords(): boolean {
    return this._words !== null;
  }

  static fromJson(json: JsonMap): Verses {
    const words =
      json.words === undefined || json.words === null
        ? null
        : listOf(json.words, Words.fromJson, 'words');
    return new Verses(
      requiredInt(json, 'id'),
      requiredInt(json, 'verse_number'),
      requiredString(json, 'verse_key'),
      requiredInt(json, 'hizb_number'),
      requiredInt(json, 'rub_el_hizb_number'),
      requiredInt(json, 'ruku_number'),
      requiredInt(json, 'manzil_number'),
      optionalInt(json, 'sajdah_number'),
      requiredInt(json, 'page_number'),
      requiredInt(json, 'juz_number'),
      requiredString(json, 'code_v2'),
      words,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      verse_number: this.verseNumber,
      verse_key: this.verseKey,
      hizb_number: this.hizbNumber,
      rub_el_hizb_number: this.rubElHizbNumber,
      ruku_number: this.rukuNumber,
      manzil_number: this.manzilNumber,
      sajdah_number: this.sajdahNumber,
      page_number: this.pageNumber,
      juz_number: this.juzNumber,
      words: this.words.map((word) => word.toJson()),
    };
  }
}
