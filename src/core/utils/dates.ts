import { isValid, parseISO } from 'date-fns';

import { ports } from '@/platform';

const DAY_MS = 24 * 60 * 60 * 1000;

export class DateFormatError extends Error {
  constructor(readonly text: string) {
    super(`Not a date: "${text}"`);
    this.name = 'DateFormatError';
  }
}

/**
 * A date ("2012-04-30") or date-time text as a moment. A text without a zone is local time, as a
 * birth date typed on the device is meant.
 */
export function parseDateText(text: string): Date {
  const date = parseISO(text.trim().replace(' ', 'T'));
  if (!isValid(date)) throw new DateFormatError(text);
  return date;
}

/** The age in whole years of a birth date: whole days since then, divided by 365, truncated. */
export function calculateDifferenceBetweenDatesInYears(
  dateText: string,
  now: number = ports().clock.now(),
): number {
  const days = Math.trunc((now - parseDateText(dateText).getTime()) / DAY_MS);
  return Math.trunc(days / 365);
}
