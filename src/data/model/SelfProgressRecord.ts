import { JsonDecodingError } from './json/JsonDecodingError';
import { isJsonMap, type JsonMap } from './json/readers';
import { queuedWholeNumber } from './ClassProgressRecord';
import type { SelfTask } from './SelfTask';

/**
 * A self-learner's finished exercise waiting in "selfStudentProgress". The replay sends the
 * stored object unchanged as the request body, so the record keeps it key for key, whatever an
 * earlier version of the app wrote, and reads from it only whose exercise it is.
 */
export class SelfProgressRecord {
  private constructor(private readonly stored: JsonMap) {}

  /** The stored form: ids as numbers, "word" always, the bare "جزء" as the part. */
  static fromSelfTask(task: SelfTask): SelfProgressRecord {
    return new SelfProgressRecord({
      noOfRepeat: task.noOfRepeat,
      student: [{ id: task.student[0].id }],
      type: { id: task.type.id },
      anasheed: { word: task.anasheed.word },
      quran: {
        part: 'جزء',
        surah: task.quran.surah,
        fromAyah: task.quran.fromAyah,
        toAyah: task.quran.toAyah,
      },
      teacher: {},
    });
  }

  /** Reads a stored value; only a value that is not a JSON object fails. */
  static fromJson(value: unknown): SelfProgressRecord {
    if (!isJsonMap(value)) throw new JsonDecodingError('a self-learner record should be an object');
    return new SelfProgressRecord(value);
  }

  /** The record, or null for a stored value that is not one. */
  static tryFromJson(value: unknown): SelfProgressRecord | null {
    return isJsonMap(value) ? new SelfProgressRecord(value) : null;
  }

  /** The student's id ("student"[0]["id"]), or null when the record names none. */
  get studentId(): number | null {
    const list = this.stored.student;
    if (!Array.isArray(list)) return null;
    const first: unknown = list[0];
    return isJsonMap(first) ? queuedWholeNumber(first.id) : null;
  }

  toJson(): JsonMap {
    return this.stored;
  }
}
