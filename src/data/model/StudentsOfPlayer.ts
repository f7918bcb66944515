import { optionalString, requiredInt, requiredList, type JsonMap } from './json/readers';
import { Student } from './Student';

/** The students the server links to a game-service player. */
export class StudentsOfPlayer {
  constructor(
    readonly id: number,
    readonly createdBy: string | null,
    readonly createdDate: string | null,
    readonly lastModifiedBy: string | null,
    readonly lastModifiedDate: string | null,
    readonly playerId: string | null,
    readonly students: readonly Student[],
  ) {}

  static fromJson(json: JsonMap): StudentsOfPlayer {
    return new StudentsOfPlayer(
      requiredInt(json, 'id'),
      optionalString(json, 'createdBy'),
      optionalString(json, 'createdDate'),
      optionalString(json, 'lastModifiedBy'),
      optionalString(json, 'lastModifiedDate'),
      optionalString(json, 'playerId'),
      requiredList(json, 'students', Student.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      createdBy: this.createdBy,
      createdDate: this.createdDate,
      lastModifiedBy: this.lastModifiedBy,
      lastModifiedDate: this.lastModifiedDate,
      playerId: this.playerId,
      students: this.students.map((student) => student.toJson()),
    };
  }
}
