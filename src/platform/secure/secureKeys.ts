/**
 * The native secure store accepts keys of [A-Za-z0-9._-] only and values of about 2 KB. Other
 * characters are escaped as "-xx" (hex of each UTF-8 byte, "-" and "." included), and long values
 * are split into numbered pieces behind a small header stored under the key itself.
 *
 * Pieces live in one of two slots ("<key>.a<n>", "<key>.b<n>"), and the header names the slot
 * that holds the value ("zl-chunks:<count>:<slot>"). A rewrite fills the other slot and then
 * switches the header, one item written once, so a rewrite cut short leaves the old value whole.
 * Values stored before slots existed have a header without a slot ("zl-chunks:<count>") and
 * pieces "<key>.part<n>"; they still read, and their next rewrite moves them into a slot.
 */
// In UTF-16 units: at most 3 UTF-8 bytes each, so a piece stays under the ~2 KB limit.
export const CHUNK_SIZE = 600;
export const INDEX_KEY = 'zl.keys';

export type Slot = 'a' | 'b';
/** Where a value's pieces are: one of the two slots, or the layout from before slots. */
export type PieceSet = Slot | 'unslotted';
export const PIECE_SETS: readonly PieceSet[] = ['unslotted', 'a', 'b'];

export interface Header {
  chunks: number;
  pieces: PieceSet;
}

export function encodeKey(key: string): string {
  const bytes = new TextEncoder().encode(key);
  let out = 'k.';
  for (const byte of bytes) {
    const ch = String.fromCharCode(byte);
    // "." is escaped too: a key such as "a.part0" must not name a piece of the key "a".
    out += /[A-Za-z0-9_]/.test(ch) ? ch : `-${byte.toString(16).padStart(2, '0')}`;
  }
  return out;
}

export function pieceKey(encodedKey: string, pieces: PieceSet, index: number): string {
  return pieces === 'unslotted' ? `${encodedKey}.part${index}` : `${encodedKey}.${pieces}${index}`;
}

export function headerFor(chunks: number, slot: Slot): string {
  return `zl-chunks:${chunks}:${slot}`;
}

export function parseHeader(value: string | null): Header | null {
  const match = value ? /^zl-chunks:(\d+)(?::([ab]))?$/.exec(value) : null;
  if (!match) return null;
  return { chunks: Number(match[1]), pieces: (match[2] as Slot | undefined) ?? 'unslotted' };
}

export function splitValue(value: string): string[] {
  const parts: string[] = [];
  for (let i = 0; i < value.length; i += CHUNK_SIZE) parts.push(value.slice(i, i + CHUNK_SIZE));
  return parts.length > 0 ? parts : [''];
}
