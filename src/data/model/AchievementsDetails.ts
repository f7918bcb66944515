import { AchievementsData } from './AchievementsData';
import { requiredList, type JsonMap } from './json/readers';

/** The student's progress per surah. */
export class AchievementsDetails {
  constructor(readonly data: readonly AchievementsData[]) {}

  static fromJson(json: JsonMap): AchievementsDetails {
    return new AchievementsDetails(requiredList(json, 'data', AchievementsData.fromJson));
  }
}
