/*
 * Turns a games reply into Game records plus an optional total, and back again; the total comes
 * from its own key and is not counted from the list.
 */
import { Game } from './Game';
import { optionalInt, requiredList, type JsonMap } from './json/readers';

/** The web games offered to a student. */
export class Games {
  constructor(
    readonly data: readonly Game[],
    readonly totalGames: number | null,
  ) {}

  static fromJson(json: JsonMap): Games {
    return new Games(requiredList(json, 'data', Game.fromJson), optionalInt(json, 'totalGames'));
  }

  toJson(): JsonMap {
    return { data: this.data.map((game) => game.toJson()), totalGames: this.totalGames };
  }
}
