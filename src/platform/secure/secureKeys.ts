/**
 * The native secure store accepts keys of [A-Za-z0-9._-] only and values of about 2 KB. Other
 * characters are escaped as "-xx" (hex of each UTF-8 byte, "-" and "." included), and long values
 * are split into numbered chunks ("<key>.part<n>") behind a small header.
 */
// In UTF-16 units: at most 3 UTF-8 bytes each, so a chunk stays under the ~2 KB limit.
export const CHUNK_SIZE = 600;
export const INDEX_KEY = 'zl.keys';

export function encodeKey(key: string): string {
  const bytes = new TextEncoder().encode(key);
  let out = 'k.';
  for (const byte of bytes) {
    const ch = String.fromCharCode(byte);
    // "." is escaped too: a key such as "a.part0" must not name a chunk of the key "a".
    out += /[A-Za-z0-9_]/.test(ch) ? ch : `-${byte.toString(16).padStart(2, '0')}`;
  }
  return out;
}

export function chunkKey(encodedKey: string, index: number): string {
  return `${encodedKey}.part${index}`;
}

export function headerFor(chunks: number): string {
  return `zl-chunks:${chunks}`;
}

export function parseHeader(value: string | null): number | null {
  const match = value ? /^zl-chunks:(\d+)$/.exec(value) : null;
  return match ? Number(match[1]) : null;
}

export function splitValue(value: string): string[] {
  const parts: string[] = [];
  for (let i = 0; i < value.length; i += CHUNK_SIZE) parts.push(value.slice(i, i + CHUNK_SIZE));
  return parts.length > 0 ? parts : [''];
}
