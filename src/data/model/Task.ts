import { optionalInt, optionalString, requiredObject, type JsonMap } from './json/readers';
import { TaskType } from './TaskType';

export const TASK_COMPLETED = 'COMPLETED';

/** One exercise a teacher assigned. Every field but the type is optional. */
export class Task {
  constructor(
    public status: string | null,
    readonly noOfRepeat: number | null,
    public noOfTries: number | null,
    readonly word: string | null,
    readonly part: string | null,
    readonly surah: string | null,
    readonly fromAyah: number | null,
    readonly toAyah: number | null,
    readonly taskType: TaskType,
    readonly id: number | null,
    readonly soundUrl: string | null,
    readonly imageUrl: string | null,
    readonly videoUrl: string | null,
    readonly level: string | null,
  ) {}

  /** Only the exact text "COMPLETED" means done; any other status, null included, is open. */
  get isCompleted(): boolean {
    return this.status === TASK_COMPLETED;
  }

  static fromJson(json: JsonMap): Task {
    return new Task(
      optionalString(json, 'status'),
      optionalInt(json, 'noOfRepeat'),
      optionalInt(json, 'noOfTries'),
      optionalString(json, 'word'),
      optionalString(json, 'part'),
      optionalString(json, 'surah'),
      optionalInt(json, 'fromAyah'),
      optionalInt(json, 'toAyah'),
      requiredObject(json, 'taskType', TaskType.fromJson),
      optionalInt(json, 'id'),
      optionalString(json, 'soundUrl'),
      optionalString(json, 'imageUrl'),
      optionalString(json, 'videoUrl'),
      optionalString(json, 'level'),
    );
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      noOfRepeat: this.noOfRepeat,
      noOfTries: this.noOfTries,
      word: this.word,
      part: this.part,
      surah: this.surah,
      fromAyah: this.fromAyah,
      toAyah: this.toAyah,
      taskType: this.taskType.toJson(),
      id: this.id,
      soundUrl: this.soundUrl,
      imageUrl: this.imageUrl,
      videoUrl: this.videoUrl,
      level: this.level,
    };
  }

  /** Lets a JSON encoder write a map that holds the record itself. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
