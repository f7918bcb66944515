import { debugLog } from '@/data/exception/debugLog';

import { JsonDecodingError } from './json/JsonDecodingError';
import { asList, asMap, optionalBool, optionalString, type JsonMap } from './json/readers';
import { Task } from './Task';

/**
 * The tasks of a list, in order, leaving out each element that does not decode: one bad task
 * must not hide the others from the home and the planet maps.
 */
function tasksOf(json: JsonMap): Task[] {
  const value = json.tasks;
  if (value === undefined || value === null)
    throw new JsonDecodingError('"tasks": expected a list, but it is missing or null');
  const tasks: Task[] = [];
  asList(value, 'tasks').forEach((element, index) => {
    try {
      tasks.push(Task.fromJson(asMap(element, `tasks[${index}]`)));
    } catch (error) {
      debugLog(`task ${index} of the list does not decode; it is left out`, error);
    }
  });
  return tasks;
}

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
      tasksOf(json),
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
