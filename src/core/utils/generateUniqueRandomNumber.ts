import { ports } from '@/platform';
import { nextInt } from '@/platform/random/Random';
import type { Random } from '@/platform/random/Random';

/** A notification id for a notice shown at once: a whole number from 0 up to 999998. */
export function generateUniqueRandomNumber(random: Random = ports().random): number {
  return nextInt(random, 999999);
}
