import { optionalBool, optionalInt, optionalString, type JsonMap } from './json/readers';

/** One web game with its price and whether the student owns it. Every key is optional. */
export class Game {
  constructor(
    readonly id: number | null,
    readonly createdDate: string | null,
    readonly title: string | null,
    readonly imageUrl: string | null,
    readonly noOfCoins: number | null,
    readonly noOfDiamond: number | null,
    readonly isActive: boolean | null,
    /** Null when the server did not say: neither owned nor marked not owned. */
    readonly isOwned: boolean | null,
    readonly gameUrl: string | null,
  ) {}

  static fromJson(json: JsonMap): Game {
    return new Game(
      optionalInt(json, 'id'),
      optionalString(json, 'createdDate'),
      optionalString(json, 'title'),
      optionalString(json, 'imageUrl'),
      optionalInt(json, 'noOfCoins'),
      optionalInt(json, 'noOfDiamond'),
      optionalBool(json, 'isActive'),
      optionalBool(json, 'isOwned'),
      optionalString(json, 'gameUrl'),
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
      gameUrl: this.gameUrl,
    };
  }
}
