import { QuranUtil } from '@/core/utils/QuranUtil';
import { ModeTypes, TaskTypeNames, type ModeType } from '@/core/values/modeTypes';

/** The journey modes, as the home opens the map with them. */
export const READING = ModeTypes.reading;
export const LISTENING_AND_REPEATING = ModeTypes.listeningAndRepeating;
export const LISTENING = ModeTypes.listening;
export const JOURNEY_MODES: readonly ModeType[] = [READING, LISTENING_AND_REPEATING, LISTENING];

export const READING_USING_PRESS = TaskTypeNames.readingUsingPress;
export const READING_USING_DRAG_AND_DROP = TaskTypeNames.readingUsingDragAndDrop;

/** Al-Fatiha's slot. */
export const FATIHA_INDEX = 0;
/** The last surah slot (An-Nas). */
export const LAST_SURAH_INDEX = 113;
/** The first slot of the surahs of the last three parts whose text the app carries (surah 58). */
export const FIRST_CARRIED_INDEX = 57;

export const SLOTS_PER_PLANET = 5;
/** Letter planets: the ceiling of 28 / 5. */
export const LETTER_PLANETS = Math.ceil(QuranUtil.characters.length / SLOTS_PER_PLANET);
/** Surah planets after Al-Fatiha's: surahs 55 to 114 in groups of five. */
export const SURAH_PLANETS = 12;
/** Items of the surah list: Al-Fatiha's planet and the twelve others. */
export const SURAH_ITEMS = SURAH_PLANETS + 1;

/** The items each juz tab scrolls to: "جزء عم", "جزء تبارك", "جزء قد سمع". */
export const JUZ_TAB_ITEMS: readonly number[] = [0, 8, 10];

/**
 * Whether a task type's name (or the kind of an offline record) belongs to a mode: the same name,
 * or, outside the letters, a name that contains the mode ("reading_using_press" is "reading").
 */
export function matchesMode(name: string | null | undefined, mode: string | null): boolean {
  if (name === null || name === undefined || mode === null) return false;
  if (name === mode) return true;
  return mode !== LISTENING && name.includes(mode);
}

/** Whether the map has a surah the app carries the text of at this slot (Al-Fatiha, 58 to 114). */
export function isCarriedSurahIndex(index: number): boolean {
  return (
    Number.isInteger(index) &&
    (index === FATIHA_INDEX || (index >= FIRST_CARRIED_INDEX && index <= LAST_SURAH_INDEX))
  );
}

export function isLetterIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < QuranUtil.characters.length;
}

/** The slot of a surah named by the server, or null for a name the app does not know. */
export function surahIndexOfName(name: string | null | undefined): number | null {
  const number = QuranUtil.getSurahID(name);
  const index = number - 1;
  return number >= 1 && isCarriedSurahIndex(index) ? index : null;
}

/** The slot of a letter, or null when it is not one of the 28. */
export function letterIndexOf(letter: string | null | undefined): number | null {
  const index = QuranUtil.getCharacterID(letter);
  return isLetterIndex(index) ? index : null;
}

/** The list item that holds a surah slot: Al-Fatiha's planet is item 0. */
export function itemOfSurahIndex(index: number): number {
  return index === FATIHA_INDEX ? 0 : Math.floor((LAST_SURAH_INDEX - index) / SLOTS_PER_PLANET) + 1;
}

export function itemOfLetterIndex(index: number): number {
  return Math.floor(index / SLOTS_PER_PLANET);
}

/** The slot at a position (0 to 4) of surah planet g: 113 − 5g down to 109 − 5g. */
export function surahSlotAt(planetIndex: number, position: number): number {
  return LAST_SURAH_INDEX - SLOTS_PER_PLANET * planetIndex - position;
}

/** The slot at a position (0 to 4) of letter planet g: 5g up to 5g + 4. */
export function letterSlotAt(planetIndex: number, position: number): number {
  return SLOTS_PER_PLANET * planetIndex + position;
}

/** The juz tab lit for a first visible item; null leaves the lit tab as it is (items 1 to 5, 12). */
export function juzTabOfItem(item: number): number | null {
  if (item === 0 || item === 6) return 0;
  if (item >= 7 && item <= 9) return 1;
  if (item === 10 || item === 11) return 2;
  return null;
}

/** A surah number written with three digits, as the labels show it ("001", "058", "114"). */
export function surahLabel(number: number): string {
  return String(number).padStart(3, '0');
}
