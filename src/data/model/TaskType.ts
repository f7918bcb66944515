import { optionalInt, optionalString, type JsonMap } from './json/readers';

/** The kind of a task: "listening_and_repeating", "reading_using_press", "reading_using_drag_and_drop" or "listening". */
export class TaskType {
  constructor(
    readonly name: string | null,
    readonly id: number | null,
    readonly createdBy: string | null,
    readonly createdDate: string | null,
    readonly lastModifiedBy: string | null,
    readonly lastModifiedDate: string | null,
    readonly score: number | null,
  ) {}

  static fromJson(json: JsonMap): TaskType {
    return new TaskType(
      optionalString(json, 'name'),
      optionalInt(json, 'id'),
      optionalString(json, 'createdBy'),
      optionalString(json, 'createdDate'),
      optionalString(json, 'lastModifiedBy'),
      optionalString(json, 'lastModifiedDate'),
      optionalInt(json, 'score'),
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      id: this.id,
      createdBy: this.createdBy,
      createdDate: this.createdDate,
      lastModifiedBy: this.lastModifiedBy,
      lastModifiedDate: this.lastModifiedDate,
      score: this.score,
    };
  }
}
