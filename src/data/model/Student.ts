import { Class } from './Class';
import {
  intOr,
  optionalObject,
  optionalString,
  requiredBool,
  requiredInt,
  requiredString,
  type JsonMap,
} from './json/readers';
import type { StudentTasks } from './StudentTasks';

/** The fields a reply may change; the server's id and audit fields stay as they were. */
export type StudentChanges = Partial<
  Pick<
    Student,
    | 'name'
    | 'birthDate'
    | 'code'
    | 'type'
    | 'isActive'
    | 'score'
    | 'coins'
    | 'diamond'
    | 'profileImg'
    | 'tasks'
  >
>;

/**
 * The learner as the server sends it; `tasks` is the task list held in memory only. A change
 * makes a new student (`copyWith`), so that whoever observes the signed-in student sees it.
 */
export class Student {
  /** The class of a class member; null for a self-learner. */
  class: Class | null;

  /** Filled by the session when a task list is loaded; never read from or written to JSON. */
  tasks: StudentTasks | null = null;

  constructor(
    readonly id: number,
    readonly createdBy: string | null,
    readonly createdDate: string | null,
    readonly lastModifiedBy: string | null,
    readonly lastModifiedDate: string | null,
    readonly name: string,
    readonly birthDate: string,
    readonly code: string,
    readonly type: string,
    readonly isActive: boolean,
    readonly score: number,
    readonly coins: number,
    readonly diamond: number,
    readonly profileImg: string | null,
    studentClass: Class | null,
  ) {
    this.class = studentClass;
  }

  /** A copy with those fields changed; the class and the task list in memory go along. */
  copyWith(changes: StudentChanges): Student {
    const copy = new Student(
      this.id,
      this.createdBy,
      this.createdDate,
      this.lastModifiedBy,
      this.lastModifiedDate,
      changes.name ?? this.name,
      changes.birthDate ?? this.birthDate,
      changes.code ?? this.code,
      changes.type ?? this.type,
      changes.isActive ?? this.isActive,
      changes.score ?? this.score,
      changes.coins ?? this.coins,
      changes.diamond ?? this.diamond,
      changes.profileImg !== undefined ? changes.profileImg : this.profileImg,
      this.class,
    );
    copy.tasks = changes.tasks !== undefined ? changes.tasks : this.tasks;
    return copy;
  }

  static fromJson(json: JsonMap): Student {
    return new Student(
      requiredInt(json, 'id'),
      optionalString(json, 'createdBy'),
      optionalString(json, 'createdDate'),
      optionalString(json, 'lastModifiedBy'),
      optionalString(json, 'lastModifiedDate'),
      requiredString(json, 'name'),
      requiredString(json, 'birthDate'),
      requiredString(json, 'code'),
      requiredString(json, 'type'),
      requiredBool(json, 'isActive'),
      intOr(json, 'score', 0),
      intOr(json, 'coins', 0),
      intOr(json, 'diamond', 0),
      optionalString(json, 'profileImg'),
      optionalObject(json, 'class', Class.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      createdBy: this.createdBy,
      createdDate: this.createdDate,
      lastModifiedBy: this.lastModifiedBy,
      lastModifiedDate: this.lastModifiedDate,
      name: this.name,
      birthDate: this.birthDate,
      code: this.code,
      type: this.type,
      isActive: this.isActive,
      score: this.score,
      coins: this.coins,
      diamond: this.diamond,
      profileImg: this.profileImg,
    };
    if (this.class !== null) json.class = this.class.toJson();
    return json;
  }
}
