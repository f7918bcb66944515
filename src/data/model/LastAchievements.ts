/*
 * Reads three independent counts from a JSON object, each through the optional reader, so an
 * unknown count stays null and distinct from a count of zero.
 */
import { optionalInt, type JsonMap } from './json/readers';

/** The student's three achievement counts, one per path. */
export class LastAchievements {
  constructor(
    readonly repeatingCount: number | null,
    readonly readingCount: number | null,
    readonly anasheedCount: number | null,
  ) {}

  static fromJson(json: JsonMap): LastAchievements {
    return new LastAchievements(
      optionalInt(json, 'repeatingCount'),
      optionalInt(json, 'readingCount'),
      optionalInt(json, 'anasheedCount'),
    );
  }
}
