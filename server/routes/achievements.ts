import type { FastifyPluginAsync } from 'fastify';

import { LETTERS, SURAHS } from '../quran';
import type { Seed, SeedAssignment, SeedStudent, SeedTask, TaskTypeName } from '../seeding';
import { dataOf, type RouteContext } from './context';
import { studentByCode } from './rewardsState';

type Kind = 'repeating' | 'reading' | 'letter';

function kindOf(name: TaskTypeName): Kind {
  if (name === 'listening') return 'letter';
  return name === 'listening_and_repeating' ? 'repeating' : 'reading';
}

interface Work {
  task: SeedTask;
  assignment: SeedAssignment;
  kind: Kind;
}

/** The student's tasks and exercises with the kind of work each is. */
function workOf(data: Seed, s: SeedStudent): Work[] {
  return data.assignments
    .filter((a) => a.studentId === s.id)
    .map((assignment) => {
      const task = data.tasks.find((t) => t.id === assignment.taskId)!;
      const type = data.taskTypes.find((t) => t.id === task.typeId)!;
      return { task, assignment, kind: kindOf(type.name) };
    });
}

const done = (w: Work) => w.assignment.status === 'COMPLETED';

/** The newest task of a kind (latest creation, then highest id): the one the child worked on last. */
function latest(work: Work[], kind: Kind): SeedTask | undefined {
  return work
    .filter((w) => w.kind === kind)
    .map((w) => w.task)
    .sort((a, b) => (b.createdDate ?? '').localeCompare(a.createdDate ?? '') || b.id - a.id)[0];
}

/** Verses of a surah covered by the completed work of one kind. */
function versesDone(work: Work[], surah: number, verses: number, kind: Kind): Set<number> {
  const seen = new Set<number>();
  for (const w of work) {
    if (!done(w) || w.kind !== kind || w.task.surah !== surah) continue;
    const from = Math.max(1, w.task.fromAyah ?? 1);
    const to = Math.min(verses, w.task.toAyah ?? verses);
    for (let v = from; v <= to; v++) seen.add(v);
  }
  return seen;
}

function lastUpdate(work: Work[], surah: number, kinds: Kind[]): string | null {
  const dates = work
    .filter((w) => done(w) && kinds.includes(w.kind) && w.task.surah === surah)
    .map((w) => w.task.lastModifiedDate ?? w.task.createdDate ?? null)
    .filter((d): d is string => d !== null)
    .sort();
  return dates.length > 0 ? dates[dates.length - 1] : null;
}

/**
 * A student's achievements, codes in the paths as decimal numbers:
 * - GET api/v2/students/mobile/student/get-achievements/<code>: the surahs completed in full by
 *   listening and repeating, by reciting, and the letters completed;
 * - GET api/v2/students/mobile/student/get-achievements-details/<code>: every surah's verses done
 *   by each kind of work, the date of its last progress, and which surah holds the newest task;
 * - GET api/v2/students/mobile/student/get-achievements-details-anasheed/<code>: every letter,
 *   completed or not, and which holds the newest letter task.
 */
export const achievementsRoutes: FastifyPluginAsync<RouteContext> = async (app, ctx) => {
  const surahRows = (code: string) => {
    const world = ctx.world();
    const student = studentByCode(world, code);
    const work = workOf(dataOf(world), student);
    const lastRepeating = latest(work, 'repeating');
    const lastReading = latest(work, 'reading');
    return SURAHS.map((surah) => {
      const repeating = versesDone(work, surah.number, surah.verses, 'repeating').size;
      const reading = versesDone(work, surah.number, surah.verses, 'reading').size;
      return {
        surahName: surah.name,
        surahNoOfAyat: surah.verses,
        lastUpdate: lastUpdate(work, surah.number, ['repeating', 'reading']),
        noOfAyatRepeating: repeating,
        noOfAyatReading: reading,
        hasLastTaskRepeating: lastRepeating?.surah === surah.number,
        hasLastTaskReading: lastReading?.surah === surah.number,
      };
    });
  };

  const letterRows = (code: string) => {
    const world = ctx.world();
    const work = workOf(dataOf(world), studentByCode(world, code));
    const last = latest(work, 'letter');
    return LETTERS.map((word) => ({
      word,
      hasCompleteTask: work.some((w) => w.kind === 'letter' && done(w) && w.task.word === word),
      hasLastTask: last?.word === word,
    }));
  };

  app.get<{ Params: { code: string } }>(
    '/api/v2/students/mobile/student/get-achievements/:code',
    async (req) => {
      const surahs = surahRows(req.params.code);
      return {
        repeatingCount: surahs.filter((s) => s.noOfAyatRepeating === s.surahNoOfAyat).length,
        readingCount: surahs.filter((s) => s.noOfAyatReading === s.surahNoOfAyat).length,
        anasheedCount: letterRows(req.params.code).filter((l) => l.hasCompleteTask).length,
      };
    },
  );

  app.get<{ Params: { code: string } }>(
    '/api/v2/students/mobile/student/get-achievements-details/:code',
    async (req) => ({ data: surahRows(req.params.code) }),
  );

  app.get<{ Params: { code: string } }>(
    '/api/v2/students/mobile/student/get-achievements-details-anasheed/:code',
    async (req) => ({ data: letterRows(req.params.code) }),
  );
};
