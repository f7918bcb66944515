import { requiredInt, requiredString, type JsonMap } from './json/readers';

/** A surah as the completed-surah list names it. */
export class Surah {
  /** Not read from the reply. */
  readonly createdBy: null = null;
  /** Not read from the reply. */
  readonly lastModifiedBy: null = null;

  constructor(
    readonly id: number,
    readonly createdDate: string,
    readonly lastModifiedDate: string,
    /** The Arabic name, which the planet map turns into the surah number. */
    readonly name: string,
    readonly noOfAyat: number,
    readonly planetNo: number,
  ) {}

  static fromJson(json: JsonMap): Surah {
    return new Surah(
      requiredInt(json, 'id'),
      requiredString(json, 'createdDate'),
      requiredString(json, 'lastModifiedDate'),
      requiredString(json, 'name'),
      requiredInt(json, 'noOfAyat'),
      requiredInt(json, 'planetNo'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      createdBy: this.createdBy,
      createdDate: this.createdDate,
      lastModifiedBy: this.lastModifiedBy,
      lastModifiedDate: this.lastModifiedDate,
      name: this.name,
      noOfAyat: this.noOfAyat,
      planetNo: this.planetNo,
    };
  }
}
