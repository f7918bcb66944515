import { debugLog } from '@/data/exception/debugLog';
import {
  classProgressKey,
  ClassProgressRecord,
  TASK_PENDING,
} from '@/data/model/ClassProgressRecord';
import type { JsonMap } from '@/data/model/json/readers';
import type { SelfTask } from '@/data/model/SelfTask';
import { SelfProgressRecord } from '@/data/model/SelfProgressRecord';
import { SelfTaskComplete } from '@/data/model/SelfTaskComplete';
import { TASK_COMPLETED } from '@/data/model/Task';
import { TaskComplete } from '@/data/model/TaskComplete';
import type { Box } from '@/platform/boxes/BoxStore';

import { ports } from '@/platform';

import { CLASS_PROGRESS_BOX, openedBox, QUEUE_WRITE_LOCK, SELF_PROGRESS_BOX } from './localBoxes';
import { mapDecoder, QuranProvider, type ApiResponse } from './QuranProvider';

/** Records one student may have waiting in each offline queue. */
export const MAX_QUEUED_RECORDS_PER_STUDENT = 1_000;

export { classProgressKey, TASK_PENDING };

/** One above the highest key in use ("0" for an empty queue), so no waiting record is overwritten. */
export function nextSelfProgressKey(keys: readonly string[]): string {
  let highest = -1;
  for (const key of keys) {
    if (!/^\d{1,15}$/.test(key)) continue;
    highest = Math.max(highest, Number(key));
  }
  return String(highest + 1);
}

/** The body the server receives for a self task: ids as decimal text. */
export function selfTaskRequestBody(task: SelfTask): JsonMap {
  const word = task.anasheed.word;
  return {
    noOfRepeat: task.noOfRepeat,
    student: [{ id: String(task.student[0].id) }],
    type: { id: String(task.type.id) },
    anasheed: word.length > 0 ? { word } : {},
    quran: {
      part: 'جزء ' + task.quran.part,
      surah: task.quran.surah,
      fromAyah: task.quran.fromAyah,
      toAyah: task.quran.toAyah,
    },
    teacher: {},
  };
}

function selfRecordStudentId(record: unknown): number | null {
  return SelfProgressRecord.tryFromJson(record)?.studentId ?? null;
}

function classRecordStudentId(record: unknown): number | null {
  return ClassProgressRecord.tryFromJson(record)?.studentId ?? null;
}

/** A stored record that cannot be counted on (its play count is not a number). */
export class QueueRecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QueueRecordError';
  }
}

/** The student already has the most records a queue may hold for one student. */
export class QueueFullError extends Error {
  constructor(readonly studentId: number) {
    super(`The offline queue is full for student ${studentId}`);
    this.name = 'QueueFullError';
  }
}

export interface ClassProgressOptions {
  /**
   * The task's tries as the app knows them (the cached task's `noOfTries`, which already counts
   * the plays queued offline); counted with this play to tell whether plays remain.
   */
  noOfTries?: number | null;
  /** The play that completes the task: its record says "COMPLETED" whatever the counts. */
  completes?: boolean;
}

/**
 * A teacher's task completed, one more play of a task, a self-learner's finished exercise; and,
 * offline, the same work kept as records in two queues that the replay sends later.
 */
export class TaskProvider extends QuranProvider {
  /** Queue writes one after another: each record's key depends on the ones written before. */
  private writing: Promise<unknown> = Promise.resolve();

  completeTask(studentId: number, taskId: number): Promise<ApiResponse<TaskComplete>> {
    return this.post('api/v2/students/mobile/tasks/complete', {
      body: { student_id: studentId, task_id: taskId },
      decoder: mapDecoder(TaskComplete.fromJson),
    });
  }

  /** The reply's JSON body as it came; callers read the task's new count from "noOfRepeat". */
  saveProgressForStudent(
    noOfRepeat: number,
    studentId: number,
    taskId: number,
  ): Promise<ApiResponse<unknown>> {
    return this.post('api/v2/tasks/mobile/progress', {
      body: { taskId, studentId, noOfRepeat },
    });
  }

  /**
   * Sends a self task, built from the `SelfTask`, or a stored record unchanged (the replay). A reply
   * of any status that is not a `SelfTaskComplete` fails the call at once.
   */
  createAndCompleteTaskForStudent(
    selfTask: SelfTask | null,
    { selfTaskObject }: { selfTaskObject?: JsonMap } = {},
  ): Promise<ApiResponse<SelfTaskComplete>> {
    const body = selfTask ? selfTaskRequestBody(selfTask) : selfTaskObject;
    if (!body) return Promise.reject(new Error('A self task or a stored record is needed'));
    return this.post('api/v2/tasks/mobile', {
      body,
      decoder: mapDecoder(SelfTaskComplete.fromJson),
      strict: true,
    });
  }

  // ---- the offline queues ------------------------------------------------------------------

  /**
   * Queues a self-learner's exercise. Nothing is reported, not even a record that could not be
   * written; the student's 1,000th record is the last one taken.
   */
  createAndCompleteTaskForStudentOffline(selfTask: SelfTask): Promise<void> {
    return this.serially(async () => {
      try {
        const record = SelfProgressRecord.fromSelfTask(selfTask);
        if (this.checkThatSelfStudentExceededNumOfRecordsAllowed(selfTask.student[0].id)) {
          debugLog('the self-learner queue is full; the exercise is not queued');
          return;
        }
        const box = openedBox(SELF_PROGRESS_BOX);
        // Read now, under the lock: another tab may have queued a record since.
        const key = nextSelfProgressKey(box.keys());
        await putRecord(box, key, record.toJson(), selfTask.student[0].id);
      } catch (error) {
        debugLog('a self task could not be queued', error);
      }
    });
  }

  /**
   * Counts one more play of a class task while offline, in the task's one record, and gives the
   * task's tries with this play (the tries known before plus this one), for the cached task.
   *
   * The record's "noOfRepeat" is the number of plays queued since the queue was last emptied,
   * which the replay adds on the server. Its status is "COMPLETED" for the completing play, for a
   * task already completed offline, and when the tries reach the required plays; otherwise
   * "Pending", so the replay never completes a task with plays left. A task without a required
   * count is completed only by its completing play.
   */
  saveProgressForClassStudentOffline(
    studentId: number,
    taskId: number,
    required: number | null | undefined,
    options: ClassProgressOptions = {},
  ): Promise<number> {
    return this.serially(async () => {
      const box = openedBox(CLASS_PROGRESS_BOX);
      const key = classProgressKey(taskId, studentId);
      const stored = box.get(key);
      const existing = stored === undefined ? null : ClassProgressRecord.tryFromJson(stored);
      let queuedPlays = 0;
      if (stored !== undefined) {
        const plays = existing?.noOfRepeat ?? null;
        if (plays === null)
          throw new QueueRecordError(`the queued record ${key} has no play count`);
        queuedPlays = plays;
      } else if (this.checkThatClassStudentExceededNumOfRecordsAllowed(studentId)) {
        throw new QueueFullError(studentId);
      }
      const count = queuedPlays + 1;
      const known = options.noOfTries ?? 0;
      const tries = Math.max(known, queuedPlays) + 1;
      const wasCompleted = existing?.completes === true;
      const done =
        options.completes === true ||
        wasCompleted ||
        (typeof required === 'number' && tries >= required);
      const record = new ClassProgressRecord(
        taskId,
        studentId,
        count,
        done ? TASK_COMPLETED : TASK_PENDING,
      );
      await putRecord(box, key, record.toJson(), studentId);
      return tries;
    });
  }

  /** True when the self-learner queue holds 1,000 or more records of the student. */
  checkThatSelfStudentExceededNumOfRecordsAllowed(studentId: number): boolean {
    return (
      countOf(SELF_PROGRESS_BOX, selfRecordStudentId, studentId) >= MAX_QUEUED_RECORDS_PER_STUDENT
    );
  }

  /** True when the class queue holds 1,000 or more records of the student. */
  checkThatClassStudentExceededNumOfRecordsAllowed(studentId: number): boolean {
    return (
      countOf(CLASS_PROGRESS_BOX, classRecordStudentId, studentId) >= MAX_QUEUED_RECORDS_PER_STUDENT
    );
  }

  /** Drops every record of the student from both offline queues, after the writes under way. */
  removeQueuedRecordsOf(studentId: number): Promise<void> {
    return this.serially(() => removeQueuedRecordsOf(studentId));
  }

  /**
   * One queue write after another, each holding the write lock from reading the key (and the
   * record under it) to storing the new record, so that a second tab never writes between.
   */
  private serially<T>(work: () => Promise<T>): Promise<T> {
    const run = this.writing
      .catch(() => undefined)
      .then(() => ports().locks.request(QUEUE_WRITE_LOCK, work));
    this.writing = run;
    return run;
  }
}

/**
 * The student id of each record, by key, for every box counted. The limit is checked before every
 * queued play, so the count must not copy the whole queue each time: only records under keys not
 * seen before are read, and keys that left the box (the replay removes them) are forgotten. A
 * record is never changed under its key but by this provider, which notes what it writes.
 */
const studentsByKey = new WeakMap<Box, Map<string, number | null>>();

function knownStudents(
  box: Box,
  studentOf: (record: unknown) => number | null,
): Map<string, number | null> {
  let known = studentsByKey.get(box);
  if (!known) {
    known = new Map();
    studentsByKey.set(box, known);
  }
  for (const key of known.keys()) if (!box.containsKey(key)) known.delete(key);
  if (box.count() !== known.size) {
    for (const key of box.keys()) if (!known.has(key)) known.set(key, studentOf(box.get(key)));
  }
  return known;
}

function countOf(
  boxName: string,
  studentOf: (record: unknown) => number | null,
  studentId: number,
): number {
  const known = knownStudents(openedBox(boxName), studentOf);
  let count = 0;
  for (const id of known.values()) if (id === studentId) count++;
  return count;
}

/** Drops every record of the student from both offline queues. */
export async function removeQueuedRecordsOf(studentId: number): Promise<void> {
  const queues: [string, (record: unknown) => number | null][] = [
    [SELF_PROGRESS_BOX, selfRecordStudentId],
    [CLASS_PROGRESS_BOX, classRecordStudentId],
  ];
  for (const [name, studentOf] of queues) {
    const box = openedBox(name);
    const keys = [...knownStudents(box, studentOf)]
      .filter(([, id]) => id === studentId)
      .map(([key]) => key);
    for (const key of keys) await box.delete(key);
  }
}

/** Writes a record and notes whose it is. */
function putRecord(box: Box, key: string, record: JsonMap, studentId: number): Promise<void> {
  studentsByKey.get(box)?.set(key, studentId);
  return box.put(key, record);
}
