import { optionalBool, optionalString, type JsonMap } from './json/readers';

/** The progress in one letter. */
export class WordData {
  constructor(
    readonly word: string | null,
    /** Null when the server did not say: neither true nor false. */
    readonly hasCompleteTask: boolean | null,
    readonly hasLastTask: boolean | null,
  ) {}

  static fromJson(json: JsonMap): WordData {
    return new WordData(
      optionalString(json, 'word'),
      optionalBool(json, 'hasCompleteTask'),
      optionalBool(json, 'hasLastTask'),
    );
  }
}
