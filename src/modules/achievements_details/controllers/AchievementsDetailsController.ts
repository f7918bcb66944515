import { action, makeObservable, observable, observableRef } from 'mobx';

import { container, ScreenController } from '@/core/di';
import { AppRoutes, nav } from '@/core/navigation';
import { showWrongDialogContainer } from '@/core/widgets/showWrongDialogContainer';
import { asset } from '@/core/widgets/assetSource';
import { debugLog } from '@/data/exception/debugLog';
import type { AchievementsData } from '@/data/model/AchievementsData';
import { AchievementsDetails } from '@/data/model/AchievementsDetails';
import type { ListeningAchievements } from '@/data/model/ListeningAchievements';
import type { WordData } from '@/data/model/WordData';
import { AchievementsDetailsProvider } from '@/data/providers/AchievementsDetailsProvider';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { LottieService } from '@/data/services/LottieService';
import { ports } from '@/platform';
import type { AudioPlayer } from '@/platform/audio';
import { nextInt } from '@/platform/random/Random';

import {
  LETTERS,
  RECITATION,
  REPETITION,
} from '../../last_achievements/controllers/achievementCategories';
import { HijriCalendar } from './HijriCalendar';

export const CHECK_CONNECTION = 'تحقق من اتصالك بالإنترنت';

export const COMPLETED_PLANET = 'images/completed_achivement_planet.png';
export const IN_PROGRESS_PLANET = 'images/in_progress_achivement_planet.png';
export const NOT_STARTED_PLANET = 'images/not_started_achivement_planet.png';

/** The step without a connector: the last letter and the last surah of the server's lists. */
export const LAST_LETTER_INDEX = 27;
export const LAST_SURAH_INDEX = 56;

/** What scrolls the path: set by the view once its list is attached. */
export type ItemScroller = (index: number) => void;

/**
 * The path of one category's surahs or letters: each one's planet, verses done and last date,
 * scrolled to the one the student worked on last.
 */
export class AchievementsDetailsController extends ScreenController {
  readonly category: string;
  lottieService: LottieService | null = null;
  authService!: AuthentcationService;
  achievementsDetailsProvider!: AchievementsDetailsProvider;
  achievementsDetails: AchievementsDetails | null = null;
  listeningAchievements: ListeningAchievements | null = null;
  audioPlayer: AudioPlayer | null = null;
  isLoading = false;
  /** The path did not arrive: the page says so where the path would be. */
  loadFailed = false;
  itemScroller: ItemScroller | null = null;
  hijriData: HijriCalendar | null = null;
  /** The step to scroll to once the loaded list is drawn; each new value is a new request. */
  scrollRequest: { index: number } | null = null;

  constructor() {
    super();
    this.category = nav.readArguments(AppRoutes.quraanAchievements);
    makeObservable<AchievementsDetailsController, 'setLoaded'>(this, {
      achievementsDetails: observableRef,
      listeningAchievements: observableRef,
      isLoading: observable,
      loadFailed: observable,
      scrollRequest: observableRef,
      setLoaded: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.lottieService = container.maybeFind(LottieService);
    this.authService = container.find(AuthentcationService);
    this.achievementsDetailsProvider = container.find(AchievementsDetailsProvider);
    this.hijriData = new HijriCalendar();
    this.audioPlayer = ports().audio.create({ releaseMode: 'stop' });
    const player = this.audioPlayer;
    this.addDisposer(() => player.release());
    if (this.category === LETTERS) void this.getListeningAchievementsDetails();
    else void this.getAchievementsDetails();
    void this.playAudio();
  }

  get isLetters(): boolean {
    return this.category === LETTERS;
  }

  /** One of the two achievement sounds, each as likely. */
  async playAudio(): Promise<void> {
    const name = `audio/achievements${nextInt(ports().random, 2)}.mp3`;
    const source = asset(name);
    if (source === undefined || !this.audioPlayer) return;
    try {
      await this.audioPlayer.play(source);
    } catch (error) {
      debugLog('the achievement sound did not play', error);
    }
  }

  getAchievementsDetails(): Promise<void> {
    return this.track(
      this.load(async (code) => {
        const reply = await this.achievementsDetailsProvider.getAchievementsDetails(code);
        const reversed = new AchievementsDetails([...reply.data].reverse());
        this.setLoaded(reversed, null);
        const flag =
          this.category === REPETITION
            ? (item: AchievementsData) => item.hasLastTaskRepeating === true
            : this.category === RECITATION
              ? (item: AchievementsData) => item.hasLastTaskReading === true
              : () => false;
        return lastIndexWhere(reversed.data, flag);
      }),
    );
  }

  getListeningAchievementsDetails(): Promise<void> {
    return this.track(
      this.load(async (code) => {
        const reply = await this.achievementsDetailsProvider.getListeningAchievementsDetails(code);
        this.setLoaded(null, reply);
        return lastIndexWhere(reply.data, (item) => item.hasLastTask === true);
      }),
    );
  }

  private async load(request: (code: string) => Promise<number | null>): Promise<void> {
    action(() => {
      this.isLoading = true;
    })();
    try {
      const student = this.authService.student;
      if (!student) throw new Error('no student is signed in');
      const latest = await request(student.code);
      if (latest !== null)
        action(() => {
          this.scrollRequest = { index: latest };
        })();
    } catch (error) {
      debugLog('the achievement details did not load', error);
      action(() => {
        this.isLoading = false;
        this.loadFailed = true;
      })();
      void showWrongDialogContainer(CHECK_CONNECTION, { barrierDismissible: false });
    }
  }

  /** The view's list scrolls to a step; an index past the end is taken as the last step. */
  scrollTo(index: number): void {
    this.itemScroller?.(index);
  }

  /** The planet picture of a step. */
  setPlanetImage({
    achievementsData,
    listeningAchievementsData,
  }: {
    achievementsData?: AchievementsData;
    listeningAchievementsData?: WordData;
  }): string {
    if (this.isLetters || !achievementsData) {
      return listeningAchievementsData?.hasCompleteTask === true
        ? COMPLETED_PLANET
        : NOT_STARTED_PLANET;
    }
    const done = this.versesDone(achievementsData);
    if (done === achievementsData.surahNoOfAyat) return COMPLETED_PLANET;
    if (done === null || done < 1) return NOT_STARTED_PLANET;
    return IN_PROGRESS_PLANET;
  }

  /** The verses of a surah done in this page's category. */
  versesDone(item: AchievementsData): number | null {
    return this.category === RECITATION ? item.noOfAyatReading : item.noOfAyatRepeating;
  }

  /**
   * The Hijri date of a surah's last progress, or "" when there is no progress to date: none
   * done, more done than the surah has, no date, or a date that does not read.
   */
  dateText(item: AchievementsData): string {
    if (item.lastUpdate === null || item.lastUpdate.trim() === '') return '';
    const done = this.versesDone(item);
    if (done === null || done === 0) return '';
    if (item.surahNoOfAyat !== null && done > item.surahNoOfAyat) return '';
    try {
      return (this.hijriData ?? new HijriCalendar()).format(item.lastUpdate);
    } catch (error) {
      debugLog('a progress date did not read', error);
      return '';
    }
  }

  /** The last-step flag of a step: fixed indexes, whatever the list's length. */
  isLastStep(index: number): boolean {
    return index === (this.isLetters ? LAST_LETTER_INDEX : LAST_SURAH_INDEX);
  }

  private setLoaded(
    details: AchievementsDetails | null,
    letters: ListeningAchievements | null,
  ): void {
    if (details) this.achievementsDetails = details;
    if (letters) this.listeningAchievements = letters;
    this.isLoading = false;
  }
}

function lastIndexWhere<T>(items: readonly T[], test: (item: T) => boolean): number | null {
  let found: number | null = null;
  items.forEach((item, index) => {
    if (test(item)) found = index;
  });
  return found;
}

/** The connector after a step: none after the last, else alternating by the step's index. */
export function connectorAfter(index: number, isLastStep: boolean): string | null {
  if (isLastStep) return null;
  return index % 2 === 0 ? 'images/Vector 9.png' : 'images/Vector 10.png';
}
