/** The arguments of "/tartel", as the planet map passes them. */
export interface TartelArguments {
  from: number;
  to: number;
  surah: number;
  surah_name: string;
  length_surah: number;
}

/** What the screen works with; the range is cut to the surah once its text is loaded. */
export interface TartelRange {
  from: number;
  to: number;
  surah: number;
  surahName: string;
  lengthSurah: number;
}

function wholeNumber(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? Math.trunc(number) : null;
}

/**
 * Reads the route's map. A missing or unreadable number takes the widest sensible value (the
 * first verse, the surah's end), which the text then cuts to the surah; an unknown surah leaves
 * the screen without text.
 */
export function readTartelArguments(args: unknown): TartelRange {
  const map =
    typeof args === 'object' && args !== null && !Array.isArray(args)
      ? (args as Record<string, unknown>)
      : {};
  const length = wholeNumber(map.length_surah);
  const to = wholeNumber(map.to);
  return {
    from: wholeNumber(map.from) ?? 1,
    to: to ?? length ?? Number.MAX_SAFE_INTEGER,
    surah: wholeNumber(map.surah) ?? 0,
    surahName: typeof map.surah_name === 'string' ? map.surah_name : '',
    lengthSurah: length ?? to ?? Number.MAX_SAFE_INTEGER,
  };
}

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
