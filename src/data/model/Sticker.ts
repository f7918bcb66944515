import {
  requiredBool,
  requiredInt,
  requiredObject,
  requiredString,
  type JsonMap,
} from './json/readers';
import { StickerCategory } from './StickerCategory';

/** One sticker of the store. Every key is required. */
export class Sticker {
  constructor(
    readonly id: number,
    readonly createdDate: string,
    readonly title: string,
    readonly imageUrl: string,
    readonly noOfCoins: number,
    readonly noOfDiamond: number,
    readonly isActive: boolean,
    readonly isOwned: boolean,
    readonly category: StickerCategory,
  ) {}

  static fromJson(json: JsonMap): Sticker {
    return new Sticker(
      requiredInt(json, 'id'),
      requiredString(json, 'createdDate'),
      requiredString(json, 'title'),
      requiredString(json, 'imageUrl'),
      requiredInt(json, 'noOfCoins'),
      requiredInt(json, 'noOfDiamond'),
      requiredBool(json, 'isActive'),
      requiredBool(json, 'isOwned'),
      requiredObject(json, 'category', StickerCategory.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      createdDate: this.createdDate,
      title: this.title,
      imageUrl: this.imageUrl,
      noOfCoins: this.noOfCoins,
      noOfDiamond: this.noOfDiamond,
      isActive: this.isActive,
      isOwned: this.isOwned,
      category: this.category.toJson(),
    };
  }
}
