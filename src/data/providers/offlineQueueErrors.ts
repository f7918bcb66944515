/** Records one student may have waiting in each offline queue. */
export const MAX_QUEUED_RECORDS_PER_STUDENT = 1_000;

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

/** A record of a queue as it lies in its box: the replay sends it and then settles it. */
export interface QueuedRecord {
  key: string;
  /** The stored value, as it was read. */
  stored: unknown;
}
