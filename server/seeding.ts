import { readFileSync } from 'node:fs';
import path from 'node:path';

// Shape of server/seed/seed.json. Media fields that start with "/media/" are turned into
// absolute addresses on this server when a reply is built.

export interface Audit {
  createdBy?: string | null;
  createdDate?: string | null;
  lastModifiedBy?: string | null;
  lastModifiedDate?: string | null;
}

export interface SeedAccount {
  id: number;
  createdBy: unknown;
  createdDate: string;
  lastModifiedBy: unknown;
  lastModifiedDate: string;
  login: string;
  firstName: string;
  lastName: unknown;
  email: string;
  activated: boolean;
  langKey: string;
  imageUrl: unknown;
  activationKey: unknown;
  resetKey: unknown;
  resetDate: unknown;
  uid: unknown;
  infoCompleted: boolean;
}

export interface SeedTeacher extends Audit {
  id: number;
  country: string | null;
  governate: string | null;
  town: string | null;
  address: string | null;
  mobile: string | null;
  idNumber: string | null;
  status: string | null;
  account: SeedAccount;
}

export interface SeedClass extends Audit {
  id: number;
  name: string;
  code: string;
  imageUrl: string;
  type: string;
  isActive: boolean;
  teacherIds: number[];
}

export interface SeedStudent extends Audit {
  id: number;
  name: string;
  birthDate: string;
  code: string;
  type: 'BOY' | 'GIRL';
  isActive: boolean;
  classId: number | null;
  score: number;
  coins: number;
  diamond: number;
  profileImg: string | null;
  readingPressScore: number;
  readingDragScore: number;
  repeatingScore: number;
  listeningScore: number;
}

export type TaskTypeName =
  'listening_and_repeating' | 'reading_using_drag_and_drop' | 'reading_using_press' | 'listening';

export interface SeedTaskType extends Audit {
  id: number;
  name: TaskTypeName;
  score: number;
}

export interface SeedTask extends Audit {
  id: number;
  typeId: number;
  /** Surah number (1, 58..114) of a Quran task. */
  surah: number | null;
  fromAyah: number | null;
  toAyah: number | null;
  /** The letter of a letter-listening task. */
  word: string | null;
  noOfRepeat: number | null;
  level: string | null;
  /** A self-learner's own exercise rather than a teacher's assignment. */
  self?: boolean;
}

export interface SeedAssignment {
  taskId: number;
  studentId: number;
  status: string | null;
  noOfTries: number | null;
}

export interface SeedLetter extends Audit {
  id: number;
  word: string;
  imageUrl: string | null;
  soundUrl: string | null;
  videoUrl: string | null;
}

export interface Seed {
  classes: SeedClass[];
  teachers: SeedTeacher[];
  students: SeedStudent[];
  taskTypes: SeedTaskType[];
  tasks: SeedTask[];
  assignments: SeedAssignment[];
  letters: SeedLetter[];
}

export const DEFAULT_SEED_FILE = path.join(__dirname, 'seed', 'seed.json');

export function loadSeed(file: string = DEFAULT_SEED_FILE): Seed {
  const seed = JSON.parse(readFileSync(file, 'utf8')) as Seed;
  checkSeed(seed, file);
  return seed;
}

// Catches a hand-edited seed that would make replies inconsistent, before the server starts.
function checkSeed(seed: Seed, file: string): void {
  const fail = (what: string): never => {
    throw new Error(`${file}: ${what}`);
  };
  for (const key of [
    'classes',
    'teachers',
    'students',
    'taskTypes',
    'tasks',
    'assignments',
    'letters',
  ] as const) {
    if (!Array.isArray(seed[key])) fail(`"${key}" must be a list`);
  }
  const codes = new Set<string>();
  for (const s of seed.students) {
    if (codes.has(s.code)) fail(`student code ${s.code} is used twice`);
    codes.add(s.code);
    if (s.classId !== null && !seed.classes.some((c) => c.id === s.classId))
      fail(`student ${s.id} names an unknown class`);
  }
  for (const t of seed.tasks) {
    if (!seed.taskTypes.some((tt) => tt.id === t.typeId))
      fail(`task ${t.id} names an unknown task type`);
  }
  for (const a of seed.assignments) {
    if (!seed.tasks.some((t) => t.id === a.taskId))
      fail(`assignment names unknown task ${a.taskId}`);
    if (!seed.students.some((s) => s.id === a.studentId))
      fail(`assignment names unknown student ${a.studentId}`);
  }
}

export interface DemoCodes {
  selfLearner: string;
  classMember: string;
}

export function demoCodes(seed: Seed): DemoCodes {
  const self = seed.students.find((s) => s.classId === null && s.isActive);
  const member = seed.students.find((s) => s.classId !== null && s.isActive);
  if (!self || !member)
    throw new Error('the seed needs an active self-learner and an active class member');
  return { selfLearner: self.code, classMember: member.code };
}
