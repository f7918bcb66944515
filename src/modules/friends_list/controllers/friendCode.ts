import { toAsciiDigits } from '@/core/utils/asciiDigits';

export const STUDENT_WORD = 'STUDENT';
const CODE_LENGTH = 8;

/**
 * The student code a scanned text carries: the text holds "STUDENT" and ends in eight digits
 * (Arabic ones read as ASCII). A class code's text, a short text or no text at all carries none.
 */
export function scannedStudentCode(text: string | null | undefined): string | null {
  if (typeof text !== 'string' || !text.includes(STUDENT_WORD)) return null;
  if (text.length < STUDENT_WORD.length + CODE_LENGTH) return null;
  const code = toAsciiDigits(text.slice(-CODE_LENGTH));
  return /^\d{8}$/.test(code) ? code : null;
}

/**
 * A typed code without its surrounding blanks and in ASCII digits, or null when it is not made of
 * digits only.
 */
export function typedStudentCode(text: string): string | null {
  const code = toAsciiDigits(text).trim();
  return /^\d{1,15}$/.test(code) ? code : null;
}
