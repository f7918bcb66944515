import { SelfProgressRecord } from '@/data/model/SelfProgressRecord';
import type { SelfTask } from '@/data/model/SelfTask';

import { SELF_PROGRESS_BOX } from './localBoxes';
import { OfflineQueue } from './OfflineQueue';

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
export class SelfProgressQueue extends OfflineQueue {
  /**
   * Whose record lies under each key. The limit is checked before every queued exercise, so a
   * count reads only the records under keys not seen before; keys gone from the box are
   * forgotten. A record is never rewritten under its key, so what was read stays true.
   */
  private readonly students = new Map<string, number | null>();

  constructor() {
    super(SELF_PROGRESS_BOX);
  }

  /**
   * Keeps the exercise; false, with nothing written, when the student's queue is full. The key
   * is read and the record stored under the write lock, so that another tab writing at the same
   * time takes the next key.
   */
  add(task: SelfTask): Promise<boolean> {
    const record = SelfProgressRecord.fromSelfTask(task);
    const studentId = task.student[0].id;
    return this.locked(async () => {
      if (this.isFull(studentId)) return false;
      const box = this.box;
      const key = nextSelfProgressKey(box.keys());
      this.students.set(key, studentId);
      await box.put(key, record.toJson());
      return true;
    });
  }

  protected override keysOf(studentId: number): string[] {
    const keys: string[] = [];
    for (const [key, id] of this.index()) if (id === studentId) keys.push(key);
    return keys;
  }

  protected override forget(key: string): void {
    this.students.delete(key);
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
