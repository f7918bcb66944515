/*
 * Decodes the reply to a finished exercise into a flat immutable record of the student's profile,
 * scores and balances, and writes it back as JSON. Nearly all keys are optional and become null;
 * the diamond flag falls back to false, and "collectedCoins" must be present as text or decoding
 * fails. Writing and reading back is not lossless, because the diamond flag is left out on the
 * way.
 */
import {
  boolOr,
  optionalBool,
  optionalInt,
  optionalString,
  requiredString,
  type JsonMap,
} from './json/readers';

/** The server's reply to a finished self-learner exercise. */
export class SelfTaskComplete {
  /** Not read from the reply. */
  readonly profileImg: null = null;
  /** Not read from the reply. */
  readonly deleteReason: null = null;

  /**
   * Twenty positional parameters, many neighbours sharing a type: swapping two scores, for
   * example, would still compile, so a new field must be added at the same position here and in
   * fromJson.
   */
  constructor(
    readonly id: number | null,
    readonly createdBy: string | null,
    readonly createdDate: string | null,
    readonly lastModifiedBy: string | null,
    readonly lastModifiedDate: string | null,
    readonly name: string | null,
    readonly birthDate: string | null,
    readonly code: string | null,
    readonly type: string | null,
    readonly isActive: boolean | null,
    readonly score: number | null,
    readonly readingPressScore: number | null,
    readonly readingDragScore: number | null,
    readonly repeatingScore: number | null,
    readonly listeningScore: number | null,
    readonly isDeleted: boolean | null,
    readonly coins: number | null,
    readonly diamond: number | null,
    readonly isDiamondCollected: boolean,
    readonly collectedCoins: string,
  ) {}

  /**
   * The two fields fixed to null have no argument here, so a "profileImg" in the reply is neither
   * checked nor kept.
   */
  static fromJson(json: JsonMap): SelfTaskComplete {
    return new SelfTaskComplete(
      optionalInt(json, 'id'),
      optionalString(json, 'createdBy'),
      optionalString(json, 'createdDate'),
      optionalString(json, 'lastModifiedBy'),
      optionalString(json, 'lastModifiedDate'),
      optionalString(json, 'name'),
      optionalString(json, 'birthDate'),
      optionalString(json, 'code'),
      optionalString(json, 'type'),
      optionalBool(json, 'isActive'),
      optionalInt(json, 'score'),
      optionalInt(json, 'readingPressScore'),
      optionalInt(json, 'readingDragScore'),
      optionalInt(json, 'repeatingScore'),
      optionalInt(json, 'listeningScore'),
      optionalBool(json, 'isDeleted'),
      optionalInt(json, 'coins'),
      optionalInt(json, 'diamond'),
      boolOr(json, 'isDiamondCollected', false),
      requiredString(json, 'collectedCoins'),
    );
  }

  /** Leaves out "isDiamondCollected"; "profileImg" and "deleteReason" are always null. */
  toJson(): JsonMap {
    // Since "isDiamondCollected" is not written, a record that held true comes back as false when
    // this output is passed to fromJson. The two fixed nulls are still written, so their keys are
    // present in the output.
    return {
      id: this.id,
      createdBy: this.createdBy,
      createdDate: this.createdDate,
      lastModifiedBy: this.lastModifiedBy,
      lastModifiedDate: this.lastModifiedDate,
      name: this.name,
      birthDate: this.birthDate,
      code: this.code,
      type: this.type,
      isActive: this.isActive,
      score: this.score,
      readingPressScore: this.readingPressScore,
      readingDragScore: this.readingDragScore,
      repeatingScore: this.repeatingScore,
      listeningScore: this.listeningScore,
      profileImg: this.profileImg,
      isDeleted: this.isDeleted,
      deleteReason: this.deleteReason,
      coins: this.coins,
      diamond: this.diamond,
      collectedCoins: this.collectedCoins,
    };
  }
}
