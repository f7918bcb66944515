/** App-wide constants, and the one flag that start-up sets. */
export class ZafirLamarConst {
  /**
   * Whether Google Play services are available: asked once on Android at start-up, true on every
   * other system. Gates push tokens, the launch link and the game service.
   */
  static hasGooglePlayService = true;

  /** The reward dialog's sentence after a letter. */
  static youHaveCompletedLetter(letter: string): string {
    return 'لقد أتممت حرف ' + letter + ' وحصلت على ';
  }

  /** The reward dialog's sentence after a surah; `activity` is "ترديد" or "تسميع". */
  static youHaveCompletedSurah(surahName: string, activity: string): string {
    return 'لقد اتممت بـإمتياز ' + activity + ' سورة ' + surahName + ' وحصلت على ';
  }
}
