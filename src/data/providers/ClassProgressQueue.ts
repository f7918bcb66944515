import {
  classProgressKey,
  ClassProgressRecord,
  TASK_PENDING,
} from '@/data/model/ClassProgressRecord';
import { TASK_COMPLETED } from '@/data/model/Task';

import { CLASS_PROGRESS_BOX } from './localBoxes';
import { OfflineQueue } from './OfflineQueue';
import { QueueFullError, QueueRecordError, type QueuedRecord } from './offlineQueueErrors';
import { sameJson } from './sameJson';

/**
 * Whether a key this queue wrote ("<task id>_<student id>") names the student: true or false, or
 * null for a key of another form (stored by an earlier version), whose record must be read.
 */
function keyNames(key: string, suffix: string): boolean | null {
  const separator = key.indexOf('_');
  if (separator < 0) return null;
  return key.length - suffix.length === separator && key.endsWith(suffix);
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
 * The class queue ("classStudentProgress"): one record per task and student, under
 * `classProgressKey`, counting the plays made offline until the replay has the server's answer.
 * Everything that writes, counts, reads or removes its records goes through here.
 */
export class ClassProgressQueue extends OfflineQueue {
  constructor() {
    super(CLASS_PROGRESS_BOX);
  }

  /**
   * Counts one more play of a class task in the task's one record, and gives the task's tries
   * with this play (the tries known before plus this one), for the cached task. The record is
   * read and written under the write lock, so a play queued by another tab is counted too.
   *
   * The record's "noOfRepeat" is the number of plays queued since the queue was last emptied,
   * which the replay adds on the server. Its status is "COMPLETED" for the completing play, for a
   * task already completed offline, and when the tries reach the required plays; otherwise
   * "Pending", so the replay never completes a task with plays left. A task without a required
   * count is completed only by its completing play.
   */
  addPlay(
    studentId: number,
    taskId: number,
    required: number | null | undefined,
    options: ClassProgressOptions = {},
  ): Promise<number> {
    return this.locked(async () => {
      const box = this.box;
      const key = classProgressKey(taskId, studentId);
      const stored = box.get(key);
      const existing = stored === undefined ? null : ClassProgressRecord.tryFromJson(stored);
      let queuedPlays = 0;
      if (stored !== undefined) {
        const plays = existing?.noOfRepeat ?? null;
        if (plays === null)
          throw new QueueRecordError(`the queued record ${key} has no play count`);
        queuedPlays = plays;
      } else if (this.isFull(studentId)) {
        throw new QueueFullError(studentId);
      }
      const count = queuedPlays + 1;
      const tries = Math.max(options.noOfTries ?? 0, queuedPlays) + 1;
      const done =
        options.completes === true ||
        existing?.completes === true ||
        (typeof required === 'number' && tries >= required);
      const record = new ClassProgressRecord(
        taskId,
        studentId,
        count,
        done ? TASK_COMPLETED : TASK_PENDING,
      );
      await box.put(key, record.toJson());
      return tries;
    });
  }

  /**
   * Settles a record the server has answered for good. Plays counted into it while its request
   * was out stay queued: the record keeps only the plays the server has not received.
   */
  settle(record: QueuedRecord): Promise<void> {
    const sent = ClassProgressRecord.tryFromJson(record.stored);
    const sentPlays = sent?.noOfRepeat ?? 0;
    return this.locked(async () => {
      const box = this.box;
      const now = box.get(record.key);
      if (now === undefined) return;
      if (sent?.completes === true || sameJson(now, record.stored)) {
        await box.delete(record.key);
        return;
      }
      const current = ClassProgressRecord.tryFromJson(now);
      const nowPlays = current?.noOfRepeat ?? null;
      if (current && nowPlays !== null && nowPlays > sentPlays) {
        await box.put(record.key, current.withPlays(nowPlays - sentPlays).toJson());
      }
    });
  }

  /**
   * The queue's own keys name the student; a record under any other key (stored by an earlier
   * version) is read.
   */
  protected override keysOf(studentId: number): string[] {
    const box = this.box;
    const suffix = `_${studentId}`;
    return box.keys().filter((key) => {
      const named = keyNames(key, suffix);
      return named ?? ClassProgressRecord.tryFromJson(box.get(key))?.studentId === studentId;
    });
  }
}
