import { listOf, optionalObject, type JsonMap } from './json/readers';
import { Pagination } from './Pagination';
import { Verses } from './Verses';

/** One surah of the Quran text asset. */
export class ChapterQuran {
  constructor(
    readonly verses: Verses[],
    readonly pagination: Pagination | null = null,
  ) {}

  static fromJson(json: JsonMap): ChapterQuran {
    const verses =
      json.verses === undefined || json.verses === null
        ? []
        : listOf(json.verses, Verses.fromJson, 'verses');
    return new ChapterQuran(verses, optionalObject(json, 'pagination', Pagination.fromJson));
  }

  toJson(): JsonMap {
    const json: JsonMap = { verses: this.verses.map((verse) => verse.toJson()) };
    if (this.pagination) json.pagination = this.pagination.toJson();
    return json;
  }
}
