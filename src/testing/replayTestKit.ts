/**
 * Test kit of the offline replay: a seed with enough class tasks for large queues, queued records
 * in the stored formats, a repeatable pattern of server faults, and a way to wait for a replay
 * while fake time moves (the request cycle waits 5 seconds before each retry). Used by the
 * replay tests and the replay benchmark; the app never imports it.
 */
import { RETRY_WAIT_MS } from '@/data/providers/QuranProvider';
import { classProgressKey } from '@/data/providers/TaskProvider';
import type { Box } from '@/platform/boxes/BoxStore';
import type { FakeClock } from '@/platform/clock/FakeClock';

import { loadSeed, type Seed } from '../../server/seeding';

export const SELF_A = { id: 2305, code: '58213046' }; // زياد
export const SELF_B = { id: 2312, code: '63920417' }; // ليان
export const MEMBER_A = { id: 1203, code: '21457836' }; // يوسف
export const MEMBER_B = { id: 1210, code: '27904513' }; // مريم

/** The seeded data plus `perMember` open listening-and-repeating tasks for two class members. */
export function seedWithClassTasks(perMember: number): Seed {
  const seed = loadSeed();
  const firstId = 9_001;
  for (let i = 0; i < perMember * 2; i++) {
    const id = firstId + i;
    seed.tasks.push({
      id,
      createdBy: 'ahmad.khatib',
      createdDate: '2025-01-01T08:00:00Z',
      lastModifiedBy: 'ahmad.khatib',
      lastModifiedDate: '2025-01-01T08:00:00Z',
      typeId: 1,
      surah: 1,
      fromAyah: 1,
      toAyah: 7,
      word: null,
      noOfRepeat: 3,
      level: null,
    });
    seed.assignments.push({
      taskId: id,
      studentId: i % 2 === 0 ? MEMBER_A.id : MEMBER_B.id,
      status: null,
      noOfTries: 0,
    });
  }
  return seed;
}

/** A self-learner record as the queue stores it; `repeats` tells records apart in the server log. */
export function selfRecord(studentId: number, repeats: number) {
  return {
    noOfRepeat: repeats,
    student: [{ id: studentId }],
    type: { id: 1 },
    anasheed: { word: '' },
    quran: { part: 'جزء', surah: 'الفاتحة', fromAyah: 1, toAyah: 7 },
    teacher: {},
  };
}

export interface QueuedRecords {
  /** The "noOfRepeat" of each self-learner record, by student. */
  self: { studentId: number; repeats: number }[];
  /** Each class record's task and student, and whether it completes the task. */
  class: { taskId: number; studentId: number; completes: boolean }[];
}

/**
 * Fills both queues: `selfCount` records alternating between the two self-learners, and one
 * class record for each of `classCount` seeded extra tasks (every other one completing it).
 */
export async function fillQueues(
  selfBox: Box,
  classBox: Box,
  selfCount: number,
  classCount: number,
): Promise<QueuedRecords> {
  const queued: QueuedRecords = { self: [], class: [] };
  for (let i = 0; i < selfCount; i++) {
    const studentId = i % 2 === 0 ? SELF_A.id : SELF_B.id;
    await selfBox.put(String(i), selfRecord(studentId, i + 1));
    queued.self.push({ studentId, repeats: i + 1 });
  }
  for (let i = 0; i < classCount; i++) {
    const taskId = 9_001 + i;
    const studentId = i % 2 === 0 ? MEMBER_A.id : MEMBER_B.id;
    const completes = i % 4 < 2;
    await classBox.put(classProgressKey(taskId, studentId), {
      taskId,
      studentId,
      noOfRepeat: 2,
      status: completes ? 'COMPLETED' : 'Pending',
    });
    queued.class.push({ taskId, studentId, completes });
  }
  return queued;
}

export interface FaultSwitch {
  path: string;
  mode: 'drop' | 'status';
  status?: number;
  skip: number;
  times: 1;
}

/**
 * Switches that drop about `dropShare` and answer about `errorShare` with 500 of the first
 * `window` calls under `path`, chosen by a fixed pseudo-random sequence; later calls pass.
 * The server lets a switch count every call it sees until it fires, and a call taken by an
 * earlier switch is not seen by later ones: the j-th switch, for call c, skips c - j calls.
 */
export function faultPattern(
  path: string,
  window: number,
  dropShare: number,
  errorShare: number,
  seed = 12_345,
): FaultSwitch[] {
  let state = seed >>> 0;
  const next = () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
  const switches: FaultSwitch[] = [];
  for (let call = 0; call < window; call++) {
    const r = next();
    if (r >= dropShare + errorShare) continue;
    const skip = call - switches.length;
    switches.push(
      r < dropShare
        ? { path, mode: 'drop', skip, times: 1 }
        : { path, mode: 'status', status: 500, skip, times: 1 },
    );
  }
  return switches;
}

/**
 * Waits for `work` while moving fake time on, so that the request cycle's retry waits pass: time
 * moves while a timer waits, and otherwise nothing happens until the work ends or sets a timer
 * (real sockets answer meanwhile).
 */
export async function whileTimeMoves<T>(clock: FakeClock, work: Promise<T>): Promise<T> {
  const ended = work.then(
    () => true,
    () => true,
  );
  for (;;) {
    if (clock.hasOneShotTimers) {
      await clock.advance(RETRY_WAIT_MS);
      continue;
    }
    if (await Promise.race([ended, clock.whenTimerSet().then(() => false)])) return work;
  }
}
