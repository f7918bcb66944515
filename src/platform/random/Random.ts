export interface Random {
  /** A number in [0, 1). */
  next(): number;
}

/** Whole number in [0, max). */
export function nextInt(random: Random, max: number): number {
  return Math.floor(random.next() * max);
}
