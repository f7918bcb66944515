import { toAsciiDigits } from '@/core/utils/asciiDigits';

export const STUDENT_WORD = 'STUDENT';
export const CLASS_WORD = 'CLASS';
const CODE_LENGTH = 8;

/**
 * The code a QR text carries: its last 8 characters, when they are all digits (Arabic ones read
 * as ASCII). Anything else (a short text, letters in the code's place, no text) carries no code.
 */
export function qrCodeOf(text: string | null | undefined): string | null {
  if (typeof text !== 'string' || text.length < CODE_LENGTH) return null;
  const code = toAsciiDigits(text.slice(-CODE_LENGTH));
  return /^\d{8}$/.test(code) ? code : null;
}

/**
 * A typed code without its surrounding blanks and in ASCII digits, or null when it is not digits
 * only.
 */
export function typedCodeOf(text: string): string | null {
  const code = toAsciiDigits(text).trim();
  return /^\d+$/.test(code) ? code : null;
}
