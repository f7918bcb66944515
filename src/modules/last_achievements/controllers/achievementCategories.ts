import { ModeTypes, type ModeType } from '@/core/values/modeTypes';

/** The three achievement categories, named everywhere by their Arabic label. */
export const LETTERS = 'أحرف الهجاء';
export const RECITATION = 'تسميع القرآن';
export const REPETITION = 'ترديد الآيات';

export type CategoryLabel = typeof LETTERS | typeof RECITATION | typeof REPETITION;

export interface AchievementCategory {
  label: CategoryLabel;
  /** The learning path's key, which also names its animation. */
  pathKey: ModeType;
  count: 'anasheedCount' | 'readingCount' | 'repeatingCount';
  title: string;
}

/** From left to right as the cards are drawn. */
export const ACHIEVEMENT_CATEGORIES: readonly AchievementCategory[] = [
  {
    label: LETTERS,
    pathKey: ModeTypes.listening,
    count: 'anasheedCount',
    title: 'إنجازات أحرف الهجاء',
  },
  {
    label: RECITATION,
    pathKey: ModeTypes.reading,
    count: 'readingCount',
    title: 'إنجازات تسميع القرآن',
  },
  {
    label: REPETITION,
    pathKey: ModeTypes.listeningAndRepeating,
    count: 'repeatingCount',
    title: 'إنجازات ترديد القرآن',
  },
];

export function categoryOf(label: string): AchievementCategory | undefined {
  return ACHIEVEMENT_CATEGORIES.find((category) => category.label === label);
}
