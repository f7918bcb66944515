import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { container } from '@/core/di';
import { AppRoutes, nav, readRouteArguments, type VerseRangeParams } from '@/core/navigation';
import {
  CustomSettingReciteDialog,
  DRAG_MODE,
  type DragSettingsTarget,
} from '@/core/widgets/CustomSettingReciteDialog';
import { WrongDialog } from '@/core/widgets/WrongDialog';
import { debugLog } from '@/data/exception/debugLog';
import type { ChapterQuran } from '@/data/model/ChapterQuran';
import type { Task } from '@/data/model/Task';
import type { Verses } from '@/data/model/Verses';
import { TaskProvider } from '@/data/providers/TaskProvider';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { ConnectivityService } from '@/data/services/ConnectivityService';
import type { QuranLine } from '@/data/services/QuranService';
import { ports } from '@/platform';
import { nextInt } from '@/platform/random/Random';
import type { ActivityDialogs } from '@/modules/activity_tasks/ActivityDialogs';
import { DRAG_GAME_MEMBER } from '@/modules/activity_tasks/ActivityMembers';
import { ActivityTasks } from '@/modules/activity_tasks/ActivityTasks';
import {
  VerseRangeTaskController,
  type LineScrollRequest,
} from '@/modules/activity_tasks/VerseRangeTaskController';

const WAKE_LOCK_TAG = 'drag';
export const VERSES_PER_ROUND = 5;

/** A word of the frame that a card was dropped on. */
export interface DropTarget {
  verseId: number;
  /** The place of the word's verse in the chapter's verse list. */
  verseIndex: number;
}

export type DropOutcome = 'placed' | 'wrong' | 'ignored';

export interface DragGameOptions {
  openSettingsDialog?: (dialog: CustomSettingReciteDialog) => void;
  /** The try-again notice; settles when it closes. */
  showTryAgain?: () => Promise<unknown>;
  dialogs?: ActivityDialogs;
}

export function roundsFor(from: number, to: number): number {
  return Math.max(Math.ceil((to - from + 1) / VERSES_PER_ROUND), 1);
}

/**
 * The drag game: a range of a surah played in rounds of five verses, whose cards are dragged
 * onto their verses in the frame. A card on its own verse shows it; on any other word the
 * try-again notice opens. The last card of the last round completes the exercise through the
 * task family.
 */
export class DragGameController extends VerseRangeTaskController implements DragSettingsTarget {
  readonly authService: AuthentcationService;
  readonly connectivityService: ConnectivityService;
  readonly tasks: ActivityTasks;
  taskProvider!: TaskProvider;

  chapter: ChapterQuran | null = null;
  from = 1;
  to = 1;
  surah = 0;
  arguments: VerseRangeParams | null = null;
  roundVerses: Verses[] = [];
  surahName = '';
  currentLine = 0;
  lines: QuranLine[] = [];
  lineBuffer: QuranLine = [];
  numberOfRounds = 1;
  currentRound = 1;
  firstVerseId = 0;
  classTask: Task | null = null;
  showScrollIcon = true;
  roundKeys: string[] = [];
  completedVerses = new Set<number>();
  isRestricted = false;
  wholeSurahAvailable = true;
  lengthSurah = 1;
  fontsReady = false;
  /**
   * The ids of the verses drawn blank. Only `setVerseShown` changes it, together with the
   * verses' own flags, so the frame redraws with every change.
   */
  readonly blankVerseIds = observable.set<number>();
  /** The line holding the first verse of the round that has just begun. */
  scrollRequest: LineScrollRequest = { lineIndex: 0, version: 0 };
  /** The try-again notice is open: a further wrong drop opens no second one. */
  tryAgainOpen = false;

  private keyGeneration = 0;
  private readonly openSettings: (dialog: CustomSettingReciteDialog) => void;
  private readonly showTryAgain: () => Promise<unknown>;

  constructor(options: DragGameOptions = {}) {
    super();
    this.authService = container.find(AuthentcationService);
    this.connectivityService = container.find(ConnectivityService);
    this.tasks = new ActivityTasks(DRAG_GAME_MEMBER, {
      authService: this.authService,
      connectivityService: this.connectivityService,
      dialogs: options.dialogs,
    });
    this.openSettings = options.openSettingsDialog ?? (() => undefined);
    this.showTryAgain = options.showTryAgain ?? (() => WrongDialog.showWrongDialog());
    makeObservable<DragGameController, 'applyChapter' | 'closeTryAgain'>(this, {
      chapter: observableRef,
      from: observable,
      to: observable,
      roundVerses: observableRef,
      lines: observableRef,
      numberOfRounds: observable,
      currentRound: observable,
      classTask: observableRef,
      showScrollIcon: observable,
      isRestricted: observable,
      wholeSurahAvailable: observable,
      lengthSurah: observable,
      fontsReady: observable,
      scrollRequest: observableRef,
      tryAgainOpen: observable,
      applyChapter: action,
      initalizeDragGame: action,
      makeDrag: action,
      dropCard: action,
      setRange: action,
      cancelScrollIcon: action,
      closeTryAgain: action,
    });
  }

  // ---- lifecycle ---------------------------------------------------------------------------

  override onInit(): void {
    super.onInit();
    this.taskProvider = this.tasks.taskProvider;
    this.holdScreenAwake(WAKE_LOCK_TAG);
    const args = readRouteArguments(AppRoutes.drag, nav.arguments);
    runInAction(() => (this.arguments = args));
    this.takeRange(args);
    if (this.applyClassTask(args) === 'noTask') runInAction(() => (this.isRestricted = true));
    this.setRange(this.from, this.to);
    this.getChapterQuran();
  }

  /** A new range: its rounds and round keys, from the first round. */
  setRange(from: number, to: number): void {
    this.from = from;
    this.to = to;
    this.numberOfRounds = roundsFor(from, to);
    this.keyGeneration += 1;
    this.roundKeys = Array.from(
      { length: this.numberOfRounds + 1 },
      (_, k) => `round.${this.keyGeneration}.${k}`,
    );
    this.currentRound = 1;
  }

  // ---- the text and the rounds -------------------------------------------------------------

  /** Reads the surah afresh and starts the current round; the page stays as it is until then. */
  getChapterQuran(): void {
    this.reloadChapter((chapter) => {
      this.applyChapter(chapter);
      this.loadFonts(chapter.verses.slice(this.from - 1, this.to).map((verse) => verse.pageNumber));
    });
  }

  private applyChapter(chapter: ChapterQuran): void {
    const { from, to } = this;
    this.fitRangeInto(chapter.verses.length);
    // A range brought inside the surah takes its rounds with it.
    if (this.from !== from || this.to !== to) {
      const round = this.currentRound;
      this.setRange(this.from, this.to);
      this.currentRound = Math.min(round, this.numberOfRounds);
    }
    this.chapter = chapter;
    // A fresh copy of the text: every verse of it is shown until the round blanks it.
    this.blankVerseIds.clear();
    const first = chapter.verses[this.from - 1];
    this.currentLine = first.words[0]?.lineNumber ?? 0;
    this.firstVerseId = first.id;
    this.initalizeDragGame();
    const { lines, buffer } = this.layOutLines(chapter, this.from, this.to, this.currentLine);
    this.lines = lines;
    this.lineBuffer = buffer;
  }

  /** The current round's cards, in random order; its verses and all later ones are blank. */
  initalizeDragGame(): void {
    const chapter = this.chapter;
    if (!chapter) return;
    const r = this.currentRound;
    const first = this.from + VERSES_PER_ROUND * (r - 1);
    const last = Math.min(this.from + VERSES_PER_ROUND * r - 1, this.to);
    const cards: Verses[] = [];
    for (let number = first; number <= last; number++) {
      const verse = chapter.verses[number - 1];
      this.setVerseShown(verse, false);
      cards.push(verse);
    }
    for (let number = last + 1; number <= this.to; number++) {
      this.setVerseShown(chapter.verses[number - 1], false);
    }
    const random = ports().random;
    for (let i = cards.length - 1; i > 0; i--) {
      const j = Math.min(nextInt(random, i + 1), i);
      [cards[i], cards[j]] = [cards[j], cards[i]];
    }
    this.roundVerses = cards;
  }

  /** Shows a verse's words or blanks them: its flag and the frame's set change together. */
  private setVerseShown(verse: Verses, shown: boolean): void {
    verse.isVisible = shown;
    if (shown) this.blankVerseIds.delete(verse.id);
    else this.blankVerseIds.add(verse.id);
  }

  /**
   * A card dropped on a word: on a word of its own verse (its end glyph included) the verse is
   * placed; on any other word the try-again notice opens, unless it is open already. Drops come
   * one at a time: a card no longer in the round (placed already, or of a round that ended) is
   * ignored, so nothing is placed twice and no round is skipped.
   */
  dropCard(cardVerseId: number, target: DropTarget): DropOutcome {
    if (!this.roundVerses.some((verse) => verse.id === cardVerseId)) return 'ignored';
    if (cardVerseId === target.verseId) {
      this.makeDrag(target.verseId, target.verseIndex);
      return 'placed';
    }
    if (this.tryAgainOpen) return 'ignored';
    this.tryAgainOpen = true;
    this.showTryAgain()
      .catch((error: unknown) => debugLog('the try-again notice failed', error))
      .finally(() => this.closeTryAgain());
    return 'wrong';
  }

  private closeTryAgain(): void {
    this.tryAgainOpen = false;
  }

  /** Places a verse of the round: shown in the frame, its card gone; the last card moves on. */
  makeDrag(verseId: number, verseIndex: number): void {
    const chapter = this.chapter;
    if (!chapter || !this.roundVerses.some((verse) => verse.id === verseId)) return;
    const verse =
      chapter.verses[verseIndex]?.id === verseId
        ? chapter.verses[verseIndex]
        : chapter.verses.find((candidate) => candidate.id === verseId);
    if (!verse) return;
    this.setVerseShown(verse, true);
    this.roundVerses = this.roundVerses.filter((card) => card.id !== verseId);
    if (this.roundVerses.length > 0) return;
    if (this.currentRound < this.numberOfRounds) {
      const next = chapter.verses[this.from - 1 + VERSES_PER_ROUND * this.currentRound];
      this.currentRound += 1;
      const lineIndex = next ? this.lineOfVerseStart(next.id) : -1;
      if (lineIndex >= 0) {
        this.scrollRequest = { lineIndex, version: this.scrollRequest.version + 1 };
      }
      this.showScrollIcon = true;
      this.initalizeDragGame();
      return;
    }
    this.finish();
  }

  /** The round key a word carries: the first word of a round's first verse (or the verse after). */
  roundKeyOf(verseId: number, position: number): string | null {
    if (position !== 1) return null;
    const steps = verseId - this.firstVerseId;
    if (steps < 0 || steps % VERSES_PER_ROUND !== 0) return null;
    return this.roundKeys[steps / VERSES_PER_ROUND] ?? null;
  }

  /** The line holding the first word of the verse: its round key's word. */
  private lineOfVerseStart(verseId: number): number {
    return this.lines.findIndex((line) =>
      line.some((entry) => entry.value === verseId && entry.key.position === 1),
    );
  }

  /** Whether the verse's words are shown in the frame. */
  isVerseVisible(verseId: number): boolean {
    return !this.blankVerseIds.has(verseId);
  }

  indexOfVerse(verseId: number): number {
    return this.chapter?.verses.findIndex((verse) => verse.id === verseId) ?? -1;
  }

  cancelScrollIcon(): void {
    if (this.showScrollIcon) this.showScrollIcon = false;
  }

  // ---- moving on ---------------------------------------------------------------------------

  /** Shown to a self-learner and to a class member without an open task. */
  get showSettingsIcon(): boolean {
    return !this.authService.isClassStudent || this.classTask === null;
  }

  get showPressIcon(): boolean {
    return !this.authService.isClassStudent || this.isRestricted;
  }

  /** Replaces this page by the hidden-words recitation over the range in force. */
  navigateToReadingByPress(): void {
    void nav.replace(AppRoutes.hiddenWords, {
      from: this.from,
      to: this.to,
      surah: this.surah,
      surah_name: this.surahName,
      length_surah: this.lengthSurah,
    });
  }

  showSettingDialog(): void {
    this.openSettings(
      new CustomSettingReciteDialog(
        this.lengthSurah,
        { mode: DRAG_MODE, page: this },
        this.wholeSurahAvailable,
      ),
    );
  }
}
