/**
 * Absence reminders are numbered in a range of their own for each student, far above the ids of
 * push messages shown at once (0 to 999,998) and above every student id, so that the reminders of
 * two students on one device never share an id.
 */
const REMINDER_IDS_START = 2 ** 40;
const REMINDER_IDS_PER_STUDENT = 8;
const MAX_REMINDER_STUDENT_ID =
  (Number.MAX_SAFE_INTEGER - REMINDER_IDS_START) / REMINDER_IDS_PER_STUDENT;

/** The id of a student's absence reminder in the given slot (0 to 7). */
export function absenceReminderId(studentId: number, slot: number): number {
  if (!Number.isSafeInteger(studentId) || studentId < 0 || studentId > MAX_REMINDER_STUDENT_ID)
    throw new RangeError(`no reminder ids for the student id ${studentId}`);
  if (!Number.isInteger(slot) || slot < 0 || slot >= REMINDER_IDS_PER_STUDENT)
    throw new RangeError(`no reminder slot ${slot}`);
  return REMINDER_IDS_START + studentId * REMINDER_IDS_PER_STUDENT + slot;
}

/**
 * The id that older installs gave the same reminder: the student's id plus a small offset. Those
 * ids overlap between students, so they are only ever cancelled, never scheduled; null where the
 * sum would fall inside the new ranges.
 */
export function legacyAbsenceReminderId(studentId: number, offset: number): number | null {
  const id = studentId + offset;
  return Number.isSafeInteger(id) && id >= 0 && id < REMINDER_IDS_START ? id : null;
}
