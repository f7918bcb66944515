import { listOf, type JsonMap } from './json/readers';
import { StickerCategory } from './StickerCategory';

/** The sticker categories, from the server's bare JSON list. */
export class StickerCategories {
  constructor(readonly categories: readonly StickerCategory[]) {}

  static fromJson(json: unknown): StickerCategories {
    return new StickerCategories(listOf(json, StickerCategory.fromJson, 'categories'));
  }

  toJson(): JsonMap[] {
    return this.categories.map((category) => category.toJson());
  }
}
