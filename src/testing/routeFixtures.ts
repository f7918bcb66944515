import type { ChooseParams, VerseRangeParams } from '@/core/navigation';

/** Arguments for tests that open a page only to have it on the stack. */
export const FATIHA: VerseRangeParams = {
  from: 1,
  to: 7,
  surah: 1,
  surah_name: 'الفاتحة',
  length_surah: 7,
};

export const READING_MAP: ChooseParams = { modeType: 'reading' };
