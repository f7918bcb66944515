import { optionalInt, optionalString, requiredInt, textForm, type JsonMap } from './json/readers';

/** One row of the leaderboard or of the friends ranking, or the student's own row. */
export class LeaderboardData {
  constructor(
    readonly name: string | null,
    readonly code: string | null,
    readonly score: number | null,
    readonly profileImg: string | null,
    readonly repeatingScore: number | null,
    /** Reciting points: the drag game and the hidden-words recitation together. */
    readonly readingScore: number,
    readonly listeningScore: number | null,
    /** The rank as text, whatever JSON kind the server used; "0" when missing. */
    readonly rank: string,
  ) {}

  static fromJson(json: JsonMap): LeaderboardData {
    // Read in the reply's key order; "id", "birthDate" and "type" are checked, not kept.
    optionalInt(json, 'id');
    const name = optionalString(json, 'name');
    optionalString(json, 'birthDate');
    const code = optionalString(json, 'code');
    optionalString(json, 'type');
    const score = optionalInt(json, 'score');
    const profileImg = optionalString(json, 'profileImg');
    const repeatingScore = optionalInt(json, 'repeatingScore');
    const readingScore =
      requiredInt(json, 'readingDragScore') + requiredInt(json, 'readingPressScore');
    const listeningScore = optionalInt(json, 'listeningScore');
    const rank = textForm(json, 'rank') ?? '0';
    return new LeaderboardData(
      name,
      code,
      score,
      profileImg,
      repeatingScore,
      readingScore,
      listeningScore,
      rank,
    );
  }
}
