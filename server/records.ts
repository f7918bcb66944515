/*
 * Builds the reply bodies for classes, students, tasks, teachers, letters and completed surahs
 * from seeded rows, leaving those rows unchanged. Larger records nest smaller ones: a student
 * carries its class, a task its type, a teacher its account. Callers look up the related rows and
 * pass them in with the base that media() puts before server-relative addresses. The order of keys
 * and spreads in each literal becomes the order in the JSON text, so moving one changes the reply.
 */
import { partName, planetNo, surahByNumber } from './quran';
import type {
  Audit,
  SeedAccount,
  SeedClass,
  SeedLetter,
  SeedStudent,
  SeedTask,
  SeedTaskType,
  SeedTeacher,
} from './seeding';

// JSON replies with the keys, in the order, that the app's records read and write.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Makes "/media/..." addresses absolute on this server; other values pass unchanged. */
export function media(base: string, value: unknown): Json {
  // An address that is already absolute fails the prefix test, so it is never given a second base.
  if (typeof value === 'string' && value.startsWith('/media/')) return base + value;
  // Undefined turns into null because JSON.stringify drops undefined keys; an empty string stays
  // as it is.
  return (value ?? null) as Json;
}

/**
 * Missing audit values become null for the same reason, so all four keys reach the reply wherever
 * this is spread.
 */
function audit(a: Audit) {
  return {
    createdBy: a.createdBy ?? null,
    createdDate: a.createdDate ?? null,
    lastModifiedBy: a.lastModifiedBy ?? null,
    lastModifiedDate: a.lastModifiedDate ?? null,
  };
}

export function classJson(c: SeedClass, base: string) {
  return {
    id: c.id,
    ...audit(c),
    name: c.name,
    imageUrl: media(base, c.imageUrl),
    code: c.code,
    type: c.type,
    isActive: c.isActive,
  };
}

/**
 * An undefined class, as for a self-learner, gives "class": null rather than leaving the key out.
 */
export function studentJson(s: SeedStudent, cls: SeedClass | undefined, base: string) {
  return {
    id: s.id,
    ...audit(s),
    name: s.name,
    birthDate: s.birthDate,
    code: s.code,
    type: s.type,
    isActive: s.isActive,
    score: s.score,
    coins: s.coins,
    diamond: s.diamond,
    profileImg: media(base, s.profileImg),
    class: cls ? classJson(cls, base) : null,
  };
}

export function taskTypeJson(t: SeedTaskType) {
  return { name: t.name, id: t.id, ...audit(t), score: t.score };
}

/**
 * Passed apart from the task row, so one task can be shown with different progress.
 */
export interface TaskState {
  status: string | null;
  noOfTries: number | null;
}

export function taskJson(
  t: SeedTask,
  type: SeedTaskType,
  state: TaskState,
  letter: SeedLetter | undefined,
  base: string,
) {
  // A null surah, or a number outside the table such as 2, leaves this undefined, and both part
  // and surah become null. Surah 67 has juz 29, so its part is the name of that juz.
  const surah = t.surah === null ? undefined : surahByNumber(t.surah);
  return {
    status: state.status,
    noOfRepeat: t.noOfRepeat,
    noOfTries: state.noOfTries,
    word: t.word,
    part: surah ? partName(surah.juz) : null,
    surah: surah ? surah.name : null,
    fromAyah: t.fromAyah,
    toAyah: t.toAyah,
    taskType: taskTypeJson(type),
    id: t.id,
    soundUrl: letter ? media(base, letter.soundUrl) : null,
    imageUrl: letter ? media(base, letter.imageUrl) : null,
    videoUrl: letter ? media(base, letter.videoUrl) : null,
    level: t.level,
  };
}

export function accountJson(a: SeedAccount, base: string) {
  return {
    id: a.id,
    createdBy: a.createdBy,
    createdDate: a.createdDate,
    lastModifiedBy: a.lastModifiedBy,
    lastModifiedDate: a.lastModifiedDate,
    login: a.login,
    firstName: a.firstName,
    lastName: a.lastName,
    email: a.email,
    activated: a.activated,
    langKey: a.langKey,
    imageUrl: media(base, a.imageUrl),
    activationKey: a.activationKey,
    resetKey: a.resetKey,
    resetDate: a.resetDate,
    uid: a.uid,
    infoCompleted: a.infoCompleted,
  } as Record<string, Json>;
}

export function teacherJson(t: SeedTeacher, base: string) {
  return {
    id: t.id,
    ...audit(t),
    country: t.country,
    governate: t.governate,
    town: t.town,
    address: t.address,
    mobile: t.mobile,
    idNumber: t.idNumber,
    status: t.status,
    account: accountJson(t.account, base),
  };
}

export function letterJson(l: SeedLetter, base: string) {
  return {
    id: l.id,
    ...audit(l),
    word: l.word,
    imageUrl: media(base, l.imageUrl),
    soundUrl: media(base, l.soundUrl),
    videoUrl: media(base, l.videoUrl),
  };
}

const SURAH_AUDIT_DATE = '2023-08-01T00:00:00Z';

export function completedSurahJson(
  surah: number,
  repeatingComplete: boolean,
  readingComplete: boolean,
) {
  // The number must be 1 or 58 to 114; for others the lookup finds nothing and reading s.number
  // throws. For surah 109, planetNo gives floor(5 / 5) + 2 = 3.
  const s = surahByNumber(surah)!;
  return {
    repeatingComplete,
    readingComplete,
    surah: {
      id: s.number,
      createdBy: 'system',
      createdDate: SURAH_AUDIT_DATE,
      lastModifiedBy: 'system',
      lastModifiedDate: SURAH_AUDIT_DATE,
      name: s.name,
      noOfAyat: s.verses,
      planetNo: planetNo(s.number),
    },
  };
}
