import { requiredInt, requiredList, type JsonMap } from './json/readers';
import { Sticker } from './Sticker';

// The server spells the total this way, in both directions.
const TOTAL_KEY = 'totalSickers';

/** One page of stickers of a category. */
export class Stickers {
  constructor(
    readonly stickers: readonly Sticker[],
    readonly totalStickers: number,
  ) {}

  static fromJson(json: JsonMap): Stickers {
    return new Stickers(requiredList(json, 'data', Sticker.fromJson), requiredInt(json, TOTAL_KEY));
  }

  toJson(): JsonMap {
    return {
      data: this.stickers.map((sticker) => sticker.toJson()),
      [TOTAL_KEY]: this.totalStickers,
    };
  }
}
