import { runInAction } from 'mobx';

import { container, ScreenController } from '@/core/di';
import type { VerseRangeParams } from '@/core/navigation';
import type { HasBackgroundWork } from '@/core/utils/BackgroundWork';
import { debugLog } from '@/data/exception/debugLog';
import type { ChapterQuran } from '@/data/model/ChapterQuran';
import type { Task } from '@/data/model/Task';
import { QuranDataProvider } from '@/data/providers/QuranDataProvider';
import type { AuthentcationService } from '@/data/services/AuthentcationService';
import { QuranFontService } from '@/data/services/QuranFontService';
import { QuranService, type QuranLine } from '@/data/services/QuranService';
import { ports } from '@/platform';

import { ActivityTasks, areListsSimilar, type SelfTaskValues } from './ActivityTasks';
import { clampRange } from './verseRange';

/** A request to the view to bring a line into sight; the version makes every request count. */
export interface LineScrollRequest {
  lineIndex: number;
  version: number;
}

/**
 * The task-family side of a page that works on a range of verses of one surah (the drag game,
 * the hidden-words recitation, listening and repeating): the allowed-verse rule narrows the
 * range, and the end of the exercise completes the open task or sends a self task over it.
 * Subclasses declare the fields (and make them observable); only the self task's repeat count
 * differs between them.
 */
export abstract class VerseRangeTaskController extends ScreenController {
  abstract readonly authService: AuthentcationService;
  abstract readonly tasks: ActivityTasks;
  abstract surah: number;
  abstract surahName: string;
  abstract from: number;
  abstract to: number;
  abstract lengthSurah: number;
  abstract classTask: Task | null;
  abstract completedVerses: Set<number>;
  abstract wholeSurahAvailable: boolean;
  abstract lines: QuranLine[];
  /** The page fonts of the lines have loaded (or failed: the lines are shown all the same). */
  abstract fontsReady: boolean;

  /** The task family's requests and queue writes are the page's work too. */
  protected override ownedWork(): readonly HasBackgroundWork[] {
    return [this.tasks];
  }

  /** Keeps the screen lit while the page is open; a page that replaces it holds its own. */
  protected holdScreenAwake(tag: string): void {
    const wakeLock = ports().wakeLock;
    void wakeLock.hold(tag).catch((e: unknown) => debugLog('no wake lock', e));
    this.addDisposer(() => void wakeLock.release(tag).catch(() => undefined));
  }

  /** Loads the page fonts of the lines drawn (and of `morePages`), then marks them ready. */
  protected loadFonts(morePages: Iterable<number> = []): void {
    const pages = new Set<number>(morePages);
    for (const line of this.lines) for (const entry of line) pages.add(entry.key.pageNumber);
    const fonts = container.maybeFind(QuranFontService);
    if (!fonts) {
      runInAction(() => (this.fontsReady = true));
      return;
    }
    fonts
      .ensurePages(pages)
      .catch((error: unknown) => debugLog('a page font did not load', error))
      .finally(() => runInAction(() => (this.fontsReady = true)));
  }

  /** Takes the range the route named. */
  protected takeRange(range: VerseRangeParams): void {
    runInAction(() => {
      this.from = range.from;
      this.to = range.to;
      this.surah = range.surah;
      this.surahName = range.surah_name;
      this.lengthSurah = range.length_surah;
    });
  }

  /**
   * A class member works on the open task of the surah, over the task's verses (`fallback` where
   * the task names none), or without one on the verses the allowed-verse rule leaves. `take` reads
   * what else the page needs from the task, in the same action. Says which it was.
   */
  protected applyClassTask(
    fallback: { from: number; to: number },
    take?: (task: Task) => void,
  ): 'task' | 'noTask' | 'selfLearner' {
    if (!this.authService.isClassStudent) return 'selfLearner';
    const task = this.tasks.findOpenTask({ surah: this.surah });
    if (!task) {
      this.getStudentAyahsForStudentClass();
      return 'noTask';
    }
    runInAction(() => {
      this.classTask = task;
      this.from = task.fromAyah ?? fallback.from;
      this.to = task.toAyah ?? fallback.to;
      take?.(task);
    });
    return 'task';
  }

  private chapterGeneration = 0;

  /** The surah's text read through the provider; null when it could not be read or is empty. */
  protected async readChapter(): Promise<ChapterQuran | null> {
    try {
      const reply = await container.find(QuranDataProvider).getQuranChapter(this.surah);
      if (reply.status === null || reply.status < 200 || reply.status > 299 || !reply.body) {
        debugLog('the surah text was not read');
        return null;
      }
      return reply.body.verses.length > 0 ? reply.body : null;
    } catch (error) {
      debugLog('the surah text could not be read', error);
      return null;
    }
  }

  /**
   * Reads the surah afresh and hands it to `apply`; what is shown stays until then. A read
   * overtaken by a later one, or ending after the page closed, is dropped.
   */
  protected reloadChapter(apply: (chapter: ChapterQuran) => void): void {
    const generation = ++this.chapterGeneration;
    void this.track(
      this.readChapter().then((chapter) => {
        if (!chapter || this.isClosed || generation !== this.chapterGeneration) return;
        apply(chapter);
      }),
    );
  }

  /**
   * Brings the range inside a surah of `count` verses, and the surah's length with it, so that the
   * page never works outside the text it has read. Called where the fields may change.
   */
  protected fitRangeInto(count: number): void {
    const range = clampRange(this.from, this.to, count);
    this.from = range.from;
    this.to = range.to;
    this.lengthSurah = Math.min(Math.max(this.lengthSurah, 1), count);
  }

  /**
   * The printed lines of the verses `from` to `to`, from the line `firstLine` on, and the words of
   * the neighbouring verses that complete the last one; no lines where they cannot be laid out.
   */
  protected layOutLines(
    chapter: ChapterQuran,
    from: number,
    to: number,
    firstLine: number,
  ): { lines: QuranLine[]; buffer: QuranLine } {
    const lines: QuranLine[] = [];
    const buffer: QuranLine = [];
    try {
      // The service keeps no state of its own: one made here lays out lines the same way.
      const service = container.maybeFind(QuranService) ?? new QuranService();
      service.getLinesOfSurah(chapter, lines, buffer, from, to, firstLine);
    } catch (error) {
      debugLog('the verses could not be laid into lines', error);
      lines.length = 0;
    }
    return { lines, buffer };
  }

  /** The passes a self task records; a single pass unless the page repeats the range. */
  protected selfTaskRepeats(): number {
    return 0;
  }

  protected selfTask(): SelfTaskValues {
    return {
      noOfRepeat: this.selfTaskRepeats(),
      surahName: this.surahName,
      fromAyah: this.from,
      toAyah: this.to,
    };
  }

  /** The end of the exercise: the open task, a class member's free work, or a self task. */
  protected finish(): void {
    this.tasks.finish({
      classTask: this.classTask,
      selfTask: () => this.selfTask(),
      reward: { surahName: this.surahName },
    });
  }

  getStudentAyahsForStudentClass(): void {
    const allowed = this.tasks.getStudentAyahsForStudentClass({
      surah: this.surah,
      from: this.from,
      to: this.to,
      lengthSurah: this.lengthSurah,
    });
    runInAction(() => {
      this.completedVerses = allowed.completedVerses;
      this.wholeSurahAvailable = allowed.wholeSurahAvailable;
      this.from = allowed.from;
      this.to = allowed.to;
      this.lengthSurah = allowed.lengthSurah;
    });
  }

  areListsSimilar(first: readonly number[], second: readonly number[]): boolean {
    return areListsSimilar(first, second);
  }

  completeTask(): void {
    if (this.classTask) this.tasks.completeTask(this.classTask, { surahName: this.surahName });
  }

  completeSelfTask(): void {
    this.tasks.completeSelfTask(this.selfTask(), { surahName: this.surahName });
  }

  showCompleteTaskDialogs(
    collectedCoins: string,
    isDiamondCollected: boolean,
    surahName: string,
  ): void {
    this.tasks.showCompleteTaskDialogs(collectedCoins, isDiamondCollected, { surahName });
  }
}
