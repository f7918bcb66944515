import { CompletedSurah } from './CompletedSurah';
import { listOf, type JsonMap } from './json/readers';

/** A student's completed surahs: the server sends, and the box keeps, a bare JSON list. */
export class CompletedSurahsResponse {
  constructor(readonly surahs: readonly CompletedSurah[]) {}

  static fromJson(json: unknown): CompletedSurahsResponse {
    return new CompletedSurahsResponse(listOf(json, CompletedSurah.fromJson, 'completed surahs'));
  }

  toJson(): JsonMap[] {
    return this.surahs.map((surah) => surah.toJson());
  }
}
