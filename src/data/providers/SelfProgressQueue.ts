import { SelfProgressRecord } from '@/data/model/SelfProgressRecord';
import type { SelfTask } from '@/data/model/SelfTask';
import { ports } from '@/platform';
import type { Box } from '@/platform/boxes/BoxStore';

import { openedBox, QUEUE_WRITE_LOCK, SELF_PROGRESS_BOX } from './localBoxes';
import { MAX_QUEUED_RECORDS_PER_STUDENT, type QueuedRecord } from './offlineQueueErrors';
import { sameJson } from './sameJson';

/** One above the highest key in use ("0" for an empty queue), so no waiting record is overwritten. */
export function nextSelfProgressKey(keys: readonly string[]): string {
  let highest = -1;
  for (const key of keys) {
    if (!/^\d{1,15}$/.test(key)) continue;
    highest = Math.max(highest, Number(key));
  }
  return String(highest + 1);
}

function studentOf(stored: unknown): number | null {
  return SelfProgressRecord.tryFromJson(stored)?.studentId ?? null;
}

/**
 * The self-learner queue ("selfStudentProgress"): each exercise finished offline, kept under the
 * decimal keys "0", "1", ... in the stored form, until the replay has the server's answer.
 * Everything that writes, counts, reads or removes its records goes through here.
 */
export class SelfProgressQueue {
  /**
   * Whose record lies under each key. The limit is checked before every queued exercise, so a
   * count reads only the records under keys not seen before; keys gone from the box are
   * forgotten. A record is never rewritten under its key, so what was read stays true.
   */
  private readonly students = new Map<string, number | null>();

  private get box(): Box {
    return openedBox(SELF_PROGRESS_BOX);
  }

  /**
   * Keeps the exercise; false, with nothing written, when the student's queue is full. The key
   * is read and the record stored under the write lock, so that another tab writing at the same
   * time takes the next key.
   */
  add(task: SelfTask): Promise<boolean> {
    const record = SelfProgressRecord.fromSelfTask(task);
    const studentId = task.student[0].id;
    return ports().locks.request(QUEUE_WRITE_LOCK, async () => {
      if (this.isFull(studentId)) return false;
      const box = this.box;
      const key = nextSelfProgressKey(box.keys());
      this.students.set(key, studentId);
      await box.put(key, record.toJson());
      return true;
    });
  }

  /** The records of the student waiting now. */
  countOf(studentId: number): number {
    let count = 0;
    for (const id of this.index().values()) if (id === studentId) count++;
    return count;
  }

  /** Whether the student has the most records the queue takes for one student. */
  isFull(studentId: number): boolean {
    return this.countOf(studentId) >= MAX_QUEUED_RECORDS_PER_STUDENT;
  }

  get size(): number {
    return this.box.count();
  }

  /** The records waiting now, oldest first: numeric keys by value, any others after, as text. */
  pending(): QueuedRecord[] {
    const box = this.box;
    const records: QueuedRecord[] = [];
    for (const key of creationOrder(box.keys())) {
      const stored = box.get(key);
      if (stored !== undefined) records.push({ key, stored });
    }
    return records;
  }

  /** Removes a record the server has answered for good, unless it changed since it was read. */
  remove(record: QueuedRecord): Promise<void> {
    return ports().locks.request(QUEUE_WRITE_LOCK, async () => {
      const box = this.box;
      if (!sameJson(box.get(record.key), record.stored)) return;
      this.students.delete(record.key);
      await box.delete(record.key);
    });
  }

  /** Drops every record of the student. */
  removeAllOf(studentId: number): Promise<void> {
    return ports().locks.request(QUEUE_WRITE_LOCK, async () => {
      const box = this.box;
      for (const [key, id] of [...this.index()]) {
        if (id !== studentId) continue;
        this.students.delete(key);
        await box.delete(key);
      }
    });
  }

  private index(): Map<string, number | null> {
    const box = this.box;
    const students = this.students;
    for (const key of students.keys()) if (!box.containsKey(key)) students.delete(key);
    if (box.count() !== students.size) {
      for (const key of box.keys())
        if (!students.has(key)) students.set(key, studentOf(box.get(key)));
    }
    return students;
  }
}

/** Queue keys in the order the records were made: numbers by value, other keys after, as text. */
export function creationOrder(keys: readonly string[]): string[] {
  const numeric = keys.filter((k) => /^\d{1,15}$/.test(k)).sort((a, b) => Number(a) - Number(b));
  const other = keys.filter((k) => !/^\d{1,15}$/.test(k)).sort();
  return [...numeric, ...other];
}
