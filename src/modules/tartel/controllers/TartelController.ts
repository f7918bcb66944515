import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { container } from '@/core/di';
import { AppRoutes, nav, readRouteArguments } from '@/core/navigation';
import { asset } from '@/core/widgets/assetSource';
import { showWrongDialogContainer } from '@/core/widgets/showWrongDialogContainer';
import { debugLog } from '@/data/exception/debugLog';
import type { ChapterQuran } from '@/data/model/ChapterQuran';
import type { Task } from '@/data/model/Task';
import { QuranDataProvider } from '@/data/providers/QuranDataProvider';
import { TaskProvider } from '@/data/providers/TaskProvider';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { ConnectivityService } from '@/data/services/ConnectivityService';
import type { QuranLine } from '@/data/services/QuranService';
import { ports } from '@/platform';
import type { AudioPlayer } from '@/platform/audio';
import type { AppLifecycleState } from '@/platform/lifecycle';
import type { ActivityDialogs } from '@/modules/activity_tasks/ActivityDialogs';
import { TARTEL_MEMBER } from '@/modules/activity_tasks/ActivityMembers';
import { ActivityTasks, remainingPassesOf } from '@/modules/activity_tasks/ActivityTasks';
import {
  VerseRangeTaskController,
  type LineScrollRequest,
} from '@/modules/activity_tasks/VerseRangeTaskController';
import { verseAudioName } from '@/modules/activity_tasks/verseAudio';
import { clampRange } from '@/modules/activity_tasks/verseRange';

export const CHOOSE_VERSES = 'من فضلك اختر الآيات المراد ترديدها';
const WAKE_LOCK_TAG = 'tartel';

export { verseAudioName };

export interface TartelControllerOptions {
  /** Opens the settings dialog; the binding gives the real one, tests a recorder. */
  openSettingsDialog?: () => void;
  dialogs?: ActivityDialogs;
}

/**
 * Listening and repeating: a range of one surah played verse after verse from the app's
 * recordings, the verse playing highlighted on the printed lines, the range played again until
 * the passes are done; then the task family completes the teacher's task or the self task.
 */
export class TartelController extends VerseRangeTaskController {
  readonly authService: AuthentcationService;
  readonly connectivityService: ConnectivityService;
  quranDataProvider!: QuranDataProvider;
  taskProvider!: TaskProvider;
  readonly tasks: ActivityTasks;
  readonly audioPlayer: AudioPlayer;

  chapter: ChapterQuran | null = null;
  from = 1;
  to = 1;
  surah = 0;
  surahName = '';
  lengthSurah = 1;
  currentVerseIndex = 0;
  currentVerseId = 0;
  currentLine = 0;
  currentLineIndex = 0;
  lines: QuranLine[] = [];
  lineKeys: string[] = [];
  isPlaying = true;
  numberOfRepeats = 1;
  remainingRepeats = 1;
  classTask: Task | null = null;
  completedVerses = new Set<number>();
  wholeSurahAvailable = true;
  /** The page fonts of the lines have loaded (or failed: the lines are shown all the same). */
  fontsReady = false;
  scrollRequest: LineScrollRequest = { lineIndex: 0, version: 0 };

  // The settings dialog's choices, kept while the screen stays open.
  wholeSurah = false;
  chosenFrom = 0;
  chosenTo = 0;
  isFromListOpen = false;
  isToListOpen = false;

  /** A verse is being started: further taps of next or previous wait for it. */
  private changing = false;
  private keyGeneration = 0;
  private loading: Promise<void> | null = null;
  private readonly openSettings: () => void;

  constructor(options: TartelControllerOptions = {}) {
    super();
    this.authService = container.find(AuthentcationService);
    this.connectivityService = container.find(ConnectivityService);
    this.tasks = new ActivityTasks(TARTEL_MEMBER, {
      authService: this.authService,
      connectivityService: this.connectivityService,
      dialogs: options.dialogs,
    });
    this.openSettings = options.openSettingsDialog ?? (() => undefined);
    this.audioPlayer = ports().audio.create({ releaseMode: 'release' });
    makeObservable<TartelController, 'applyChapter'>(this, {
      chapter: observableRef,
      from: observable,
      to: observable,
      lengthSurah: observable,
      currentVerseIndex: observable,
      currentVerseId: observable,
      currentLineIndex: observable,
      lines: observableRef,
      lineKeys: observableRef,
      isPlaying: observable,
      numberOfRepeats: observable,
      remainingRepeats: observable,
      wholeSurahAvailable: observable,
      fontsReady: observable,
      scrollRequest: observableRef,
      wholeSurah: observable,
      chosenFrom: observable,
      chosenTo: observable,
      isFromListOpen: observable,
      isToListOpen: observable,
      applyChapter: action,
      pause: action,
      resume: action,
      nextAyahPerChapter: action,
      backAyahPerChapter: action,
      showSettingDialog: action,
      setNumberOfRepeatedAyahs: action,
      IncreaseOfRepeatedAyahs: action,
      decreaseOfRepeatedAyahs: action,
      triggerFromClicked: action,
      triggerToClicked: action,
      changeFromAyah: action,
      changeToAyah: action,
      setWholeSurah: action,
      applyCustomTartel: action,
      closeSettingDialog: action,
      didChangeAppLifecycleState: action,
    });
  }

  // ---- lifecycle ---------------------------------------------------------------------------

  override onInit(): void {
    super.onInit();
    this.taskProvider = this.tasks.taskProvider;
    this.quranDataProvider = container.find(QuranDataProvider);
    this.addDisposer(
      ports().lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state)),
    );
    this.holdScreenAwake(WAKE_LOCK_TAG);
    const range = readRouteArguments(AppRoutes.tartel, nav.arguments);
    this.takeRange(range);
    this.applyClassTask({ from: 1, to: range.to }, (task) => {
      const passes = remainingPassesOf(task);
      this.numberOfRepeats = passes;
      this.remainingRepeats = passes;
    });

    void this.audioPlayer.setVolume(1);
    this.loading = this.track(this.getChapterQuran());
    this.addDisposer(
      this.audioPlayer.onStateChange((state) => {
        if (state === 'completed') this.nextAyahPerChapter();
        // A verse that cannot be played stops the pass where it is: the button offers play, and
        // a tap tries the verse again rather than counting a pass the child did not hear.
        else if (state === 'failed') runInAction(() => (this.isPlaying = false));
      }),
    );
    this.addDisposer(() => {
      this.audioPlayer.stop();
      this.audioPlayer.release();
    });
  }

  /** Settles once the text has been read and laid into lines (or failed to be). */
  whenLoaded(): Promise<void> {
    return this.loading ?? Promise.resolve();
  }

  /** The app sent to the background pauses; coming back stays paused until the child taps play. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') this.pause();
  }

  // ---- the text ----------------------------------------------------------------------------

  async getChapterQuran(): Promise<void> {
    let chapter: ChapterQuran;
    try {
      const reply = await this.quranDataProvider.getQuranChapter(this.surah);
      if (reply.status === null || reply.status < 200 || reply.status > 299 || !reply.body) {
        debugLog('the surah text was not read');
        return;
      }
      chapter = reply.body;
    } catch (error) {
      debugLog('the surah text could not be read', error);
      return;
    }
    if (this.isClosed || chapter.verses.length === 0) return;
    this.applyChapter(chapter);
    // A pause tapped while the text was loading holds: play then starts the first verse.
    if (this.isPlaying) this.playCurrentVerse();
    this.loadFonts();
  }

  private applyChapter(chapter: ChapterQuran): void {
    this.fitRangeInto(chapter.verses.length);
    this.chapter = chapter;
    this.startRangeAt(this.from);
  }

  /** The range's first verse is current, and the lines are laid out again from it. */
  private startRangeAt(from: number): void {
    const chapter = this.chapter;
    if (!chapter) return;
    const verse = chapter.verses[from - 1];
    this.currentVerseIndex = from - 1;
    this.currentVerseId = verse.id;
    this.currentLine = verse.words[0]?.lineNumber ?? 0;
    this.currentLineIndex = 0;
    const { lines } = this.layOutLines(chapter, from, this.to, this.currentLine);
    this.keyGeneration += 1;
    this.lines = lines;
    this.lineKeys = lines.map((_, i) => `${this.keyGeneration}.${i}`);
  }

  // ---- playing -----------------------------------------------------------------------------

  /** Stops the player, then plays the verse's recording. */
  async playFunc(assetName: string): Promise<void> {
    this.audioPlayer.stop();
    await this.audioPlayer.play(asset(assetName) ?? assetName);
  }

  pause(): void {
    this.audioPlayer.pause();
    this.isPlaying = false;
  }

  /** Goes on where the verse was paused; after the end of a pass it plays the current verse again. */
  resume(): void {
    if (this.audioPlayer.status.state === 'paused') this.audioPlayer.resume();
    else if (this.chapter && !this.audioPlayer.status.playing) this.playCurrentVerse();
    this.isPlaying = true;
  }

  nextAyahPerChapter(): void {
    const chapter = this.chapter;
    if (!chapter || this.changing) return;
    this.isPlaying = true;
    if (this.currentVerseIndex < this.to - 1) {
      this.moveTo(this.currentVerseIndex + 1);
      this.playCurrentVerse();
    } else {
      this.currentVerseIndex = this.from - 1;
      this.currentLineIndex = 0;
      this.currentVerseId = chapter.verses[this.from - 1].id;
      if (this.remainingRepeats < 2) {
        this.audioPlayer.stop();
        // Nothing plays any more: the button offers play, so one tap starts the range again.
        this.isPlaying = false;
        this.finish();
      } else {
        this.playCurrentVerse();
        this.remainingRepeats -= 1;
        if (this.classTask) this.saveProgressTask();
      }
    }
    this.scrollToCurrentLine();
  }

  backAyahPerChapter(): void {
    if (!this.chapter || this.changing) return;
    if (this.currentVerseIndex + 1 === this.from) return;
    this.moveTo(this.currentVerseIndex - 1);
    this.isPlaying = true;
    this.playCurrentVerse();
    this.scrollToCurrentLine();
  }

  private moveTo(index: number): void {
    const chapter = this.chapter;
    if (!chapter) return;
    this.currentVerseIndex = index;
    this.currentVerseId = chapter.verses[index].id;
    const line = this.lines.findIndex((entries) =>
      entries.some((entry) => entry.value === this.currentVerseId),
    );
    this.currentLineIndex = Math.max(line, 0);
  }

  private playCurrentVerse(): void {
    const verse = this.chapter?.verses[this.currentVerseIndex];
    if (!verse) return;
    this.changing = true;
    void this.track(
      this.playFunc(verseAudioName(this.surah, verse.verseNumber))
        .catch((error: unknown) => debugLog('a verse did not play', error))
        .finally(() => {
          this.changing = false;
        }),
    );
  }

  private scrollToCurrentLine(): void {
    this.scrollRequest = {
      lineIndex: this.currentLineIndex,
      version: this.scrollRequest.version + 1,
    };
  }

  /** A self task records the passes the child chose. */
  protected override selfTaskRepeats(): number {
    return this.numberOfRepeats;
  }

  // ---- the task family ---------------------------------------------------------------------

  saveProgressTask(): void {
    if (this.classTask) this.tasks.saveProgressTask(this.classTask);
  }

  // ---- the settings dialog -----------------------------------------------------------------

  /** Shown to a self-learner and to a class member without an open task. */
  get canChooseVerses(): boolean {
    return this.classTask === null;
  }

  showSettingDialog(): void {
    this.pause();
    this.openSettings();
  }

  setWholeSurah(value: boolean): void {
    this.wholeSurah = value;
  }

  setNumberOfRepeatedAyahs(number: number): void {
    this.numberOfRepeats = number;
  }

  /** Plus: from 1, 2 or 3 it jumps past 4 to 5, like from 4; after that one more each time. */
  IncreaseOfRepeatedAyahs(): void {
    if (this.numberOfRepeats < 4) this.numberOfRepeats = 4;
    this.numberOfRepeats += 1;
  }

  /** Minus never goes below 4. */
  decreaseOfRepeatedAyahs(): void {
    if (this.numberOfRepeats > 4) this.numberOfRepeats -= 1;
  }

  triggerFromClicked(): void {
    this.isFromListOpen = !this.isFromListOpen;
  }

  triggerToClicked(): void {
    this.isToListOpen = !this.isToListOpen;
  }

  changeFromAyah(number: number): void {
    this.chosenFrom = number;
    if (this.chosenTo < this.chosenFrom) this.chosenTo = this.chosenFrom;
    this.triggerFromClicked();
  }

  changeToAyah(number: number): void {
    this.chosenTo = number;
    this.triggerToClicked();
  }

  /** The verse numbers the last-verse list offers. */
  get toChoices(): number[] {
    const first = this.chosenFrom > 0 ? this.chosenFrom : 1;
    return Array.from({ length: Math.max(this.lengthSurah - first + 1, 0) }, (_, i) => first + i);
  }

  get fromChoices(): number[] {
    return Array.from({ length: this.lengthSurah }, (_, i) => i + 1);
  }

  /** OK: the chosen range and passes apply, and the range plays from its first verse. */
  applyCustomTartel(wholeSurah: boolean): void {
    this.audioPlayer.stop();
    const count = this.chapter?.verses.length ?? this.lengthSurah;
    let from: number;
    let to: number;
    if (wholeSurah) {
      from = 1;
      to = count;
    } else {
      if (this.chosenFrom === 0 || this.chosenTo === 0) {
        void showWrongDialogContainer(CHOOSE_VERSES, { barrierDismissible: true });
        return;
      }
      ({ from, to } = clampRange(this.chosenFrom, this.chosenTo, count));
    }
    this.from = from;
    this.to = to;
    nav.closeDialog();
    this.remainingRepeats = this.numberOfRepeats;
    if (this.chapter) {
      this.startRangeAt(from);
      this.playCurrentVerse();
      this.scrollToCurrentLine();
    }
    this.isPlaying = true;
  }

  /** The close picture: nothing applies, and the passes chosen go back to one. */
  closeSettingDialog(): void {
    nav.closeDialog();
    this.numberOfRepeats = 1;
  }
}
