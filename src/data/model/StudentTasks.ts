import { optionalBool, optionalString, requiredList, type JsonMap } from './json/readers';
import { Task } from './Task';

/** The student's task list, as the task-list endpoint sends it and the tasks box keeps it. */
export class StudentTasks {
  constructor(
    readonly name: string | null,
    readonly birthDate: string | null,
    readonly code: string | null,
    readonly type: string | null,
    readonly isActive: boolean | null,
    /** In the server's order: the first open task of a kind wins. */
    public tasks: Task[],
  ) {}

  static fromJson(json: JsonMap): StudentTasks {
    return new StudentTasks(
      optionalString(json, 'name'),
      optionalString(json, 'birthDate'),
      optionalString(json, 'code'),
      optionalString(json, 'type'),
      optionalBool(json, 'isActive'),
      requiredList(json, 'tasks', Task.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      birthDate: this.birthDate,
      code: this.code,
      type: this.type,
      isActive: this.isActive,
      tasks: this.tasks.map((task) => task.toJson()),
    };
  }
}
