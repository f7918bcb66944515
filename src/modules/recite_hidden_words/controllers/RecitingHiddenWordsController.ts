import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { container } from '@/core/di';
import { AppRoutes, nav, readRouteArguments, type VerseRangeParams } from '@/core/navigation';
import { asset } from '@/core/widgets/assetSource';
import {
  CustomSettingReciteDialog,
  PRESS_MODE,
  type HiddenWordsSettingsTarget,
} from '@/core/widgets/CustomSettingReciteDialog';
import { debugLog } from '@/data/exception/debugLog';
import type { ChapterQuran } from '@/data/model/ChapterQuran';
import type { Task } from '@/data/model/Task';
import { TaskProvider } from '@/data/providers/TaskProvider';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { ConnectivityService } from '@/data/services/ConnectivityService';
import type { QuranLine } from '@/data/services/QuranService';
import { ports } from '@/platform';
import type { AudioPlayer } from '@/platform/audio';
import type { AppLifecycleState } from '@/platform/lifecycle';
import { nextInt } from '@/platform/random/Random';
import type { ActivityDialogs } from '@/modules/activity_tasks/ActivityDialogs';
import { HIDDEN_WORDS_MEMBER } from '@/modules/activity_tasks/ActivityMembers';
import { ActivityTasks } from '@/modules/activity_tasks/ActivityTasks';
import { VerseRangeTaskController } from '@/modules/activity_tasks/VerseRangeTaskController';
import { verseAudioName } from '@/modules/activity_tasks/verseAudio';

const WAKE_LOCK_TAG = 'hiddenWords';

export { verseAudioName as getAudioAyahAsset };

export interface RecitingHiddenWordsOptions {
  /** Opens the settings dialog; the binding gives the real one, tests a recorder. */
  openSettingsDialog?: (dialog: CustomSettingReciteDialog) => void;
  dialogs?: ActivityDialogs;
}

/**
 * The hidden-words recitation: a range of a surah drawn as printed lines with words blanked out,
 * each tap on a blank revealing it; a verse with no blank left is heard, and the end of a
 * recording with no blank left in the range completes the exercise through the task family.
 */
export class RecitingHiddenWordsController
  extends VerseRangeTaskController
  implements HiddenWordsSettingsTarget
{
  readonly authService: AuthentcationService;
  readonly connectivityService: ConnectivityService;
  readonly tasks: ActivityTasks;
  readonly audioPlayer: AudioPlayer;
  taskProvider!: TaskProvider;

  from = 1;
  to = 1;
  surah = 0;
  surahName = '';
  lengthSurah = 1;
  currentLine = 0;
  arguments: VerseRangeParams | null = null;
  chapter: ChapterQuran | null = null;
  lines: QuranLine[] = [];
  lineBuffer: QuranLine = [];
  /**
   * Per verse from verse 1 to the range's last, the places of its words still blank. Only
   * `setBlank` changes it, together with the words' own flags; the count is read from it.
   */
  hiddenWordIndexes: number[][] = [];
  hideAll = false;
  classTask: Task | null = null;
  showScrollIcon = true;
  completedVerses = new Set<number>();
  isRestricted = false;
  wholeSurahAvailable = true;
  /** The page fonts of the lines have loaded (or failed: the lines are shown all the same). */
  fontsReady = false;

  private readonly openSettings: (dialog: CustomSettingReciteDialog) => void;

  constructor(options: RecitingHiddenWordsOptions = {}) {
    super();
    this.authService = container.find(AuthentcationService);
    this.connectivityService = container.find(ConnectivityService);
    this.tasks = new ActivityTasks(HIDDEN_WORDS_MEMBER, {
      authService: this.authService,
      connectivityService: this.connectivityService,
      dialogs: options.dialogs,
    });
    this.openSettings = options.openSettingsDialog ?? (() => undefined);
    this.audioPlayer = ports().audio.create();
    makeObservable<RecitingHiddenWordsController, 'applyChapter'>(this, {
      from: observable,
      to: observable,
      lengthSurah: observable,
      chapter: observableRef,
      lines: observableRef,
      hiddenWordIndexes: observable,
      hiddenWordsCount: computed,
      classTask: observableRef,
      showScrollIcon: observable,
      isRestricted: observable,
      wholeSurahAvailable: observable,
      fontsReady: observable,
      applyChapter: action,
      showTheWord: action,
      cancelScrollIcon: action,
      hideRandomWords: action,
      hideAllWords: action,
      getLinesOfSurah: action,
    });
  }

  // ---- lifecycle ---------------------------------------------------------------------------

  override onInit(): void {
    super.onInit();
    this.taskProvider = this.tasks.taskProvider;
    this.holdScreenAwake(WAKE_LOCK_TAG);
    const args = readRouteArguments(AppRoutes.hiddenWords, nav.arguments);
    runInAction(() => (this.arguments = args));
    this.takeRange(args);
    const found = this.applyClassTask(args, (task) => {
      this.hideAll = task.level !== 'EASY';
    });
    if (found === 'noTask') runInAction(() => (this.isRestricted = true));

    this.addDisposer(
      ports().lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state)),
    );
    this.listenToCompletion();
    this.addDisposer(() => {
      this.audioPlayer.stop();
      this.audioPlayer.release();
    });
    this.getSurah();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') this.audioPlayer.pause();
  }

  /**
   * At the end of every recording: with no blank left, the exercise is complete. A recording that
   * cannot be played ends there too, or the child who revealed every word would wait for nothing.
   */
  listenToCompletion(): void {
    this.addDisposer(
      this.audioPlayer.onStateChange((state) => {
        if (state !== 'completed' && state !== 'failed') return;
        if (this.hiddenWordsCount > 0 || !this.chapter) return;
        this.finish();
      }),
    );
  }

  // ---- the text and its blanks -------------------------------------------------------------

  /** Reads the surah afresh and blanks its words by the level; the lines shown stay until then. */
  getSurah(): void {
    this.reloadChapter((chapter) => {
      this.applyChapter(chapter);
      this.loadFonts();
    });
  }

  private applyChapter(chapter: ChapterQuran): void {
    this.fitRangeInto(chapter.verses.length);
    this.chapter = chapter;
    this.currentLine = chapter.verses[this.from - 1].words[0]?.lineNumber ?? 0;
    this.lines = [];
    this.lineBuffer = [];
    if (this.hideAll) this.hideAllWords();
    else this.hideRandomWords();
  }

  /** The number of blanks left in the whole range. */
  get hiddenWordsCount(): number {
    let count = 0;
    for (const places of this.hiddenWordIndexes) count += places.length;
    return count;
  }

  /** Every blank of the range revealed, and empty lists for verses 1 to the range's last. */
  private resetBlanks(): void {
    this.hiddenWordIndexes.forEach((places, index) => {
      for (const place of [...places]) this.setBlank(index, place, false);
    });
    this.hiddenWordIndexes = Array.from({ length: this.to }, () => []);
  }

  /** Blanks a word or reveals it: the word's flag and its verse's list change together, and nowhere else. */
  private setBlank(verseIndex: number, place: number, blank: boolean): void {
    const word = this.chapter?.verses[verseIndex]?.words[place];
    const places = this.hiddenWordIndexes[verseIndex];
    if (!word || !places) return;
    word.isHidden = blank;
    const at = places.indexOf(place);
    if (blank && at < 0) places.push(place);
    else if (!blank && at >= 0) places.splice(at, 1);
  }

  /**
   * The easy level: each verse of the range gets a random number of blanks below its count of
   * words (so one word stays shown), at random places; the first verse to have a word gets at
   * least one, so there is always something to reveal.
   */
  hideRandomWords(): void {
    const chapter = this.chapter;
    if (!chapter) return;
    const random = ports().random;
    this.resetBlanks();
    for (let index = this.from - 1; index < this.to; index++) {
      const words = chapter.verses[index].words;
      const candidates = Math.max(words.length - 1, 0);
      // A verse of its end glyph alone has nothing to blank.
      if (candidates === 0) continue;
      let count = nextInt(random, candidates);
      if (count === 0 && this.hiddenWordsCount === 0) count = 1;
      // Distinct places drawn from those left: always ends, whatever the generator gives.
      const left = Array.from({ length: candidates }, (_, i) => i);
      for (let k = 0; k < count; k++) {
        const pick = Math.min(nextInt(random, left.length), left.length - 1);
        this.setBlank(index, left.splice(pick, 1)[0], true);
      }
    }
    this.getLinesOfSurah();
  }

  /** The hard level: every word of the range but the verse-end glyphs is blank. */
  hideAllWords(): void {
    const chapter = this.chapter;
    if (!chapter) return;
    this.resetBlanks();
    for (let index = this.from - 1; index < this.to; index++) {
      const words = chapter.verses[index].words;
      for (let place = 0; place < words.length - 1; place++) this.setBlank(index, place, true);
    }
    this.getLinesOfSurah();
  }

  /** The printed lines of the range, completed to whole lines with the neighbouring words. */
  getLinesOfSurah(): void {
    const chapter = this.chapter;
    if (!chapter) return;
    const { lines, buffer } = this.layOutLines(chapter, this.from, this.to, this.currentLine);
    this.lines = lines;
    this.lineBuffer = buffer;
    this.showScrollIcon = true;
  }

  // ---- taps --------------------------------------------------------------------------------

  /**
   * A tap on a word: a blank is revealed; a verse with no blank left is heard (again). Words of
   * the neighbouring verses that complete the first and last lines are outside the exercise and
   * do nothing.
   */
  showTheWord(verseId: number, position: number): void {
    const chapter = this.chapter;
    if (!chapter) return;
    const index = chapter.verses.findIndex((verse) => verse.id === verseId);
    if (index < this.from - 1 || index >= this.to) return;
    const verse = chapter.verses[index];
    if (!verse.words[position - 1]) return;
    this.setBlank(index, position - 1, false);
    if (this.hiddenWordIndexes[index].length === 0) this.playVerse(verse.verseNumber);
  }

  /** Whether the word at `position` of the verse at `verseIndex` is a blank still to be revealed. */
  isBlankAt(verseIndex: number, position: number): boolean {
    return this.hiddenWordIndexes[verseIndex]?.includes(position - 1) ?? false;
  }

  cancelScrollIcon(): void {
    if (this.showScrollIcon) this.showScrollIcon = false;
  }

  /** Starts the verse's recording; one still playing is replaced by it. */
  private playVerse(verseNumber: number): void {
    const name = verseAudioName(this.surah, verseNumber);
    void this.track(
      this.audioPlayer
        .play(asset(name) ?? name)
        .catch((error: unknown) => debugLog('a verse did not play', error)),
    );
  }

  // ---- moving on ---------------------------------------------------------------------------

  /** Shown to a self-learner, and to a class member without an open task. */
  get showSettingsIcon(): boolean {
    return !this.authService.isClassStudent || this.isRestricted;
  }

  get showDragIcon(): boolean {
    return !this.authService.isClassStudent || this.classTask === null;
  }

  /** Replaces this page by the drag game over the range in force. */
  navigateToDragScreen(): void {
    void nav.replace(AppRoutes.drag, {
      from: this.from,
      to: this.to,
      surah: this.surah,
      surah_name: this.surahName,
      length_surah: this.arguments?.length_surah ?? this.lengthSurah,
    });
  }

  showSettingDialog(): void {
    this.openSettings(
      new CustomSettingReciteDialog(
        this.lengthSurah,
        { mode: PRESS_MODE, page: this },
        this.wholeSurahAvailable,
      ),
    );
  }
}
