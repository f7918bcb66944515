import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';

import { container } from '@/core/di';
import { AppRoutes, nav, type AppRoute, type RouteArgs } from '@/core/navigation';
import { QuranUtil } from '@/core/utils/QuranUtil';
import type { ModeType } from '@/core/values/modeTypes';
import { asset } from '@/core/widgets/assetSource';
import { ConnectionAwareController } from '@/core/widgets/ConnectionAwareController';
import { debugLog } from '@/data/exception/debugLog';
import type { CompletedSurah } from '@/data/model/CompletedSurah';
import { isJsonMap } from '@/data/model/json/readers';
import type { MetaQuran } from '@/data/model/MetaQuran';
import type { Task } from '@/data/model/Task';
import { ChooseProvider } from '@/data/providers/ChooseProvider';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { BoxNames, HiveStorageService } from '@/data/services/HiveStorageService';
import { LottieService } from '@/data/services/LottieService';
import { TopBarService } from '@/data/services/TopBarService';
import { ports } from '@/platform';
import type { AudioPlayer } from '@/platform/audio';
import type { TimerHandle } from '@/platform/clock/Clock';

import { MascotAnimation } from './MascotAnimation';
import {
  ItemPositionsListener,
  PlanetListController,
  type ItemPosition,
} from './PlanetListControls';
import {
  FATIHA_INDEX,
  isCarriedSurahIndex,
  isLetterIndex,
  itemOfLetterIndex,
  JUZ_TAB_ITEMS,
  juzTabOfItem,
  LAST_SURAH_INDEX,
  letterIndexOf,
  LISTENING,
  LISTENING_AND_REPEATING,
  matchesMode,
  READING,
  READING_USING_DRAG_AND_DROP,
  READING_USING_PRESS,
  SLOTS_PER_PLANET,
  surahIndexOfName,
} from './planetSlots';

export const BLINK_MS = 1_000;
export const FIRST_SCROLL_DELAY_MS = 500;
export const JUZ_SCROLL_MS = 1_000;
/** Where a juz tab puts its item's leading edge: one fifth of the list's width. */
export const JUZ_SCROLL_ALIGNMENT = 0.2;
const JUZ_SCROLL_GRACE_MS = 500;
/** How long a surah recording's duration is waited for before the activity opens without it. */
export const DURATION_READ_LIMIT_MS = 2_000;
/** The longest wait for a surah recording: no name takes longer to say. */
export const RECORDING_WAIT_LIMIT_MS = 10_000;
export const MISSING_TASK_MESSAGE = 'لم نجد هذه المهمة، اختر من الخريطة';

/** Surahs from this number on have their name said before their activity opens. */
const FIRST_NAMED_SURAH = 95;

/** The kind of an offline self-task record, from its type id. */
function kindOfTypeId(typeId: unknown): string {
  const id = typeof typeId === 'string' && /^\d+$/.test(typeId) ? Number(typeId) : typeId;
  if (id === 1) return LISTENING_AND_REPEATING;
  if (id === 4) return LISTENING;
  return READING;
}

function recordStudentId(record: Record<string, unknown>): number | null {
  const list = record.student;
  if (!Array.isArray(list) || !isJsonMap(list[0])) return null;
  const id: unknown = list[0].id;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return id;
  if (typeof id === 'string' && /^\d{1,15}$/.test(id)) return Number(id);
  return null;
}

function textAt(record: Record<string, unknown>, key: string, field: string): string | null {
  const inner = record[key];
  if (!isJsonMap(inner)) return null;
  const value = inner[field];
  return typeof value === 'string' ? value : null;
}

/**
 * The planet map of one journey mode: which slots hold an open task (they blink), which any task
 * or offline record names (bright), which surahs the server counts complete (a diamond), which
 * slots a class member may open, where the list opens, which juz tab is lit, and which activity a
 * tap opens with which arguments.
 */
export class ChooseController extends ConnectionAwareController {
  modeType: ModeType | null;
  metaQuran: MetaQuran | null = null;
  selectedSurahIndex = 57;
  from = 0;
  to = 0;
  selectedLetterIndex = 0;
  canNavigate = false;
  openTaskIndexes: number[] = [];
  taskIndexes: number[] = [];
  completedSurahIndexes: number[] = [];
  completedSurahs: readonly CompletedSurah[] | null = null;
  isLoading = false;
  blinkOn = false;
  selectedJuzTab = 0;
  lastFirstIndex = 0;
  /** True from a tap that opens an activity until that activity is open: later taps wait. */
  isOpening = false;

  readonly audioPlayer: AudioPlayer;
  readonly choosePlanetAnimation = new MascotAnimation();
  readonly surahListViewController = new PlanetListController();
  readonly itemPositionsListener = new ItemPositionsListener();
  readonly topBarService: TopBarService;
  connectionWorker: (() => void) | null = null;

  private readonly isFromTaskNotification: boolean;
  private readonly notificationTaskId: number | null;
  private blinkTimer: TimerHandle | null = null;
  private initialisation: Promise<void> = Promise.resolve();
  private completedSurahsLoad: Promise<void> = Promise.resolve();
  private readonly onPositions = (positions: readonly ItemPosition[]) =>
    this.onItemPositions(positions);

  constructor() {
    super();
    // The binding runs while this map's route is the one on top: its arguments are these.
    const args = nav.readArguments(AppRoutes.choose);
    this.modeType = args.modeType;
    this.isFromTaskNotification = args.isFromTaskNotification;
    this.notificationTaskId = args.taskId;
    this.topBarService = container.find(TopBarService);
    this.audioPlayer = ports().audio.create();
    makeObservable<ChooseController, 'collectCompletedSurahs'>(this, {
      modeType: observable,
      metaQuran: observableRef,
      selectedSurahIndex: observable,
      from: observable,
      to: observable,
      selectedLetterIndex: observable,
      canNavigate: observable,
      openTaskIndexes: observableShallow,
      taskIndexes: observableShallow,
      completedSurahIndexes: observableShallow,
      completedSurahs: observableRef,
      isLoading: observable,
      blinkOn: observable,
      selectedJuzTab: observable,
      isOpening: observable,
      setSurahInfo: action,
      setindexOfSelectedCharacter: action,
      getIndexsOfTasks: action,
      getCompletedTasks: action,
      highlightJuz: action,
      getTaskIndexFromNotification: action,
      collectCompletedSurahs: action,
    });
  }

  get authService(): AuthentcationService {
    return container.find(AuthentcationService);
  }

  get hiveStorageService(): HiveStorageService {
    return container.find(HiveStorageService);
  }

  get lottieService(): LottieService | null {
    return container.maybeFind(LottieService);
  }

  private get _chooseProvider(): ChooseProvider {
    return container.find(ChooseProvider);
  }

  /** The signed-in student's task list, in the server's order. */
  private get tasks(): readonly Task[] {
    return this.authService.student?.tasks?.tasks ?? [];
  }

  get isSurahMode(): boolean {
    return this.modeType === READING || this.modeType === LISTENING_AND_REPEATING;
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(() => this.disposeAllController());
    this.initialisation = this.track(this.initialise());
  }

  override onReady(): void {
    super.onReady();
    if (this.modeType === LISTENING) {
      this.track(this.firstScroll());
      return;
    }
    this.itemPositionsListener.addListener(this.onPositions);
    this.track(this.firstScroll());
  }

  private async initialise(): Promise<void> {
    await this.getMetaQuran();
    if (this.isClosed) return;
    this.connectionWorker = this.watchConnection(() => this.updateConnectionStatus());
    if (this.isFromTaskNotification) {
      const found =
        this.notificationTaskId === null
          ? null
          : this.getTaskIndexFromNotification(this.notificationTaskId);
      if (found === null || this.modeType === null) {
        this.leaveForMissingTask();
        return;
      }
    }
    if (this.modeType === null) {
      debugLog('the planet map was opened without a journey mode');
      this.leaveForMissingTask();
      return;
    }
    this.completedSurahsLoad = this.track(this.getCompletedSurahs());
    if (this.authService.isClassStudent) this.getIndexsOfTasks();
    this.getCompletedTasks();
    try {
      this.topBarService.getNumOfUnreadNotifications();
    } catch (error) {
      debugLog('the unread count could not be asked for', error);
    }
    this.blinkTimer = ports().clock.setInterval(() => this.flipBlink(), BLINK_MS);
    this.playSound();
    if (this.isFromTaskNotification) {
      if (this.modeType === LISTENING) this.setindexOfSelectedCharacter(this.selectedLetterIndex);
      else this.setSurahInfo(this.selectedSurahIndex);
      await this.navigateToTask();
    }
  }

  /** Releases what the map owns; the services belong to the container. */
  disposeAllController(): void {
    ports().clock.clearInterval(this.blinkTimer);
    this.blinkTimer = null;
    this.choosePlanetAnimation.dispose();
    this.itemPositionsListener.removeListener(this.onPositions);
    this.connectionWorker?.();
    this.connectionWorker = null;
    try {
      this.audioPlayer.stop();
      this.audioPlayer.release();
    } catch (error) {
      debugLog('the map player could not be released', error);
    }
  }

  async getMetaQuran(): Promise<void> {
    try {
      const reply = await this._chooseProvider.getQuranMeta();
      const ok = reply.status !== null && reply.status >= 200 && reply.status < 300;
      if (ok && reply.body) {
        const meta = reply.body;
        action(() => {
          this.metaQuran = meta;
        })();
      }
    } catch (error) {
      debugLog('the surah list could not be read', error);
    }
  }

  async getCompletedSurahs(): Promise<void> {
    const student = this.authService.student;
    if (!student) return;
    this.setLoading(true);
    if (this.connectivityService.isConnected) {
      try {
        const reply = await this._chooseProvider.getCompletedSurahs(student.code);
        if (reply.body) this.collectCompletedSurahs(reply.body.surahs);
      } catch (error) {
        debugLog('the completed surahs could not be fetched', error);
      }
    } else {
      try {
        const stored = this._chooseProvider.getStoredCompletedSurahs(student.code);
        if (stored) this.collectCompletedSurahs(stored.surahs);
      } catch (error) {
        debugLog('the stored completed surahs could not be read', error);
      }
    }
    if (this.isClosed) return;
    this.setLoading(false);
  }

  private collectCompletedSurahs(surahs: readonly CompletedSurah[]): void {
    this.completedSurahs = surahs;
    if (!this.isSurahMode) return;
    for (const completed of surahs) {
      const done =
        this.modeType === LISTENING_AND_REPEATING
          ? completed.repeatingComplete
          : completed.readingComplete;
      if (!done) continue;
      const index = surahIndexOfName(completed.surah.name);
      if (index === null) {
        debugLog('a completed surah the map does not know is skipped');
        continue;
      }
      this.completedSurahIndexes.push(index);
    }
  }

  /** The slot a task of this mode names, or null when it names none the map has. */
  private slotOfTask(task: Task): number | null {
    const slot =
      this.modeType === LISTENING ? letterIndexOf(task.word) : surahIndexOfName(task.surah);
    if (slot === null) debugLog('a task naming no slot of the map is skipped');
    return slot;
  }

  /** Class members: the slots of the open tasks of the mode. */
  getIndexsOfTasks(): void {
    for (const task of this.tasks) {
      if (!matchesMode(task.taskType.name, this.modeType) || task.isCompleted) continue;
      const slot = this.slotOfTask(task);
      if (slot !== null) this.openTaskIndexes.push(slot);
    }
  }

  /**
   * The slots any task of the mode names, whatever its status, and, offline, a self-learner's
   * queued exercises of the mode. A class member's queued records name only tasks of the list,
   * which are already counted, so they add nothing.
   */
  getCompletedTasks(): void {
    const slots: number[] = [];
    for (const task of this.tasks) {
      if (!matchesMode(task.taskType.name, this.modeType)) continue;
      const slot = this.slotOfTask(task);
      if (slot !== null) slots.push(slot);
    }
    const student = this.authService.student;
    if (student && !this.connectivityService.isConnected && !this.authService.isClassStudent) {
      let records: unknown[] = [];
      try {
        records = this.hiveStorageService.getBoxData(BoxNames.selfStudentProgress);
      } catch (error) {
        debugLog('the queued exercises could not be read', error);
      }
      for (const record of records) {
        if (!isJsonMap(record) || recordStudentId(record) !== student.id) continue;
        const type = record.type;
        const kind = kindOfTypeId(isJsonMap(type) ? type.id : null);
        if (!matchesMode(kind, this.modeType)) continue;
        const slot =
          this.modeType === LISTENING
            ? letterIndexOf(textAt(record, 'anasheed', 'word'))
            : surahIndexOfName(textAt(record, 'quran', 'surah'));
        if (slot === null) {
          debugLog('a queued exercise naming no slot of the map is skipped');
          continue;
        }
        slots.push(slot);
      }
    }
    this.taskIndexes = slots;
  }

  /**
   * A push message's task: sets the mode and the selection from it and gives its slot, or null
   * when the task list has no such task or it names no slot of the map.
   */
  getTaskIndexFromNotification(taskId: number): number | null {
    const task = this.tasks.find((candidate) => candidate.id === taskId);
    if (!task) {
      debugLog(`taskIndex: none for task ${taskId}`);
      return null;
    }
    const type = task.taskType.name;
    if (type === LISTENING) {
      this.modeType = LISTENING;
      const index = letterIndexOf(task.word);
      debugLog(`taskIndex: ${index ?? 'none'}`);
      if (index === null) return null;
      this.selectedLetterIndex = index;
      return index;
    }
    this.modeType =
      type === READING_USING_PRESS || type === READING_USING_DRAG_AND_DROP
        ? READING
        : LISTENING_AND_REPEATING;
    const index = surahIndexOfName(task.surah);
    debugLog(`taskIndex: ${index ?? 'none'}`);
    if (index === null) return null;
    this.selectedSurahIndex = index;
    return index;
  }

  private mayOpen(slot: number): boolean {
    if (!this.authService.isClassStudent) return true;
    return this.taskIndexes.includes(slot) || this.openTaskIndexes.includes(slot);
  }

  /**
   * Selects a surah slot. A class member may select only slots a task names; nobody selects a
   * slot whose surah text the app does not carry (surahs 55 to 57) or before the surah list has
   * loaded. A refused slot leaves the previous selection and opens nothing.
   */
  setSurahInfo(index: number): void {
    if (this.isOpening) return;
    const surah = isCarriedSurahIndex(index) ? this.metaQuran?.chapters[index] : undefined;
    if (!surah || !this.mayOpen(index)) {
      this.canNavigate = false;
      return;
    }
    this.selectedSurahIndex = index;
    this.from = 1;
    this.to = surah.numberOfAyahs;
    this.canNavigate = true;
  }

  /** Selects a letter slot, under the same rule; the two empty slots of the last planet open nothing. */
  setindexOfSelectedCharacter(index: number): void {
    if (this.isOpening) return;
    if (!isLetterIndex(index) || !this.mayOpen(index)) {
      this.canNavigate = false;
      return;
    }
    this.selectedLetterIndex = index;
    this.canNavigate = true;
  }

  /**
   * Opens the activity of the selection. From surah 95 on, the surah's name is said first and the
   * activity opens when it has been said. One activity opens per selection: taps during the wait
   * open nothing more.
   */
  navigateToTask(): Promise<void> {
    if (!this.canNavigate || this.isOpening || this.isClosed || this.modeType === null)
      return Promise.resolve();
    this.setOpening(true);
    return this.track(
      this.openSelection().finally(() => {
        this.setOpening(false);
      }),
    );
  }

  private async openSelection(): Promise<void> {
    const mode = this.modeType;
    const surahIndex = this.selectedSurahIndex;
    const letterIndex = this.selectedLetterIndex;
    const surahNumber = surahIndex + 1;
    if (mode !== LISTENING && surahNumber >= FIRST_NAMED_SURAH) {
      await this.sayRecording(`audio/${surahNumber}.mp3`);
      if (this.isClosed) return;
    }
    try {
      this.audioPlayer.stop();
    } catch (error) {
      debugLog('the map player could not be stopped', error);
    }
    const surahArgs = {
      from: this.from,
      to: this.to,
      surah: surahNumber,
      surah_name: this.metaQuran?.chapters[surahIndex]?.name ?? '',
      length_surah: this.to,
    };
    if (mode === READING) {
      const task = this.openTaskIndexes.includes(surahIndex)
        ? this.tasks.find(
            (candidate) =>
              (candidate.taskType.name ?? '').includes(READING) &&
              surahIndexOfName(candidate.surah) === surahIndex &&
              !candidate.isCompleted,
          )
        : undefined;
      if (task) {
        const route =
          task.taskType.name === READING_USING_PRESS ? AppRoutes.hiddenWords : AppRoutes.drag;
        void nav.push(route, surahArgs);
        return;
      }
      this.pushThenReload(AppRoutes.hiddenWords, surahArgs);
      return;
    }
    if (mode === LISTENING_AND_REPEATING) {
      this.pushThenReload(AppRoutes.tartel, surahArgs);
      return;
    }
    let stored: unknown = null;
    try {
      stored = await this.hiveStorageService.getRecord(
        BoxNames.characters,
        QuranUtil.characters[letterIndex],
      );
    } catch (error) {
      debugLog('the stored letter could not be read', error);
    }
    if (this.isClosed) return;
    if (this.connectivityService.isConnected || stored !== null) {
      this.pushThenReload(AppRoutes.listening, letterIndex);
      return;
    }
    void nav.push(AppRoutes.noInternet, { continueToApp: true });
  }

  /** Plays a surah's recording and waits while it is said; an unreadable one is not waited for. */
  private async sayRecording(name: string): Promise<void> {
    const source = asset(name);
    if (source === undefined) {
      debugLog(`the recording ${name} is not among the assets`);
      return;
    }
    const clock = ports().clock;
    const started = this.audioPlayer.play(source).then(
      () => true,
      (error: unknown) => {
        debugLog(`the recording ${name} could not be played`, error);
        return false;
      },
    );
    const limit = clock.delay(DURATION_READ_LIMIT_MS).then(() => null);
    const duration = await Promise.race([this.audioPlayer.getDuration(), limit]);
    if (!(await started)) return;
    if (duration === null || !(duration > 0)) {
      debugLog(`the length of ${name} could not be read; the activity opens at once`);
      return;
    }
    await clock.delay(Math.min(duration, RECORDING_WAIT_LIMIT_MS));
  }

  private pushThenReload<R extends AppRoute>(route: R, ...args: RouteArgs<R>): void {
    void nav.push(route, ...args).then(() => {
      if (!this.isClosed) this.getCompletedTasks();
    });
  }

  /** The notification named no task the map can open: back to the home, which lists the tasks. */
  private leaveForMissingTask(): void {
    if (nav.currentRoute !== AppRoutes.choose) return;
    nav.showToast(MISSING_TASK_MESSAGE);
    if (nav.canPop()) nav.pop();
    else void nav.clearStackTo(AppRoutes.chooseMode);
  }

  // ---- the list ------------------------------------------------------------------------------

  private async firstScroll(): Promise<void> {
    const clock = ports().clock;
    // Also waits for the task lists and the completed surahs, which hold the list back from the
    // screen, when they take longer than the delay.
    await Promise.all([clock.delay(FIRST_SCROLL_DELAY_MS), this.initialisation]);
    await this.completedSurahsLoad;
    if (this.isClosed || this.openTaskIndexes.length === 0) return;
    if (this.modeType === LISTENING) {
      const g = itemOfLetterIndex(this.openTaskIndexes[0]);
      await clock.delay(0);
      this.ScrollToTaskPosition(g === 0 ? 0 : g - 1);
      return;
    }
    const last = this.openTaskIndexes[this.openTaskIndexes.length - 1];
    const item =
      last === FATIHA_INDEX ? 0 : Math.floor((LAST_SURAH_INDEX - last) / SLOTS_PER_PLANET);
    this.highlightJuz(item < 8 ? 0 : item === 8 ? 8 : 9);
    await clock.delay(0);
    this.ScrollToTaskPosition(item);
  }

  /** Jumps the list so the item's leading edge is at its start; a failed jump stays where it is. */
  ScrollToTaskPosition(item: number): void {
    if (this.isClosed) return;
    try {
      this.surahListViewController.jumpTo(item, 0);
    } catch (error) {
      debugLog('the planet list could not jump', error);
    }
  }

  /** The smallest visible item index, or null for a report without items. */
  getlastFirstIndex(positions: readonly ItemPosition[]): number | null {
    if (positions.length === 0) return null;
    return Math.min(...positions.map((position) => position.index));
  }

  private onItemPositions(positions: readonly ItemPosition[]): void {
    const first = this.getlastFirstIndex(positions);
    if (first === null || first === this.lastFirstIndex) return;
    this.lastFirstIndex = first;
    if (first === 0 || (first >= 6 && first <= 11)) this.highlightJuz(first);
  }

  /** Lights the juz tab of a first visible item; items of no tab leave it as it is. */
  highlightJuz(item: number): void {
    const tab = juzTabOfItem(item);
    if (tab === null) return;
    this.selectedJuzTab = tab;
  }

  /** Scrolls to the tab's item, then lights the tab. */
  scrollToJuz(tab: number): Promise<void> {
    const item = JUZ_TAB_ITEMS[tab];
    if (item === undefined) return Promise.resolve();
    const scrolling = this.surahListViewController
      .scrollTo(item, JUZ_SCROLL_ALIGNMENT, JUZ_SCROLL_MS)
      .catch((error: unknown) => debugLog('the planet list could not scroll', error));
    // A list that never reports the end of its scroll does not keep the tab unlit.
    const limit = ports().clock.delay(JUZ_SCROLL_MS + JUZ_SCROLL_GRACE_MS);
    return this.track(
      Promise.race([scrolling, limit]).then(() => {
        if (this.isClosed) return;
        action(() => {
          this.selectedJuzTab = tab;
        })();
      }),
    );
  }

  // ---- sound, animation, connection ----------------------------------------------------------

  /** The mode's intro sound, after the next frame. */
  playSound(): void {
    const name =
      this.modeType === READING
        ? 'audio/rectie_surah.mp3'
        : this.modeType === LISTENING_AND_REPEATING
          ? 'audio/repeat_surah.mp3'
          : 'audio/listen_song.mp3';
    ports().clock.setTimeout(() => {
      // A surah name said meanwhile (a start from a notification) is not cut off.
      if (this.isClosed || this.isOpening) return;
      const source = asset(name);
      if (source === undefined) return;
      this.audioPlayer
        .play(source)
        .catch((error: unknown) => debugLog('the intro sound could not be played', error));
    }, 0);
  }

  playAnimationAndSound(durationMs: number): void {
    this.choosePlanetAnimation.repeat(durationMs);
  }

  /** A drop leaves the map for the no-internet page only while the map is the page showing. */
  updateConnectionStatus(): void {
    if (nav.currentRoute === AppRoutes.choose) void this.leaveIfOffline({ continueToApp: true });
  }

  navigateToStoreGames(): void {
    void nav.replace(AppRoutes.store);
  }

  private flipBlink(): void {
    action(() => {
      this.blinkOn = !this.blinkOn;
    })();
  }

  private setLoading(loading: boolean): void {
    action(() => {
      this.isLoading = loading;
    })();
  }

  private setOpening(opening: boolean): void {
    action(() => {
      this.isOpening = opening;
    })();
  }
}
