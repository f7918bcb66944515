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

/** The learner as the server sends it; `tasks` is the task list held in memory only. */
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
    public name: string,
    public birthDate: string,
    readonly code: string,
    readonly type: string,
    readonly isActive: boolean,
    public score: number,
    public coins: number,
    public diamond: number,
    public profileImg: string | null,
    studentClass: Class | null,
  ) {
    this.class = studentClass;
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
