import { optionalString, type JsonMap } from './json/readers';

/** A word's translation or transliteration, as the Quran text asset may carry it. */
export class Translation {
  constructor(
    readonly text: string | null,
    readonly languageName: string | null,
  ) {}

  static fromJson(json: JsonMap): Translation {
    return new Translation(optionalString(json, 'text'), optionalString(json, 'language_name'));
  }

  toJson(): JsonMap {
    return { text: this.text, language_name: this.languageName };
  }
}
