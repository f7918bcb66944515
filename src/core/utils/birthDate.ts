/**
 * Birth dates as children give them: an age on the carousel, or a year, a month and a day from
 * three lists. Pure functions over the chosen texts; the screens keep the state.
 *
 * Dates are always built in local time from their parts and written from those parts, so a child
 * east of Greenwich is never sent the day before.
 */
import { ports } from '@/platform';

/** The carousel's ages, and how many items it has. */
export const MIN_AGE = 1;
export const MAX_AGE = 20;
export const AGE_COUNT = MAX_AGE - MIN_AGE + 1;

/** The earliest year the year list offers, and how far back from this year it starts. */
export const EARLIEST_BIRTH_YEAR = 1981;
export const YOUNGEST_LISTED_AGE = 5;

/** The year whose calendar sizes the day list while no year is chosen (a common year). */
export const YEAR_WHEN_NONE_CHOSEN = 2022;

/** The day list's length before any month is chosen. */
export const DAYS_BEFORE_MONTH_CHOSEN = 31;

export const YEAR_PLACEHOLDER = 'السنة';
export const MONTH_PLACEHOLDER = 'الشهر';
export const DAY_PLACEHOLDER = 'اليوم';

/** Month names by their index, 0 for January. */
export const MONTH_NAMES: readonly string[] = [
  'يناير',
  'فبراير',
  'مارس',
  'إبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];

/** The three chosen texts in Western digits, the month as its index "0" to "11"; "" = none. */
export interface DateChoice {
  readonly year: string;
  readonly month: string;
  readonly day: string;
}

export const EMPTY_DATE_CHOICE: DateChoice = { year: '', month: '', day: '' };

function nowDate(now?: Date): Date {
  return now ?? new Date(ports().clock.now());
}

/** A chosen text as a whole number, or undefined for none or anything that is not one. */
function wholeNumber(text: string): number | undefined {
  if (!/^\d+$/.test(text.trim())) return undefined;
  return Number.parseInt(text.trim(), 10);
}

/** The year list, newest first: five years before this one down to 1981. */
export function yearChoices(now?: Date): number[] {
  const newest = nowDate(now).getFullYear() - YOUNGEST_LISTED_AGE;
  const years: number[] = [];
  for (let year = newest; year >= EARLIEST_BIRTH_YEAR; year -= 1) years.push(year);
  return years;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a month (index 0 to 11) in a year, or in a common year when none is given. */
export function daysInMonth(monthIndex: number, year?: number): number {
  const inYear = year ?? YEAR_WHEN_NONE_CHOSEN;
  if (monthIndex === 1) return isLeapYear(inYear) ? 29 : 28;
  return [3, 5, 8, 10].includes(monthIndex) ? 30 : 31;
}

/** The day list: 1 to the count. */
export function dayChoices(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i + 1);
}

/**
 * The day list's length for a choice and the day that stays chosen: a day the month no longer has
 * is cleared, so the lists can never hold an impossible date. Call it after the year or the month
 * changes.
 */
export function dayListFor(choice: DateChoice): { daysInMonth: number; day: string } {
  const month = wholeNumber(choice.month);
  if (month === undefined || month > 11) {
    return { daysInMonth: DAYS_BEFORE_MONTH_CHOSEN, day: choice.day };
  }
  const count = daysInMonth(month, wholeNumber(choice.year));
  const day = wholeNumber(choice.day);
  return { daysInMonth: count, day: day !== undefined && day > count ? '' : choice.day };
}

/** All three parts chosen. */
export function isDateChosen(choice: DateChoice): boolean {
  return choice.year !== '' && choice.month !== '' && choice.day !== '';
}

/** A real calendar day: month index 0 to 11 and a day that month has. */
export function isPossibleDate(year: number, monthIndex: number, day: number): boolean {
  return (
    Number.isInteger(year) &&
    Number.isInteger(monthIndex) &&
    Number.isInteger(day) &&
    monthIndex >= 0 &&
    monthIndex <= 11 &&
    day >= 1 &&
    day <= daysInMonth(monthIndex, year)
  );
}

/** Midnight local time of a day (month index 0 to 11). */
export function localDate(year: number, monthIndex: number, day: number): Date {
  const date = new Date(year, monthIndex, day);
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(year);
  return date;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** "yyyy-MM-dd" from the parts, the month as its number 1 to 12. */
export function formatDateParts(year: number, monthNumber: number, day: number): string {
  return `${pad(year, 4)}-${pad(monthNumber, 2)}-${pad(day, 2)}`;
}

/** "yyyy-MM-dd" of a date as the device's calendar shows it (never its UTC day). */
export function formatLocalDate(date: Date): string {
  return formatDateParts(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The chosen date as "yyyy-MM-dd", or undefined while it is incomplete or not a real day. */
export function birthDateText(choice: DateChoice): string | undefined {
  const year = wholeNumber(choice.year);
  const month = wholeNumber(choice.month);
  const day = wholeNumber(choice.day);
  if (year === undefined || month === undefined || day === undefined) return undefined;
  if (!isPossibleDate(year, month, day)) return undefined;
  return formatDateParts(year, month + 1, day);
}

/** 1 January, midnight local time, of the year a child of this age was born in. */
export function birthDateForAge(age: number, now?: Date): Date {
  return localDate(nowDate(now).getFullYear() - age, 0, 1);
}

/** A self-learner's birth date before the carousel moves: age 1, 1 January of last year. */
export function defaultSelfLearnerBirthDate(now?: Date): Date {
  return birthDateForAge(MIN_AGE, now);
}

/**
 * The age the carousel stands for: this year minus the birth year of a "yyyy-MM-dd" text.
 * Undefined when the text does not start with a year. Not limited to the carousel's range.
 */
export function ageFromBirthDateText(text: string, now?: Date): number | undefined {
  const year = wholeNumber(text.slice(0, 4));
  if (year === undefined || text.trim().length < 4) return undefined;
  return nowDate(now).getFullYear() - year;
}

/** The carousel index of an age, held within the carousel's ends. */
export function ageIndexOf(age: number): number {
  return Math.min(Math.max(Math.round(age) - MIN_AGE, 0), AGE_COUNT - 1);
}

/** The age at a carousel index. */
export function ageAt(index: number): number {
  return index + MIN_AGE;
}

/** The seven slots around the current item: horizontal offset (share of the width) and scale. */
export const AGE_SLOT_OFFSETS: readonly number[] = [-0.15, -0.1, -0.05, 0, 0.05, 0.1, 0.15];
export const AGE_SLOT_SCALES: readonly number[] = [0.3, 0.5, 0.7, 1.0, 0.7, 0.5, 0.3];

const FULL_OPACITIES: readonly number[] = [0.3, 0.5, 0.8, 1.0, 0.8, 0.5, 0.3];

/**
 * Opacities of the seven slots for the current age index: slots with no age behind them (before
 * the first age, after the last) are invisible.
 */
export function ageSlotOpacities(ageIndex: number): number[] {
  return FULL_OPACITIES.map((opacity, slot) => {
    const index = ageIndex + slot - 3;
    if (!Number.isInteger(ageIndex) || ageIndex < 0 || ageIndex >= AGE_COUNT) return opacity;
    return index < 0 || index >= AGE_COUNT ? 0 : opacity;
  });
}
