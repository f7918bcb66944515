/**
 * Test kit of the activities' task family: a signed-in student with a task list, task records in
 * the server's format, and a recorder in place of the dialogs. The app never imports it.
 */
import { runInAction } from 'mobx';

import type { JsonMap } from '@/data/model/json/readers';
import { Student } from '@/data/model/Student';
import { StudentTasks } from '@/data/model/StudentTasks';
import { Task } from '@/data/model/Task';
import type { AuthentcationService } from '@/data/services/AuthentcationService';
import type { ActivityDialogs, RewardDialog } from '@/modules/activity_tasks/ActivityDialogs';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import type { HttpReply, HttpRequest } from '@/platform/http/HttpTransport';

export const MEMBER = { id: 1203, code: '21457836' };
export const SELF_LEARNER = { id: 2305, code: '58213046' };

/** The task family's requests: a pass of a class task, a completion, a self task. */
export const PROGRESS = 'api/v2/tasks/mobile/progress';
export const COMPLETE = 'api/v2/students/mobile/tasks/complete';
export const SELF_TASK = 'api/v2/tasks/mobile';

/** A task as the task list sends it; only the type name is needed. */
export function taskJson(typeName: string | null, fields: JsonMap = {}): JsonMap {
  return {
    status: null,
    noOfRepeat: null,
    noOfTries: null,
    word: null,
    part: null,
    surah: null,
    fromAyah: null,
    toAyah: null,
    taskType: { name: typeName, id: 1 },
    id: null,
    ...fields,
  };
}

/** Signs in a class member (with `tasks`) or a self-learner, in memory. */
export function signIn(
  auth: AuthentcationService,
  { isClass, tasks = [] }: { isClass: boolean; tasks?: JsonMap[] },
): Student {
  const who = isClass ? MEMBER : SELF_LEARNER;
  const student = Student.fromJson({
    id: who.id,
    name: isClass ? 'يوسف' : 'زياد',
    birthDate: '2016-03-01',
    code: who.code,
    type: 'BOY',
    isActive: true,
    score: 10,
    coins: 4,
    diamond: 1,
    class: isClass
      ? { id: 3, name: 'حلقة الفجر', code: '83415207', imageUrl: '', type: 'C', isActive: true }
      : null,
  });
  student.tasks = new StudentTasks(null, null, who.code, 'BOY', true, tasks.map(Task.fromJson));
  runInAction(() => {
    auth.student = student;
    auth.isClassStudent = isClass;
  });
  return student;
}

export type RecordedDialog =
  | { kind: 'taskCompleted'; taskType: string; isClassStudent: boolean; dismissible: boolean }
  | ({ kind: 'reward' } & RewardDialog)
  | { kind: 'checkConnection' }
  | { kind: 'workNotKept' };

/** Keeps what the family would show, in order. */
export class RecordingActivityDialogs implements ActivityDialogs {
  readonly shown: RecordedDialog[] = [];

  taskCompleted(taskType: string, isClassStudent: boolean, dismissible: boolean): void {
    this.shown.push({ kind: 'taskCompleted', taskType, isClassStudent, dismissible });
  }

  reward(reward: RewardDialog): void {
    this.shown.push({ kind: 'reward', ...reward });
  }

  checkConnection(): void {
    this.shown.push({ kind: 'checkConnection' });
  }

  workNotKept(): void {
    this.shown.push({ kind: 'workNotKept' });
  }

  get kinds(): string[] {
    return this.shown.map((dialog) => dialog.kind);
  }
}

/** A completion reply of the server, with the given task list. */
export function taskCompleteJson(fields: JsonMap = {}): JsonMap {
  return {
    name: 'يوسف',
    birthDate: '2016-03-01',
    code: MEMBER.code,
    type: 'BOY',
    isActive: true,
    score: 30,
    coins: 9,
    diamond: 2,
    isDiamondCollected: false,
    collectedCoins: '5',
    tasks: [],
    ...fields,
  };
}

/** A self task's reply. */
export function selfTaskCompleteJson(fields: JsonMap = {}): JsonMap {
  return {
    id: SELF_LEARNER.id,
    name: 'زياد',
    score: 40,
    coins: 12,
    diamond: 3,
    isDiamondCollected: false,
    collectedCoins: '3',
    ...fields,
  };
}

/**
 * A server that takes the task family's requests: a pass reported counts `passes` tries (a pass
 * gets a 404 without them), a completion and a self task answer with their replies. Any other
 * request goes to `other`, or gets a 404.
 */
export function taskFamilyServer({
  passes,
  other,
}: {
  passes?: number;
  other?: (request: HttpRequest) => HttpReply | null;
} = {}): (request: HttpRequest) => HttpReply {
  return (request) => {
    if (request.path === PROGRESS && passes !== undefined)
      return FakeHttpTransport.json(200, { noOfRepeat: passes });
    if (request.path === COMPLETE) return FakeHttpTransport.json(200, taskCompleteJson());
    if (request.path === SELF_TASK) return FakeHttpTransport.json(200, selfTaskCompleteJson());
    return other?.(request) ?? FakeHttpTransport.json(404, {});
  };
}
