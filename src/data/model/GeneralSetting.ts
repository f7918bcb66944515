import { optionalInt, optionalString, type JsonMap } from './json/readers';

/** One setting of the app as a key and a text value (the app reads "score_coins_rate"). */
export class GeneralSetting {
  constructor(
    readonly key: string | null,
    readonly value: string | null,
  ) {}

  static fromJson(json: JsonMap): GeneralSetting {
    optionalInt(json, 'id');
    return new GeneralSetting(optionalString(json, 'key'), optionalString(json, 'value'));
  }
}
