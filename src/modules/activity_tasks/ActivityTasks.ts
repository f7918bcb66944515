import { container } from '@/core/di';
import { BackgroundWork, type HasBackgroundWork } from '@/core/utils/BackgroundWork';
import { QuranUtil } from '@/core/utils/QuranUtil';
import { debugLog } from '@/data/exception/debugLog';
import { Anasheed } from '@/data/model/Anasheed';
import { QuranSelfTask } from '@/data/model/QuranSelfTask';
import { SelfTask } from '@/data/model/SelfTask';
import { SelfTaskComplete } from '@/data/model/SelfTaskComplete';
import { StudentSelfTask } from '@/data/model/StudentSelfTask';
import type { Task } from '@/data/model/Task';
import { TaskComplete } from '@/data/model/TaskComplete';
import { Teacher } from '@/data/model/Teacher';
import { Type } from '@/data/model/Type';
import { TaskProvider } from '@/data/providers/TaskProvider';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { ConnectivityService } from '@/data/services/ConnectivityService';

import { appActivityDialogs, type ActivityDialogs } from './ActivityDialogs';
import type { ActivityMember } from './ActivityMembers';

export interface ActivityTaskServices {
  authService: AuthentcationService;
  taskProvider: TaskProvider;
  connectivityService: ConnectivityService;
  dialogs: ActivityDialogs;
}

/** What an open task must name: the opened surah's number, or the opened letter. */
export type OpenTaskMatch = { surah: number } | { letter: string };

/** The range a verse activity works on, as the route gave it. */
export interface VerseRange {
  surah: number;
  from: number;
  to: number;
  lengthSurah: number;
}

/** The allowed-verse rule's outcome: the range and list length to use. */
export interface AllowedVerses {
  completedVerses: Set<number>;
  wholeSurahAvailable: boolean;
  from: number;
  to: number;
  lengthSurah: number;
}

/** The values an activity fills in its self task. */
export interface SelfTaskValues {
  noOfRepeat: number;
  /** The surah's Arabic name; empty for letter listening. */
  surahName: string;
  fromAyah: number;
  toAyah: number;
  /** The letter played (letter listening); the member's fixed text otherwise. */
  word?: string;
}

/** Where the reward dialog takes its texts from: the surah for verses, the letter for letters. */
export interface RewardSubject {
  surahName?: string | null;
  word?: string | null;
}

/** How an activity ends: its open task, or the self task it would send. */
export interface ActivityEnd {
  classTask: Task | null;
  selfTask: () => SelfTaskValues;
  reward: RewardSubject;
}

/** Passes an open task still asks for: at least one, so a task never ends without playing. */
export function remainingPassesOf(task: Task): number {
  const required = task.noOfRepeat ?? 1;
  const tries = task.noOfTries ?? 0;
  return Math.max(1, required - tries);
}

/** True when both lists hold the same numbers in the same order. */
export function areListsSimilar(first: readonly number[], second: readonly number[]): boolean {
  return first.length === second.length && first.every((value, i) => value === second[i]);
}

/**
 * The one family of operations the activities share around the teacher's tasks: the open task,
 * the verses a class member may work on, the report of each pass, the completion (online, or
 * kept in the student's offline queue) and the dialogs that follow.
 *
 * Each activity controller owns one, made with its member's values, and keeps the family's
 * method names as its own, delegating here. Work is started and never awaited by the activity;
 * `whenIdle()` settles once everything started so far has ended.
 */
export class ActivityTasks implements HasBackgroundWork {
  readonly authService: AuthentcationService;
  readonly taskProvider: TaskProvider;
  readonly connectivityService: ConnectivityService;
  readonly dialogs: ActivityDialogs;

  private readonly backgroundWork = new BackgroundWork();
  /** The full-queue warning is shown once per screen: a child repeating passes is told once. */
  private toldWorkNotKept = false;

  constructor(
    readonly member: ActivityMember,
    services: Partial<ActivityTaskServices> = {},
  ) {
    this.authService = services.authService ?? container.find(AuthentcationService);
    this.taskProvider = services.taskProvider ?? container.find(TaskProvider);
    this.connectivityService = services.connectivityService ?? container.find(ConnectivityService);
    this.dialogs = services.dialogs ?? appActivityDialogs;
  }

  get isClassStudent(): boolean {
    return this.authService.isClassStudent;
  }

  // ---- at the start ------------------------------------------------------------------------

  /**
   * The class member's first open task of this activity for what was opened: the cached task
   * itself, not a copy. None for a self-learner.
   */
  findOpenTask(match: OpenTaskMatch): Task | null {
    if (!this.isClassStudent) return null;
    const tasks = this.authService.student?.tasks?.tasks ?? [];
    return (
      tasks.find(
        (task) =>
          task.taskType.name === this.member.typeName &&
          !task.isCompleted &&
          this.names(task, match),
      ) ?? null
    );
  }

  /**
   * The allowed-verse rule for a class member without an open task: when the completed tasks of
   * the counted types cover exactly verses 1 to n, the range becomes 1 to n and the lists offer
   * n verses; the whole surah is offered only when n is the surah's length.
   *
   * A completed task without both bounds adds nothing (which verses it covered is unknown), and
   * bounds beyond the surah are cut to it.
   */
  getStudentAyahsForStudentClass(range: VerseRange): AllowedVerses {
    const completedVerses = new Set<number>();
    const tasks = this.authService.student?.tasks?.tasks ?? [];
    for (const task of tasks) {
      const type = task.taskType.name;
      if (!task.isCompleted || type === null || !this.member.countedTypes.includes(type)) continue;
      if (!this.names(task, { surah: range.surah })) continue;
      if (task.fromAyah === null || task.toAyah === null) continue;
      const last = Math.min(task.toAyah, range.lengthSurah);
      for (let verse = Math.max(1, task.fromAyah); verse <= last; verse++) {
        completedVerses.add(verse);
      }
    }
    const sorted = [...completedVerses].sort((a, b) => a - b);
    const n = sorted.length;
    const result: AllowedVerses = {
      completedVerses,
      wholeSurahAvailable: true,
      from: range.from,
      to: range.to,
      lengthSurah: range.lengthSurah,
    };
    const firstVerses = Array.from({ length: n }, (_, i) => i + 1);
    if (areListsSimilar(sorted, firstVerses)) {
      if (range.lengthSurah !== n) result.wholeSurahAvailable = false;
      if (n >= 1) {
        result.from = 1;
        result.to = n;
        result.lengthSurah = n;
      }
    }
    return result;
  }

  // ---- while the activity runs -------------------------------------------------------------

  /** Records one finished pass of the open task, on the server or in the class queue. */
  saveProgressTask(task: Task): void {
    const student = this.authService.student;
    const taskId = task.id;
    if (!student || taskId === null) return;
    if (this.connectivityService.isConnected) {
      this.track(
        this.taskProvider.saveProgressForStudent(1, student.id, taskId).then(
          (reply) => {
            const count = countOf(reply.body);
            if (count === null) debugLog('a progress reply without a count is ignored');
            else this.storeTries(task, count);
          },
          (error: unknown) => debugLog('a progress report failed; it is not retried', error),
        ),
      );
      return;
    }
    if (this.queueIsFull(true, student.id)) {
      this.tellWorkNotKept();
      return;
    }
    this.track(
      this.taskProvider
        .saveProgressForClassStudentOffline(student.id, taskId, task.noOfRepeat, {
          noOfTries: task.noOfTries,
        })
        .then(
          (tries) => this.storeTries(task, tries),
          (error: unknown) => {
            debugLog('a pass could not be queued', error);
            this.tellWorkNotKept();
          },
        ),
    );
  }

  // ---- at the end --------------------------------------------------------------------------

  /** The three ways an activity ends: its open task, a class member's free work, a self task. */
  finish(end: ActivityEnd): void {
    if (end.classTask) this.completeTask(end.classTask, end.reward);
    else if (this.isClassStudent) this.dialogs.taskCompleted(this.member.typeName, true, true);
    else this.completeSelfTask(end.selfTask(), end.reward);
  }

  /** Completes the open task: on the server, or as its completing record in the class queue. */
  completeTask(task: Task, reward: RewardSubject): void {
    const student = this.authService.student;
    const taskId = task.id;
    if (!student || taskId === null) {
      debugLog('a task without an id, or without a student, cannot be completed');
      this.dialogs.checkConnection();
      return;
    }
    if (this.connectivityService.isConnected) {
      this.track(
        this.taskProvider.completeTask(student.id, taskId).then(
          (reply) => {
            if (!(reply.body instanceof TaskComplete)) {
              debugLog('a completion reply did not decode');
              this.dialogs.checkConnection();
              return;
            }
            this.authService.updateScoreAndStudentData(reply.body);
            this.showCompleteTaskDialogs(
              reply.body.collectedCoins,
              reply.body.isDiamondCollected,
              reward,
            );
          },
          (error: unknown) => {
            debugLog('a task completion failed', error);
            this.dialogs.checkConnection();
          },
        ),
      );
      return;
    }
    if (this.queueIsFull(true, student.id)) {
      this.endWithoutKeeping(true);
      return;
    }
    this.track(
      this.taskProvider
        .saveProgressForClassStudentOffline(student.id, taskId, task.noOfRepeat, {
          noOfTries: task.noOfTries,
          completes: true,
        })
        .then(
          (tries) => {
            this.storeTries(task, tries);
            this.guard('marking the task completed', () =>
              this.authService.updateTaskStatusOffline(taskId),
            );
            this.dialogs.taskCompleted(this.member.typeName, true, true);
          },
          (error: unknown) => {
            debugLog('a completion could not be queued', error);
            this.endWithoutKeeping(true);
          },
        ),
    );
  }

  /** The self task an activity sends, from its current values. */
  buildSelfTask(values: SelfTaskValues): SelfTask {
    const student = this.authService.student;
    if (!student) throw new Error('a self task needs a signed-in student');
    return new SelfTask(
      values.noOfRepeat,
      [new StudentSelfTask(student.id)],
      new Type(this.member.selfTaskTypeId),
      new Anasheed(values.word ?? this.member.anasheedWord),
      new QuranSelfTask(this.member.quranPart, values.surahName, values.fromAyah, values.toAyah),
      new Teacher(),
    );
  }

  /** Creates and completes a self-learner's task: on the server, or queued for later. */
  completeSelfTask(values: SelfTaskValues, reward: RewardSubject): void {
    const student = this.authService.student;
    if (!student) {
      debugLog('no student to send a self task for');
      this.dialogs.checkConnection();
      return;
    }
    const selfTask = this.buildSelfTask(values);
    if (this.connectivityService.isConnected) {
      this.track(
        this.taskProvider.createAndCompleteTaskForStudent(selfTask).then(
          (reply) => {
            if (!(reply.body instanceof SelfTaskComplete)) {
              debugLog('a self-task reply did not decode');
              this.dialogs.checkConnection();
              return;
            }
            try {
              // A reply without its new totals is applied not at all, and said so.
              this.authService.updateScore(reply.body);
            } catch (error) {
              debugLog('a self-task reply was not applied', error);
              this.dialogs.checkConnection();
              return;
            }
            this.showCompleteTaskDialogs(
              reply.body.collectedCoins,
              reply.body.isDiamondCollected,
              reward,
            );
          },
          (error: unknown) => {
            debugLog('a self task failed', error);
            this.dialogs.checkConnection();
          },
        ),
      );
      return;
    }
    if (this.queueIsFull(false, student.id)) {
      this.endWithoutKeeping(false);
      return;
    }
    // Not awaited: the dialog opens at once, and the queue reports nothing.
    this.track(this.taskProvider.createAndCompleteTaskForStudentOffline(selfTask));
    this.dialogs.taskCompleted(
      this.member.typeName,
      false,
      this.member.offlineSelfDialogDismissible,
    );
  }

  /** The reward the server granted: the surah's or letter's dialog with a diamond, else coins. */
  showCompleteTaskDialogs(
    collectedCoins: string,
    isDiamondCollected: boolean,
    subject: RewardSubject = {},
  ): void {
    this.dialogs.reward({
      collectedCoins,
      isDiamondCollected,
      surahName: this.member.matchOn === 'surah' ? (subject.surahName ?? '') : undefined,
      completionKind: this.member.completionKind,
      word: this.member.matchOn === 'letter' ? (subject.word ?? '') : undefined,
    });
  }

  /** Settles once every request and queue write started so far has ended. */
  whenIdle(): Promise<void> {
    return this.backgroundWork.whenIdle();
  }

  get busy(): boolean {
    return this.backgroundWork.busy;
  }

  // ---- inside ------------------------------------------------------------------------------

  private names(task: Task, match: OpenTaskMatch): boolean {
    if ('letter' in match) return task.word === match.letter;
    const id = QuranUtil.getSurahID(task.surah);
    return id !== QuranUtil.notFound && id === match.surah;
  }

  private queueIsFull(isClass: boolean, studentId: number): boolean {
    return isClass
      ? this.taskProvider.checkThatClassStudentExceededNumOfRecordsAllowed(studentId)
      : this.taskProvider.checkThatSelfStudentExceededNumOfRecordsAllowed(studentId);
  }

  /**
   * A completion the full queue could not keep: the child is told (once per screen), and the
   * end-of-task dialog still opens; its OK leads to the no-internet screen while the queue is full.
   */
  private endWithoutKeeping(isClass: boolean): void {
    const dismissible = isClass || this.member.offlineSelfDialogDismissible;
    this.dialogs.taskCompleted(this.member.typeName, isClass, dismissible);
    this.tellWorkNotKept();
  }

  private tellWorkNotKept(): void {
    if (this.toldWorkNotKept) return;
    this.toldWorkNotKept = true;
    this.dialogs.workNotKept();
  }

  /** Replies may arrive in any order: a late one never lowers the tries already known. */
  private storeTries(task: Task, count: number): void {
    const taskId = task.id;
    if (taskId === null) return;
    const tries = Math.max(count, task.noOfTries ?? 0);
    this.guard('storing the task tries', () =>
      this.authService.updateNoOfRepeatForTask(taskId, tries),
    );
  }

  /** Runs a session update whose failure must not break the activity (a task list replaced). */
  private guard(what: string, work: () => unknown): void {
    try {
      const result = work();
      if (result instanceof Promise) {
        this.track(result.catch((error: unknown) => debugLog(`${what} failed`, error)));
      }
    } catch (error) {
      debugLog(`${what} failed`, error);
    }
  }

  /** Work the activity does not wait for: a failure is logged, never thrown at the child. */
  private track(work: Promise<unknown>): void {
    void this.backgroundWork.run(
      work.catch((error: unknown) => debugLog('activity work failed', error)),
    );
  }
}

function countOf(body: unknown): number | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const value = (body as Record<string, unknown>).noOfRepeat;
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}
