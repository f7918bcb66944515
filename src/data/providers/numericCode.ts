import type { PathSegment } from './QuranProvider';

/**
 * A student code as the friends, leaderboard, position and achievement paths want it: read as a
 * decimal whole number, so leading zeros never reach the server. A code that is not made of digits
 * is refused by the request cycle before anything is sent.
 */
export function numericCode(code: string | number): PathSegment {
  return { number: String(code) };
}
