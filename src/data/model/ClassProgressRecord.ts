import { JsonDecodingError } from './json/JsonDecodingError';
import { isJsonMap, type JsonMap } from './json/readers';
import { TASK_COMPLETED } from './Task';

export const TASK_PENDING = 'Pending';

/** The class-queue key: task id and student id with a separator, so no two pairs share a key. */
export function classProgressKey(taskId: number, studentId: number): string {
  return `${taskId}_${studentId}`;
}

/** A whole number, also when a record keeps it as decimal text. */
export function queuedWholeNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/**
 * A class member's plays of one task waiting in "classStudentProgress" under
 * `classProgressKey(taskId, studentId)`. Written by the queue, read and settled by the replay.
 * Stored as {"taskId", "studentId", "noOfRepeat", "status"}, in this order.
 */
export class ClassProgressRecord {
  constructor(
    /** Null when the stored record lacks it: such a record cannot be sent. */
    readonly taskId: number | null,
    readonly studentId: number | null,
    /** Plays queued since the queue was last emptied; null when the stored one is not a number. */
    readonly noOfRepeat: number | null,
    /** "COMPLETED" or "Pending"; null when the stored record has none. */
    readonly status: string | null,
  ) {}

  /** Reads a stored value; only a value that is not a JSON object fails. */
  static fromJson(value: unknown): ClassProgressRecord {
    if (!isJsonMap(value)) throw new JsonDecodingError('a class record should be an object');
    return new ClassProgressRecord(
      queuedWholeNumber(value.taskId),
      queuedWholeNumber(value.studentId),
      queuedWholeNumber(value.noOfRepeat),
      typeof value.status === 'string' ? value.status : null,
    );
  }

  /** The record, or null for a stored value that is not one. */
  static tryFromJson(value: unknown): ClassProgressRecord | null {
    return isJsonMap(value) ? ClassProgressRecord.fromJson(value) : null;
  }

  /** Whether sending it completes the task (rather than adding plays). */
  get completes(): boolean {
    return this.status === TASK_COMPLETED;
  }

  /** The same record with another play count. */
  withPlays(noOfRepeat: number): ClassProgressRecord {
    return new ClassProgressRecord(this.taskId, this.studentId, noOfRepeat, this.status);
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      taskId: this.taskId,
      studentId: this.studentId,
      noOfRepeat: this.noOfRepeat,
    };
    if (this.status !== null) json.status = this.status;
    return json;
  }
}
