import { debugLog } from '@/data/exception/debugLog';
import { classProgressKey, TASK_PENDING } from '@/data/model/ClassProgressRecord';
import type { JsonMap } from '@/data/model/json/readers';
import type { SelfTask } from '@/data/model/SelfTask';
import { SelfTaskComplete } from '@/data/model/SelfTaskComplete';
import { TaskComplete } from '@/data/model/TaskComplete';

import { ClassProgressQueue, type ClassProgressOptions } from './ClassProgressQueue';
import { mapDecoder, QuranProvider, type ApiResponse } from './QuranProvider';
import { SelfProgressQueue } from './SelfProgressQueue';

export {
  MAX_QUEUED_RECORDS_PER_STUDENT,
  QueueFullError,
  QueueRecordError,
} from './offlineQueueErrors';
export { nextSelfProgressKey } from './SelfProgressQueue';
export type { ClassProgressOptions };
export { classProgressKey, TASK_PENDING };

/** The body the server receives for a self task: ids as decimal text. */
export function selfTaskRequestBody(task: SelfTask): JsonMap {
  const word = task.anasheed.word;
  return {
    noOfRepeat: task.noOfRepeat,
    student: [{ id: String(task.student[0].id) }],
    type: { id: String(task.type.id) },
    anasheed: word.length > 0 ? { word } : {},
    quran: {
      part: 'جزء ' + task.quran.part,
      surah: task.quran.surah,
      fromAyah: task.quran.fromAyah,
      toAyah: task.quran.toAyah,
    },
    teacher: {},
  };
}

/**
 * A teacher's task completed, one more play of a task, a self-learner's finished exercise; and,
 * offline, the same work kept as records in two queues that the replay sends later.
 */
export class TaskProvider extends QuranProvider {
  completeTask(studentId: number, taskId: number): Promise<ApiResponse<TaskComplete>> {
    return this.post('api/v2/students/mobile/tasks/complete', {
      body: { student_id: studentId, task_id: taskId },
      decoder: mapDecoder(TaskComplete.fromJson),
    });
  }

  /** The reply's JSON body as it came; callers read the task's new count from "noOfRepeat". */
  saveProgressForStudent(
    noOfRepeat: number,
    studentId: number,
    taskId: number,
  ): Promise<ApiResponse<unknown>> {
    return this.post('api/v2/tasks/mobile/progress', {
      body: { taskId, studentId, noOfRepeat },
    });
  }

  /**
   * Sends a self task, built from the `SelfTask`, or a stored record unchanged (the replay). A reply
   * of any status that is not a `SelfTaskComplete` fails the call at once.
   */
  createAndCompleteTaskForStudent(
    selfTask: SelfTask | null,
    { selfTaskObject }: { selfTaskObject?: JsonMap } = {},
  ): Promise<ApiResponse<SelfTaskComplete>> {
    const body = selfTask ? selfTaskRequestBody(selfTask) : selfTaskObject;
    if (!body) return Promise.reject(new Error('A self task or a stored record is needed'));
    return this.post('api/v2/tasks/mobile', {
      body,
      decoder: mapDecoder(SelfTaskComplete.fromJson),
      strict: true,
    });
  }

  // ---- the offline queues ------------------------------------------------------------------

  /** The self-learner queue ("selfStudentProgress"), which the replay sends. */
  readonly selfQueue = new SelfProgressQueue();
  /** The class queue ("classStudentProgress"), which the replay sends. */
  readonly classQueue = new ClassProgressQueue();

  /**
   * Queues a self-learner's exercise. Nothing is reported, not even a record that could not be
   * written; the student's 1,000th record is the last one taken.
   */
  async createAndCompleteTaskForStudentOffline(selfTask: SelfTask): Promise<void> {
    try {
      if (!(await this.selfQueue.add(selfTask)))
        debugLog('the self-learner queue is full; the exercise is not queued');
    } catch (error) {
      debugLog('a self task could not be queued', error);
    }
  }

  /**
   * Counts one more play of a class task while offline and gives the task's tries with this
   * play, for the cached task (see `ClassProgressQueue.addPlay`).
   */
  saveProgressForClassStudentOffline(
    studentId: number,
    taskId: number,
    required: number | null | undefined,
    options: ClassProgressOptions = {},
  ): Promise<number> {
    return this.classQueue.addPlay(studentId, taskId, required, options);
  }

  /** True when the self-learner queue holds 1,000 or more records of the student. */
  checkThatSelfStudentExceededNumOfRecordsAllowed(studentId: number): boolean {
    return this.selfQueue.isFull(studentId);
  }

  /** True when the class queue holds 1,000 or more records of the student. */
  checkThatClassStudentExceededNumOfRecordsAllowed(studentId: number): boolean {
    return this.classQueue.isFull(studentId);
  }

  /** Drops every record of the student from both offline queues, after the writes under way. */
  async removeQueuedRecordsOf(studentId: number): Promise<void> {
    await this.selfQueue.removeAllOf(studentId);
    await this.classQueue.removeAllOf(studentId);
  }
}

/** Drops every record of the student from both offline queues, with no task client at hand. */
export async function removeQueuedRecordsOf(studentId: number): Promise<void> {
  await new SelfProgressQueue().removeAllOf(studentId);
  await new ClassProgressQueue().removeAllOf(studentId);
}
