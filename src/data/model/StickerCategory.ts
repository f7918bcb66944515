import { requiredInt, requiredString, type JsonMap } from './json/readers';

/** One category of stickers. Every key is required. */
export class StickerCategory {
  constructor(
    readonly id: number,
    readonly createdBy: string,
    readonly createdDate: string,
    readonly lastModifiedBy: string,
    readonly lastModifiedDate: string,
    readonly title: string,
    readonly imageUrl: string,
  ) {}

  static fromJson(json: JsonMap): StickerCategory {
    return new StickerCategory(
      requiredInt(json, 'id'),
      requiredString(json, 'createdBy'),
      requiredString(json, 'createdDate'),
      requiredString(json, 'lastModifiedBy'),
      requiredString(json, 'lastModifiedDate'),
      requiredString(json, 'title'),
      requiredString(json, 'imageUrl'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      createdBy: this.createdBy,
      createdDate: this.createdDate,
      lastModifiedBy: this.lastModifiedBy,
      lastModifiedDate: this.lastModifiedDate,
      title: this.title,
      imageUrl: this.imageUrl,
    };
  }
}
