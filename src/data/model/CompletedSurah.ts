/*
 * Maps one completed surah between its JSON object and an immutable record. Both flags and the
 * nested surah go through the required readers, and toJson writes the same three keys, handing the
 * nested object to the surah's own toJson.
 */
import { requiredBool, requiredObject, type JsonMap } from './json/readers';
import { Surah } from './Surah';

/** One surah a student has completed, by repeating and/or by reciting. */
export class CompletedSurah {
  constructor(
    readonly repeatingComplete: boolean,
    readonly readingComplete: boolean,
    readonly surah: Surah,
  ) {}

  static fromJson(json: JsonMap): CompletedSurah {
    return new CompletedSurah(
      requiredBool(json, 'repeatingComplete'),
      requiredBool(json, 'readingComplete'),
      requiredObject(json, 'surah', Surah.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      repeatingComplete: this.repeatingComplete,
      readingComplete: this.readingComplete,
      surah: this.surah.toJson(),
    };
  }
}
