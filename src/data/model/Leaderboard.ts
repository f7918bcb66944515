/*
 * Decodes a page of ranked rows together with a student total; the row list is required, while the
 * total falls back to 0.
 */
import { intOr, requiredList, type JsonMap } from './json/readers';
import { LeaderboardData } from './LeaderboardData';

/** One page of ranked rows. */
export class Leaderboard {
  constructor(
    readonly data: readonly LeaderboardData[],
    readonly totalStudents: number,
  ) {}

  static fromJson(json: JsonMap): Leaderboard {
    return new Leaderboard(
      requiredList(json, 'data', LeaderboardData.fromJson),
      intOr(json, 'totalStudents', 0),
    );
  }
}
