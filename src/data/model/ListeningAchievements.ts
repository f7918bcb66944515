/*
 * Wraps the required "data" list of a reply, decoding its elements with WordData.fromJson into a
 * read-only array.
 */
import { requiredList, type JsonMap } from './json/readers';
import { WordData } from './WordData';

/** The student's progress per letter. */
export class ListeningAchievements {
  constructor(readonly data: readonly WordData[]) {}

  static fromJson(json: JsonMap): ListeningAchievements {
    return new ListeningAchievements(requiredList(json, 'data', WordData.fromJson));
  }
}
