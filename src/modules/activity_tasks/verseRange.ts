/**
 * A range inside a surah of `count` verses: each end brought inside the surah, and two ends in
 * the wrong order swapped, so the screen never plays outside the text or passes for ever.
 */
export function clampRange(from: number, to: number, count: number): { from: number; to: number } {
  const inside = (verse: number) => Math.min(Math.max(verse, 1), count);
  const a = inside(from);
  const b = inside(to);
  return a <= b ? { from: a, to: b } : { from: b, to: a };
}
