import { LETTERS, surahByName, surahByNumber } from './quran';
import {
  classJson,
  completedSurahJson,
  letterJson,
  studentJson,
  taskJson,
  teacherJson,
} from './records';
import type {
  Seed,
  SeedAssignment,
  SeedStudent,
  SeedTask,
  SeedTaskType,
  TaskTypeName,
} from './seeding';

// The server's state: the seed, changed by the calls the way the real back-end changes its data.

export const NOT_REGISTERED = 'هذا الطالب غير مسجل';
export const WRONG_CLASS_CODE = 'رمزالحلقة غير صحيح';
export const INACTIVE_CLASS = 'هذه الحلقه غير مفعله';
export const STUDENT_EXISTS = 'هذا الطالب مسجل من قبل';
const NO_SUCH_TASK = 'هذه المهمة غير موجودة';
const NO_SUCH_LETTER = 'هذا الحرف غير موجود';
const COMPLETED = 'COMPLETED';

const TITLES: Record<number, string> = { 400: 'Bad Request', 404: 'Not Found', 409: 'Conflict' };

/** A refused call: its status and the Arabic sentence the app looks for in the body text. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }

  body() {
    return { status: this.status, title: TITLES[this.status] ?? 'Error', message: this.message };
  }
}

type Kind = 'repeating' | 'reading' | 'letter';

function kindOf(name: TaskTypeName): Kind {
  if (name === 'listening') return 'letter';
  return name === 'listening_and_repeating' ? 'repeating' : 'reading';
}

// Self-task type ids as the app sends them.
const SELF_TYPE_NAMES: Record<number, TaskTypeName> = {
  1: 'listening_and_repeating',
  2: 'reading_using_drag_and_drop',
  3: 'reading_using_press',
  4: 'listening',
};

const SCORE_FIELD: Record<
  TaskTypeName,
  'repeatingScore' | 'readingDragScore' | 'readingPressScore' | 'listeningScore'
> = {
  listening_and_repeating: 'repeatingScore',
  reading_using_drag_and_drop: 'readingDragScore',
  reading_using_press: 'readingPressScore',
  listening: 'listeningScore',
};

const bad = (message: string) => new ApiError(400, message);

function asObject(v: unknown, what: string): Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    throw bad(`${what} must be a JSON object`);
  return v as Record<string, unknown>;
}

/** A whole number sent as a number or as decimal text (the app sends both forms). */
function readId(v: unknown): number | null {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return null;
}

function isDate(v: unknown): v is string {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return false;
  const d = new Date(`${v}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().startsWith(v);
}

function covers(ranges: [number, number][], verses: number): boolean {
  const seen = new Set<number>();
  for (const [from, to] of ranges)
    for (let v = Math.max(1, from); v <= Math.min(verses, to); v++) seen.add(v);
  return seen.size === verses;
}

export class World {
  private readonly data: Seed;

  constructor(seed: Seed) {
    this.data = structuredClone(seed);
  }

  // --- look-ups ---

  private student(code: string): SeedStudent {
    const s = this.data.students.find((x) => x.code === code);
    if (!s) throw new ApiError(404, NOT_REGISTERED);
    return s;
  }

  private studentById(id: number | null): SeedStudent {
    const s = id === null ? undefined : this.data.students.find((x) => x.id === id);
    if (!s) throw new ApiError(404, NOT_REGISTERED);
    return s;
  }

  private classOf(s: SeedStudent) {
    return s.classId === null ? undefined : this.data.classes.find((c) => c.id === s.classId);
  }

  private type(t: SeedTask): SeedTaskType {
    return this.data.taskTypes.find((tt) => tt.id === t.typeId)!;
  }

  private typeByName(name: TaskTypeName): SeedTaskType {
    const t = this.data.taskTypes.find((tt) => tt.name === name);
    if (!t) throw bad(`unknown task type ${name}`);
    return t;
  }

  private task(id: number): SeedTask | undefined {
    return this.data.tasks.find((t) => t.id === id);
  }

  private assignmentsOf(s: SeedStudent): SeedAssignment[] {
    return this.data.assignments.filter((a) => a.studentId === s.id);
  }

  private assignment(
    studentId: number | null,
    taskId: number | null,
  ): { student: SeedStudent; task: SeedTask; a: SeedAssignment } {
    const student = this.studentById(studentId);
    const a = this.data.assignments.find((x) => x.studentId === student.id && x.taskId === taskId);
    const task = taskId === null ? undefined : this.task(taskId);
    if (!a || !task) throw new ApiError(404, NO_SUCH_TASK);
    return { student, task, a };
  }

  private tasksJson(s: SeedStudent, base: string) {
    return this.assignmentsOf(s).map((a) => {
      const t = this.task(a.taskId)!;
      const letter = t.word === null ? undefined : this.data.letters.find((l) => l.word === t.word);
      return taskJson(t, this.type(t), a, letter, base);
    });
  }

  /** Completed verse ranges of a surah for one kind of work. */
  private completedRanges(s: SeedStudent, surah: number, kind: Kind): [number, number][] {
    const info = surahByNumber(surah)!;
    const out: [number, number][] = [];
    for (const a of this.assignmentsOf(s)) {
      const t = this.task(a.taskId)!;
      if (a.status !== COMPLETED || t.surah !== surah || kindOf(this.type(t).name) !== kind)
        continue;
      out.push([t.fromAyah ?? 1, t.toAyah ?? info.verses]);
    }
    return out;
  }

  private surahComplete(s: SeedStudent, surah: number, kind: Kind): boolean {
    return covers(this.completedRanges(s, surah, kind), surahByNumber(surah)!.verses);
  }

  private letterDone(s: SeedStudent, word: string): boolean {
    return this.assignmentsOf(s).some((a) => {
      const t = this.task(a.taskId)!;
      return a.status === COMPLETED && t.word === word && this.type(t).name === 'listening';
    });
  }

  // --- calls ---

  login(code: string, base: string) {
    const s = this.student(code);
    return studentJson(s, this.classOf(s), base);
  }

  taskList(code: string, base: string) {
    const s = this.student(code);
    return {
      name: s.name,
      birthDate: s.birthDate,
      code: s.code,
      type: s.type,
      isActive: s.isActive,
      tasks: this.tasksJson(s, base),
    };
  }

  /** One or more passes of a task: raises its tries and answers with the new count. */
  progress(body: unknown) {
    const b = asObject(body, 'the body');
    const passes = readId(b.noOfRepeat);
    if (passes === null || passes < 0) throw bad('"noOfRepeat" must be a whole number');
    const { student, task, a } = this.assignment(readId(b.studentId), readId(b.taskId));
    a.noOfTries = (a.noOfTries ?? 0) + passes;
    return { taskId: task.id, studentId: student.id, noOfRepeat: a.noOfTries, status: a.status };
  }

  /** Completes a teacher's task; coins for the task type, a diamond for the last task of its surah or letter. */
  complete(body: unknown, base: string) {
    const b = asObject(body, 'the body');
    const { student, task, a } = this.assignment(readId(b.student_id), readId(b.task_id));
    const type = this.type(task);
    let coins = 0;
    let diamond = false;
    // Completing again (a replayed request) earns nothing more.
    if (a.status !== COMPLETED) {
      a.status = COMPLETED;
      a.noOfTries = Math.max(a.noOfTries ?? 0, task.noOfRepeat ?? 0);
      coins = type.score;
      const kind = kindOf(type.name);
      diamond = this.assignmentsOf(student).every((other) => {
        const t = this.task(other.taskId)!;
        const sameGroup =
          kindOf(this.type(t).name) === kind &&
          (kind === 'letter' ? t.word === task.word : t.surah === task.surah);
        return !sameGroup || other.status === COMPLETED;
      });
      student.coins += coins;
      student.score += coins;
      student[SCORE_FIELD[type.name]] += coins;
      if (diamond) student.diamond += 1;
    }
    return {
      name: student.name,
      birthDate: student.birthDate,
      code: student.code,
      type: student.type,
      isActive: student.isActive,
      score: student.score,
      coins: student.coins,
      diamond: student.diamond,
      isDiamondCollected: diamond,
      collectedCoins: String(coins),
      tasks: this.tasksJson(student, base),
    };
  }

  /** A self-learner's finished exercise: stored as a completed task of its own, rewarded at once. */
  selfTask(body: unknown) {
    const b = asObject(body, 'the body');
    const list = b.student;
    if (!Array.isArray(list) || list.length === 0)
      throw bad('"student" must be a list with the student');
    const student = this.studentById(readId(asObject(list[0], 'the student').id));
    const typeId = readId(asObject(b.type, '"type"').id);
    const typeName = typeId === null ? undefined : SELF_TYPE_NAMES[typeId];
    if (!typeName) throw bad('"type" must be 1, 2, 3 or 4');
    const type = this.typeByName(typeName);
    const repeats = readId(b.noOfRepeat);
    if (repeats === null || repeats < 0) throw bad('"noOfRepeat" must be a whole number');

    const task: SeedTask = {
      id: this.data.tasks.reduce((m, t) => Math.max(m, t.id), 0) + 1,
      createdBy: student.code,
      createdDate: new Date().toISOString(),
      lastModifiedBy: student.code,
      lastModifiedDate: new Date().toISOString(),
      typeId: type.id,
      surah: null,
      fromAyah: null,
      toAyah: null,
      word: null,
      noOfRepeat: repeats,
      level: null,
      self: true,
    };
    let diamond: boolean;
    if (typeName === 'listening') {
      const word = asObject(b.anasheed ?? {}, '"anasheed"').word;
      if (typeof word !== 'string' || !LETTERS.includes(word))
        throw bad('"anasheed" must name one of the letters');
      task.word = word;
      diamond = !this.letterDone(student, word);
    } else {
      const quran = asObject(b.quran, '"quran"');
      const surah = typeof quran.surah === 'string' ? surahByName(quran.surah) : undefined;
      const from = readId(quran.fromAyah);
      const to = readId(quran.toAyah);
      if (!surah) throw bad('"quran" must name one of the surahs');
      if (from === null || to === null || from < 1 || to < from || to > surah.verses)
        throw bad('the verse range is not in the surah');
      Object.assign(task, { surah: surah.number, fromAyah: from, toAyah: to });
      const kind = kindOf(typeName);
      const before = this.surahComplete(student, surah.number, kind);
      diamond =
        !before &&
        covers([...this.completedRanges(student, surah.number, kind), [from, to]], surah.verses);
    }
    this.data.tasks.push(task);
    this.data.assignments.push({
      taskId: task.id,
      studentId: student.id,
      status: COMPLETED,
      noOfTries: repeats,
    });

    const coins = type.score;
    student.coins += coins;
    student.score += coins;
    student[SCORE_FIELD[typeName]] += coins;
    if (diamond) student.diamond += 1;
    return {
      id: student.id,
      createdBy: student.createdBy ?? null,
      createdDate: student.createdDate ?? null,
      lastModifiedBy: student.lastModifiedBy ?? null,
      lastModifiedDate: student.lastModifiedDate ?? null,
      name: student.name,
      birthDate: student.birthDate,
      code: student.code,
      type: student.type,
      isActive: student.isActive,
      score: student.score,
      readingPressScore: student.readingPressScore,
      readingDragScore: student.readingDragScore,
      repeatingScore: student.repeatingScore,
      listeningScore: student.listeningScore,
      profileImg: student.profileImg,
      isDeleted: false,
      deleteReason: null,
      coins: student.coins,
      diamond: student.diamond,
      isDiamondCollected: diamond,
      collectedCoins: String(coins),
    };
  }

  private classByCode(code: string | number) {
    // Class codes are numbers to the app (sign-up sends them as one), so compare by value.
    const n = readId(code);
    return n === null ? undefined : this.data.classes.find((c) => readId(c.code) === n);
  }

  classExists(code: string, base: string) {
    const c = this.classByCode(code);
    if (!c) throw new ApiError(404, WRONG_CLASS_CODE);
    if (!c.isActive) throw new ApiError(400, INACTIVE_CLASS);
    return classJson(c, base);
  }

  register(body: unknown, base: string) {
    const b = asObject(body, 'the body');
    let classId: number | null = null;
    if (b.classCode !== undefined && b.classCode !== null) {
      const c =
        typeof b.classCode === 'number' || typeof b.classCode === 'string'
          ? this.classByCode(b.classCode)
          : undefined;
      if (!c) throw new ApiError(404, WRONG_CLASS_CODE);
      if (!c.isActive) throw bad(INACTIVE_CLASS);
      classId = c.id;
    }
    const name = typeof b.name === 'string' ? b.name.trim() : '';
    if (!name) throw bad('الاسم مطلوب');
    if (!isDate(b.birthDate)) throw bad('تاريخ الميلاد غير صحيح');
    if (b.type !== 'BOY' && b.type !== 'GIRL') throw bad('يجب اختيار ولد أو بنت');
    const birthDate = b.birthDate;
    if (
      this.data.students.some(
        (s) => s.name === name && s.birthDate === birthDate && s.classId === classId,
      )
    ) {
      throw new ApiError(409, STUDENT_EXISTS);
    }
    let code = 40000001;
    while (this.data.students.some((s) => s.code === String(code))) code++;
    const now = new Date().toISOString();
    const student: SeedStudent = {
      // Spaced by 7 so that the reminder ids the app derives (id + 1, + 2, + 5) of two new students never meet.
      id: this.data.students.reduce((m, s) => Math.max(m, s.id), 0) + 7,
      createdBy: 'anonymousUser',
      createdDate: now,
      lastModifiedBy: 'anonymousUser',
      lastModifiedDate: now,
      name,
      birthDate,
      code: String(code),
      type: b.type,
      isActive: true,
      classId,
      score: 0,
      coins: 0,
      diamond: 0,
      profileImg: null,
      readingPressScore: 0,
      readingDragScore: 0,
      repeatingScore: 0,
      listeningScore: 0,
    };
    this.data.students.push(student);
    return studentJson(student, this.classOf(student), base);
  }

  /** Surahs completed in full by listening and repeating, by reciting, or both, in surah order. */
  completedSurahs(code: string) {
    const s = this.student(code);
    const surahs = new Set<number>();
    for (const a of this.assignmentsOf(s)) {
      const t = this.task(a.taskId)!;
      if (a.status === COMPLETED && t.surah !== null && surahByNumber(t.surah)) surahs.add(t.surah);
    }
    return [...surahs]
      .sort((x, y) => x - y)
      .map((n) => ({
        n,
        repeating: this.surahComplete(s, n, 'repeating'),
        reading: this.surahComplete(s, n, 'reading'),
      }))
      .filter((x) => x.repeating || x.reading)
      .map((x) => completedSurahJson(x.n, x.repeating, x.reading));
  }

  teachers(code: string, base: string) {
    const cls = this.classOf(this.student(code));
    if (!cls) return [];
    return this.data.teachers
      .filter((t) => cls.teacherIds.includes(t.id))
      .map((t) => teacherJson(t, base));
  }

  letter(word: string, base: string) {
    const l = this.data.letters.find((x) => x.word === word);
    if (!l) throw new ApiError(404, NO_SUCH_LETTER);
    return letterJson(l, base);
  }
}
