import { requiredBool, requiredInt, requiredString, type JsonMap } from './json/readers';

/** One surah of the surah list asset. */
export class MetaModel {
  constructor(
    /** The Arabic name. */
    readonly name: string,
    /** The surah number. */
    readonly number: number,
    readonly numberOfAyahs: number,
  ) {}

  static fromJson(json: JsonMap): MetaModel {
    // Checked, though not kept: a list without them is not the list the app was built with.
    requiredString(json, 'revelation_place');
    requiredBool(json, 'bismillah_pre');
    return new MetaModel(
      requiredString(json, 'name_arabic'),
      requiredInt(json, 'id'),
      requiredInt(json, 'verses_count'),
    );
  }
}
