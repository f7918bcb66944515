import { ports } from '@/platform';
import type { Box } from '@/platform/boxes/BoxStore';

import { openedBox, QUEUE_WRITE_LOCK } from './localBoxes';
import { MAX_QUEUED_RECORDS_PER_STUDENT, type QueuedRecord } from './offlineQueueErrors';
import { sameJson } from './sameJson';

/** Queue keys in the order the records were made: numbers by value, other keys after, as text. */
export function creationOrder(keys: readonly string[]): string[] {
  const numeric = keys.filter((k) => /^\d{1,15}$/.test(k)).sort((a, b) => Number(a) - Number(b));
  const other = keys.filter((k) => !/^\d{1,15}$/.test(k)).sort();
  return [...numeric, ...other];
}

/**
 * What the two offline queues share: their box, the limit per student, the records waiting in
 * the order they were made, and removal under the write lock that every queue write holds, so
 * that a record written by another tab at the same time is never lost. Each queue knows how its
 * keys name a student and how it writes a record.
 */
export abstract class OfflineQueue {
  constructor(private readonly boxName: string) {}

  protected get box(): Box {
    return openedBox(this.boxName);
  }

  /** The keys of the student's records. */
  protected abstract keysOf(studentId: number): string[];

  /** Told of each key the queue removes, for a queue that keeps anything by key. */
  protected forget(_key: string): void {}

  /** Runs `work` while no other queue write, in this tab or another, runs. */
  protected locked<T>(work: () => Promise<T>): Promise<T> {
    return ports().locks.request(QUEUE_WRITE_LOCK, work);
  }

  /** The records of the student waiting now. */
  countOf(studentId: number): number {
    return this.keysOf(studentId).length;
  }

  /** Whether the student has the most records the queue takes for one student. */
  isFull(studentId: number): boolean {
    return this.countOf(studentId) >= MAX_QUEUED_RECORDS_PER_STUDENT;
  }

  get size(): number {
    return this.box.count();
  }

  /** The records waiting now, oldest first (see `creationOrder`). */
  pending(): QueuedRecord[] {
    const box = this.box;
    const records: QueuedRecord[] = [];
    for (const key of creationOrder(box.keys())) {
      const stored = box.get(key);
      if (stored !== undefined) records.push({ key, stored });
    }
    return records;
  }

  /** Removes a record, unless it changed since it was read. */
  remove(record: QueuedRecord): Promise<void> {
    return this.locked(async () => {
      if (!sameJson(this.box.get(record.key), record.stored)) return;
      this.forget(record.key);
      await this.box.delete(record.key);
    });
  }

  /** Drops every record of the student. */
  removeAllOf(studentId: number): Promise<void> {
    return this.locked(async () => {
      for (const key of this.keysOf(studentId)) {
        this.forget(key);
        await this.box.delete(key);
      }
    });
  }
}
