import type { Anasheed } from './Anasheed';
import type { JsonMap } from './json/readers';
import type { QuranSelfTask } from './QuranSelfTask';
import type { StudentSelfTask } from './StudentSelfTask';
import type { Teacher } from './Teacher';
import type { Type } from './Type';

/** One finished self-learner exercise, as an activity hands it to the task service. */
export class SelfTask {
  constructor(
    /** Passes or plays made (0 where the activity counts none). */
    readonly noOfRepeat: number,
    /** One entry: the current student. */
    readonly student: readonly StudentSelfTask[],
    readonly type: Type,
    readonly anasheed: Anasheed,
    readonly quran: QuranSelfTask,
    readonly teacher: Teacher,
  ) {}

  toJson(): JsonMap {
    return {
      noOfRepeat: this.noOfRepeat,
      student: this.student.map((student) => student.toJson()),
      type: this.type.toJson(),
      anasheed: this.anasheed.toJson(),
      quran: this.quran.toJson(),
      teacher: this.teacher.toJson(),
    };
  }
}
