import { action, makeObservable, observable, observableRef } from 'mobx';

import { container, Lifecycle, NotRegisteredError, type Token } from '@/core/di';
import { BackgroundWork } from '@/core/utils/BackgroundWork';
import { ZafirLamarConst } from '@/core/values/ZafirLamarConst';
import { debugLog } from '@/data/exception/debugLog';
import type { EditProfile } from '@/data/model/EditProfile';
import { Student, type StudentChanges } from '@/data/model/Student';
import type { SelfTaskComplete } from '@/data/model/SelfTaskComplete';
import { StudentTasks } from '@/data/model/StudentTasks';
import { TASK_COMPLETED, type Task } from '@/data/model/Task';
import type { TaskComplete } from '@/data/model/TaskComplete';
import { AuthenticationProvider } from '@/data/providers/AuthenticationProvider';
import { COMPLETED_SURAHS_BOX, openedBox, TASKS_BOX } from '@/data/providers/localBoxes';
import { removeQueuedRecordsOf, TaskProvider } from '@/data/providers/TaskProvider';
import { NotificationProvider } from '@/data/providers/NotificationProvider';
import { PrefernceProvider } from '@/data/providers/PrefernceProvider';
import { ports } from '@/platform';

import { GameCenterService } from './GameCenterService';
import { absenceReminderId, legacyAbsenceReminderId } from './reminderIds';
import { SessionError } from './SessionError';
import { sessionLinks } from './sessionLinks';

const HOUR_MS = 60 * 60 * 1000;

/**
 * One absence reminder: its slot among the student's reminder ids, the offset above the student's
 * id that older installs numbered it by, its delay, and where its texts come from.
 */
export interface AbsenceReminder {
  slot: number;
  legacyOffset: number;
  delayMs: number;
  body: 'absence24Title' | 'absence72Title' | 'absence120Title';
  image: 'absence24Image' | 'absence72Image' | 'absence120Image';
  sound: string | null;
}

export const ABSENCE_REMINDERS: readonly AbsenceReminder[] = [
  {
    slot: 0,
    legacyOffset: 1,
    delayMs: 24 * HOUR_MS,
    body: 'absence24Title',
    image: 'absence24Image',
    sound: null,
  },
  {
    slot: 1,
    legacyOffset: 2,
    delayMs: 72 * HOUR_MS,
    body: 'absence72Title',
    image: 'absence72Image',
    sound: null,
  },
  {
    slot: 2,
    legacyOffset: 5,
    delayMs: 120 * HOUR_MS,
    body: 'absence120Title',
    image: 'absence120Image',
    sound: 'where_are_you',
  },
];

export const REMINDER_GREETING = 'مرحبا ';

export interface SignInOptions {
  /**
   * The class flag was read from the store (key "false"), which also holds the tasks-cached mark
   * and so may name the wrong list: offline, the other account list is searched too.
   */
  fromStoredFlag?: boolean;
}

/** A service the session reaches through `sessionLinks`; absent when its class is not loaded. */
function maybeFindLinked<T>(token: Token<T> | null): T | null {
  return token ? container.maybeFind(token) : null;
}

function findLinked<T>(token: Token<T> | null, what: string): T {
  if (!token) throw new NotRegisteredError(what);
  return container.find(token);
}

/**
 * The signed-in state of the app: who is signed in, signing in online or from the stored
 * accounts, sign-up, log-out, account deletion, and the updates of the signed-in student after
 * the server answered a completion, a self task or a purchase.
 */
export class AuthentcationService extends Lifecycle {
  student: Student | null = null;
  scoreX = 0;
  isClassStudent = false;
  /** Raised by the reply updates, lowered by `updateFinishSync`. */
  isStudentDataChanged = false;
  /** Counts every raise, for watchers that must see two raises in a row. */
  studentDataVersion = 0;

  /** Students are taken one after another, so a log-out never interleaves with a newer sign-in. */
  private taking: Promise<void> = Promise.resolve();
  /** The saves, uploads and reminders started and not awaited. */
  private readonly backgroundWork = new BackgroundWork();

  constructor() {
    super();
    makeObservable<
      AuthentcationService,
      'signedIn' | 'signedOut' | 'raiseDataChanged' | 'takeTasks'
    >(this, {
      student: observableRef,
      scoreX: observable,
      isClassStudent: observable,
      isStudentDataChanged: observable,
      studentDataVersion: observable,
      signedIn: action,
      signedOut: action,
      raiseDataChanged: action,
      takeTasks: action,
      updateScoreAndStudentData: action,
      updateScore: action,
      updateStudentData: action,
      updateStudentProfile: action,
      updateFinishSync: action,
    });
  }

  private get provider(): AuthenticationProvider {
    return container.find(AuthenticationProvider);
  }

  private get preferences(): PrefernceProvider {
    return container.find(PrefernceProvider);
  }

  private requireStudent(): Student {
    if (!this.student) throw new SessionError('notSignedIn', 'nobody is signed in');
    return this.student;
  }

  // ---- signing in and out ---------------------------------------------------------------------

  /**
   * Online through the server; offline from the stored accounts, the class members' list when
   * `isClass` is true, else the self-learners'. A sign-in that fails leaves the signed-in student
   * as it was.
   */
  async signIn(code: string, isClass: boolean, options: SignInOptions = {}): Promise<void> {
    if (findLinked(sessionLinks.connection, 'the connection watcher').isConnected) {
      const reply = await this.provider.signIn(code);
      const student = reply.body;
      if (!(student instanceof Student))
        throw new SessionError('replyNotDecoded', 'the sign-in reply is not a student');
      await this.takeStudent(student);
      const gameCenter = container.maybeFind(GameCenterService);
      if (student.class === null && gameCenter?.signedIn) {
        this.background(
          () => gameCenter.assignStudentToPlayer(String(student.id)),
          'game-service link',
        );
      }
      this.startAbsenceReminders(student);
      if (ZafirLamarConst.hasGooglePlayService)
        this.background(() => this.updateDeviceFcmToken(String(student.id)), 'push token upload');
      return;
    }

    const preferences = this.preferences;
    const inClassList = (c: string) => preferences.getStudentAccount(c);
    const inSelfList = (c: string) => preferences.getSelfStudentAccount(c);
    let fromSelfList = !isClass;
    let found = await (isClass ? inClassList : inSelfList)(code);
    if (!found && options.fromStoredFlag) {
      fromSelfList = isClass;
      found = await (isClass ? inSelfList : inClassList)(code);
    }
    if (!found) throw new SessionError('accountNotStored', 'هذا الطالب غير مسجل');
    await this.takeStudent(found);
    if (fromSelfList) this.startAbsenceReminders(found);
  }

  /** Registers the student (class code "-1" for a self-learner) and signs it in. */
  async signUp(classCode: string, birthDate: string, type: string, name: string): Promise<void> {
    const reply = await this.provider.signUp(classCode, birthDate, type, name);
    const student = reply.body;
    if (!(student instanceof Student))
      throw new SessionError('replyNotDecoded', 'the sign-up reply is not a student');
    await this.takeStudent(student);
    if (student.class === null) {
      const gameCenter = container.maybeFind(GameCenterService);
      if (gameCenter?.signedIn)
        this.background(
          () => gameCenter.assignStudentToPlayer(String(student.id)),
          'game-service link',
        );
    }
    this.startAbsenceReminders(student);
    if (ZafirLamarConst.hasGooglePlayService)
      this.background(() => this.updateDeviceFcmToken(String(student.id)), 'push token upload');
  }

  /** The class's active flag. */
  async checkClassExist(classCode: string): Promise<boolean> {
    const reply = await this.provider.checkClassExist(classCode);
    if (typeof reply.body !== 'boolean')
      throw new SessionError('missingValue', 'the class reply has no truth value "isActive"');
    return reply.body;
  }

  /** With `save`, the account is kept in its stored list first; reminders and queues stay. */
  async logOut(save = true): Promise<void> {
    if (save && this.student) await this.saveStudentAccount();
    this.signedOut();
    await this.preferences.removeStudentCode();
  }

  /** Deletes the signed-in student's account on the server, then its three reminders. */
  async deleteAccount(reason: string): Promise<boolean> {
    const student = this.requireStudent();
    await this.provider.deleteAccount(student.code, reason);
    const local = maybeFindLinked(sessionLinks.reminders);
    if (local) {
      const cancelled = await Promise.allSettled(
        ABSENCE_REMINDERS.flatMap((r) => reminderIds(student, r)).map((id) =>
          local.cancelNotification(id),
        ),
      );
      for (const outcome of cancelled)
        if (outcome.status === 'rejected') debugLog('a reminder was not cancelled', outcome.reason);
    }
    return true;
  }

  /**
   * Forgets a deleted account on this device, so nothing is later sent or shown for it: its entry
   * in both account lists (its own list first), its queued offline records, its cached task list,
   * completed surahs and live-chat id. Every part is tried; the first failure is thrown at the end.
   */
  async deleteAccountFromLocalStorage(isClassStudent: boolean, student: Student): Promise<void> {
    const preferences = this.preferences;
    const queues = container.maybeFind(TaskProvider);
    const steps: (() => Promise<unknown>)[] = [
      () =>
        isClassStudent
          ? preferences.deleteClassAccount(student)
          : preferences.deleteSelfAccount(student),
      () =>
        isClassStudent
          ? preferences.deleteSelfAccount(student)
          : preferences.deleteClassAccount(student),
      () => (queues ? queues.removeQueuedRecordsOf(student.id) : removeQueuedRecordsOf(student.id)),
      () => openedBox(TASKS_BOX).delete(student.code),
      () => openedBox(COMPLETED_SURAHS_BOX).delete(student.code),
      () => preferences.deleteChatIdWithStudentCode(student.code),
    ];
    let failure: unknown = null;
    for (const step of steps) {
      try {
        await step();
      } catch (error) {
        debugLog('a part of the deleted account was not removed', error);
        failure ??= error;
      }
    }
    if (failure !== null) throw failure;
  }

  /**
   * Signs a stored account in without the server (the splash, launched offline by a reminder):
   * the class members' list first, then the self-learners'. Nothing is logged out or written.
   */
  getLoggedStudentAccountFromCache(code: string): Promise<void> {
    return this.serially(async () => {
      const preferences = this.preferences;
      let isClass = true;
      let found = await preferences.getStudentAccount(code);
      if (!found) {
        isClass = false;
        found = await preferences.getSelfStudentAccount(code);
      }
      if (!found) return;
      this.signedIn(found, isClass);
      this.handToTopBar(found);
      this.startAbsenceReminders(found);
    });
  }

  /** Upserts the signed-in student into its stored account list. */
  saveStudentAccount(): Promise<void> {
    const student = this.requireStudent();
    return this.isClassStudent
      ? this.preferences.saveStudentAccount(student)
      : this.preferences.saveSelfStudentAccount(student);
  }

  /** Starts the writes of the code under "studentCode" and of the class flag. */
  saveStudentDataInCache(): void {
    const student = this.requireStudent();
    const isClass = this.isClassStudent;
    const preferences = this.preferences;
    this.background(() => preferences.saveStudentCode(student.code), 'saving the student code');
    this.background(() => preferences.changeStudentType(isClass), 'saving the class flag');
  }

  /** Settles once the work started and not awaited has ended. */
  whenIdle(): Promise<void> {
    return this.backgroundWork.whenIdle();
  }

  get busy(): boolean {
    return this.backgroundWork.busy;
  }

  /** Starts work nobody waits for; its failure ends in the debug log only. */
  private background(work: () => Promise<unknown>, what: string): void {
    let started: Promise<unknown>;
    try {
      started = work();
    } catch (error) {
      debugLog(`${what} failed`, error);
      return;
    }
    void this.backgroundWork.run(
      started.catch((error: unknown) => debugLog(`${what} failed`, error)),
    );
  }

  private serially(work: () => Promise<void>): Promise<void> {
    const run = this.taking.catch(() => undefined).then(work);
    this.taking = run;
    return run;
  }

  /** Logs the previous student out (saving its account), then puts the new one in place. */
  private takeStudent(student: Student): Promise<void> {
    return this.serially(async () => {
      if (this.student) await this.logOut(true);
      this.signedIn(student, student.class !== null);
      this.handToTopBar(student);
      this.saveStudentDataInCache();
      this.background(() => this.saveStudentAccount(), 'saving the account');
    });
  }

  private signedIn(student: Student, isClass: boolean): void {
    this.student = student;
    this.scoreX = student.score;
    this.isClassStudent = isClass;
  }

  private signedOut(): void {
    this.student = null;
    this.scoreX = 0;
    this.isClassStudent = false;
  }

  private handToTopBar(student: Student): void {
    maybeFindLinked(sessionLinks.topBar)?.updateStudentData(student);
  }

  /** Puts a changed copy of the signed-in student in its place (inside the caller's action). */
  private replaceStudent(changes: StudentChanges): Student {
    const student = this.requireStudent().copyWith(changes);
    this.student = student;
    return student;
  }

  private raiseDataChanged(): void {
    this.isStudentDataChanged = true;
    this.studentDataVersion += 1;
  }

  // ---- updates after the server answered ---------------------------------------------------

  /** A completed teacher's task: the reply's record, totals and task list replace the student's. */
  updateScoreAndStudentData(reply: TaskComplete): void {
    const tasks = this.requireStudent().tasks;
    if (tasks) tasks.tasks = [...reply.tasks];
    const student = this.replaceStudent({
      name: reply.name,
      birthDate: reply.birthDate,
      isActive: reply.isActive,
      type: reply.type,
      score: reply.score,
      code: reply.code,
      coins: reply.coins,
      diamond: reply.diamond,
      tasks:
        tasks ??
        new StudentTasks(reply.name, reply.birthDate, reply.code, reply.type, reply.isActive, [
          ...reply.tasks,
        ]),
    });
    this.scoreX = student.score;
    this.handToTopBar(student);
    this.raiseDataChanged();
  }

  /** A self task's reply: its score, coins and diamonds, all three of which must be present. */
  updateScore(reply: SelfTaskComplete): void {
    // The whole reply is checked first: one that lacks a total changes nothing.
    const score = present(reply.score, 'score');
    const coins = present(reply.coins, 'coins');
    const diamond = present(reply.diamond, 'diamond');
    const student = this.replaceStudent({ score, coins, diamond });
    this.scoreX = student.score;
    this.handToTopBar(student);
    this.saveStudentDataInCache();
    this.raiseDataChanged();
  }

  /** A purchase's reply: the new totals and picture. */
  updateStudentData(purchase: Student): void {
    const student = this.replaceStudent({
      score: purchase.score,
      coins: purchase.coins,
      diamond: purchase.diamond,
      profileImg: purchase.profileImg,
    });
    this.scoreX = student.score;
    this.handToTopBar(student);
    this.saveStudentDataInCache();
    this.raiseDataChanged();
  }

  /** An accepted profile edit, in memory only; the top bar's copy stays as it was. */
  updateStudentProfile(edit: EditProfile): void {
    // The whole reply is checked first: a reply lacking the name or the birth date changes
    // nothing. A student without a picture is sent back with none.
    const name = present(edit.name, 'name');
    const birthDate = present(edit.birthDate, 'birthDate');
    this.replaceStudent({ name, birthDate, profileImg: edit.profileImg });
  }

  updateFinishSync(): void {
    this.isStudentDataChanged = false;
  }

  // ---- the task list -----------------------------------------------------------------------

  async updateStudentTasks(tasks: StudentTasks): Promise<void> {
    this.takeTasks(tasks);
    await this.preferences.setThatTasksAreCached();
  }

  private takeTasks(tasks: StudentTasks): void {
    this.replaceStudent({ tasks });
  }

  async updateNoOfRepeatForTask(taskId: number, count: number): Promise<void> {
    this.findTask(taskId).noOfTries = count;
    this.saveStudentTasksOffline();
  }

  updateTaskStatusOffline(taskId: number): void {
    this.findTask(taskId).status = TASK_COMPLETED;
    this.saveStudentTasksOffline();
  }

  /** Starts writing the in-memory task list into "TASKS_BOX" under the student's code. */
  saveStudentTasksOffline(): void {
    const student = this.requireStudent();
    const tasks = student.tasks;
    if (!tasks) throw new SessionError('noTaskList', 'the student has no task list in memory');
    const json = tasks.toJson();
    this.background(() => openedBox(TASKS_BOX).put(student.code, json), 'saving the task list');
  }

  private findTask(taskId: number): Task {
    const tasks = this.requireStudent().tasks;
    if (!tasks) throw new SessionError('noTaskList', 'the student has no task list in memory');
    const task = tasks.tasks.find((t) => t.id === taskId);
    if (!task) throw new SessionError('taskNotFound', `no task has the id ${taskId}`);
    return task;
  }

  // ---- push token and reminders ------------------------------------------------------------

  /** Sends the device's push token for the student (id as decimal text); nothing without a token. */
  async updateDeviceFcmToken(studentId: string): Promise<void> {
    const token = await ports().notifications.pushTokens.deviceToken();
    if (!token) return;
    await container.find(NotificationProvider).updateDeviceFcmToken(token, studentId);
  }

  send24AbsenceNotification(student: Student | null = this.student): Promise<void> {
    return this.sendAbsenceReminder(ABSENCE_REMINDERS[0], student);
  }

  send72AbsenceNotification(student: Student | null = this.student): Promise<void> {
    return this.sendAbsenceReminder(ABSENCE_REMINDERS[1], student);
  }

  send120AbsenceNotification(student: Student | null = this.student): Promise<void> {
    return this.sendAbsenceReminder(ABSENCE_REMINDERS[2], student);
  }

  private startAbsenceReminders(student: Student): void {
    this.background(() => this.send24AbsenceNotification(student), 'the 24-hour reminder');
    this.background(() => this.send72AbsenceNotification(student), 'the 72-hour reminder');
    this.background(() => this.send120AbsenceNotification(student), 'the 120-hour reminder');
  }

  /**
   * Replaces the reminder of that id: cancelled first, then scheduled again from now, unless its
   * text is not loaded yet (then it stays cancelled).
   */
  private async sendAbsenceReminder(reminder: AbsenceReminder, who: Student | null): Promise<void> {
    if (!who) throw new SessionError('notSignedIn', 'nobody is signed in');
    const local = findLinked(sessionLinks.reminders, 'the local notifications');
    const [id, ...legacy] = reminderIds(who, reminder);
    const cancelled = Promise.all([id, ...legacy].map((each) => local.cancelNotification(each)));
    const texts = maybeFindLinked(sessionLinks.reminderTexts);
    const body = texts?.[reminder.body] ?? null;
    if (body === null || body === '') {
      await cancelled;
      return;
    }
    const date = new Date(ports().clock.now() + reminder.delayMs);
    await cancelled.catch((error: unknown) => debugLog('a reminder was not cancelled', error));
    await local.showScheduleNotification({
      id,
      title: REMINDER_GREETING + who.name,
      body,
      date,
      image: texts?.[reminder.image] ?? null,
      payload: who.code,
      notificationSound: reminder.sound,
    });
  }
}

/**
 * The reminder's id, then the id an older install may have scheduled it under: cancelling one
 * cancels both, so that no reminder of an older install lingers.
 */
function reminderIds(student: Student, reminder: AbsenceReminder): number[] {
  const legacy = legacyAbsenceReminderId(student.id, reminder.legacyOffset);
  const id = absenceReminderId(student.id, reminder.slot);
  return legacy === null ? [id] : [id, legacy];
}

function present<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined)
    throw new SessionError('missingValue', `the reply has no "${what}"`);
  return value;
}
