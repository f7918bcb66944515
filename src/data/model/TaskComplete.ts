import {
  boolOr,
  intOr,
  requiredBool,
  requiredInt,
  requiredList,
  requiredString,
  type JsonMap,
} from './json/readers';
import { Task } from './Task';

/** The server's reply to a completed class task: the new totals, the reward and the new task list. */
export class TaskComplete {
  constructor(
    readonly name: string,
    readonly birthDate: string,
    readonly code: string,
    readonly type: string,
    readonly isActive: boolean,
    readonly score: number,
    readonly coins: number,
    readonly diamond: number,
    readonly isDiamondCollected: boolean,
    /** The coins this completion earned, shown as sent. */
    readonly collectedCoins: string,
    readonly tasks: Task[],
  ) {}

  static fromJson(json: JsonMap): TaskComplete {
    return new TaskComplete(
      requiredString(json, 'name'),
      requiredString(json, 'birthDate'),
      requiredString(json, 'code'),
      requiredString(json, 'type'),
      requiredBool(json, 'isActive'),
      intOr(json, 'score', 0),
      requiredInt(json, 'coins'),
      requiredInt(json, 'diamond'),
      boolOr(json, 'isDiamondCollected', false),
      requiredString(json, 'collectedCoins'),
      requiredList(json, 'tasks', Task.fromJson),
    );
  }

  /** Leaves out "coins" and "diamond"; "tasks" holds the records themselves. */
  toJson(): JsonMap {
    return {
      name: this.name,
      birthDate: this.birthDate,
      code: this.code,
      type: this.type,
      isActive: this.isActive,
      score: this.score,
      tasks: this.tasks,
      isDiamondCollected: this.isDiamondCollected,
      collectedCoins: this.collectedCoins,
    };
  }
}
