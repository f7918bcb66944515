import { optionalBool, optionalInt, optionalString, type JsonMap } from './json/readers';

/** The progress in one surah. */
export class AchievementsData {
  constructor(
    readonly surahName: string | null,
    readonly surahNoOfAyat: number | null,
    readonly lastUpdate: string | null,
    readonly noOfAyatRepeating: number | null,
    readonly noOfAyatReading: number | null,
    readonly hasLastTaskRepeating: boolean | null,
    readonly hasLastTaskReading: boolean | null,
  ) {}

  static fromJson(json: JsonMap): AchievementsData {
    return new AchievementsData(
      optionalString(json, 'surahName'),
      optionalInt(json, 'surahNoOfAyat'),
      optionalString(json, 'lastUpdate'),
      optionalInt(json, 'noOfAyatRepeating'),
      optionalInt(json, 'noOfAyatReading'),
      optionalBool(json, 'hasLastTaskRepeating'),
      optionalBool(json, 'hasLastTaskReading'),
    );
  }
}
