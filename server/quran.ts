// The surahs and letters the app teaches, as the server names them in its records.

export interface SurahInfo {
  number: number;
  name: string;
  verses: number;
  juz: number;
}

// Al-Fatiha and surahs 58 to 114, in order: [Arabic name, verse count, juz of its first verse].
const TABLE: [string, number, number][] = [
  ['الفاتحة', 7, 1],
  ['المجادلة', 22, 28],
  ['الحشر', 24, 28],
  ['الممتحنة', 13, 28],
  ['الصف', 14, 28],
  ['الجمعة', 11, 28],
  ['المنافقون', 11, 28],
  ['التغابن', 18, 28],
  ['الطلاق', 12, 28],
  ['التحريم', 12, 28],
  ['الملك', 30, 29],
  ['القلم', 52, 29],
  ['الحاقة', 52, 29],
  ['المعارج', 44, 29],
  ['نوح', 28, 29],
  ['الجن', 28, 29],
  ['المزمل', 20, 29],
  ['المدثر', 56, 29],
  ['القيامة', 40, 29],
  ['الإنسان', 31, 29],
  ['المرسلات', 50, 29],
  ['النبأ', 40, 30],
  ['النازعات', 46, 30],
  ['عبس', 42, 30],
  ['التكوير', 29, 30],
  ['الإنفطار', 19, 30],
  ['المطففين', 36, 30],
  ['الإنشقاق', 25, 30],
  ['البروج', 22, 30],
  ['الطارق', 17, 30],
  ['الأعلى', 19, 30],
  ['الغاشية', 26, 30],
  ['الفجر', 30, 30],
  ['البلد', 20, 30],
  ['الشمس', 15, 30],
  ['الليل', 21, 30],
  ['الضحى', 11, 30],
  ['الشرح', 8, 30],
  ['التين', 8, 30],
  ['العلق', 19, 30],
  ['القدر', 5, 30],
  ['البينة', 8, 30],
  ['الزلزلة', 8, 30],
  ['العاديات', 11, 30],
  ['القارعة', 11, 30],
  ['التكاثر', 8, 30],
  ['العصر', 3, 30],
  ['الهمزة', 9, 30],
  ['الفيل', 5, 30],
  ['قريش', 4, 30],
  ['الماعون', 7, 30],
  ['الكوثر', 3, 30],
  ['الكافرون', 6, 30],
  ['النصر', 3, 30],
  ['المسد', 5, 30],
  ['الإخلاص', 4, 30],
  ['الفلق', 5, 30],
  ['الناس', 6, 30],
];

export const SURAHS: SurahInfo[] = TABLE.map(([name, verses, juz], i) => ({
  number: i === 0 ? 1 : 57 + i,
  name,
  verses,
  juz,
}));

const byNumber = new Map(SURAHS.map((s) => [s.number, s]));
const byName = new Map(SURAHS.map((s) => [s.name, s]));
// Surah 78 is also written without the hamza.
byName.set('النبا', byNumber.get(78)!);

export function surahByNumber(n: number): SurahInfo | undefined {
  return byNumber.get(n);
}

export function surahByName(name: string): SurahInfo | undefined {
  return byName.get(name.trim());
}

/** The juz a task's "part" text names. */
export function partName(juz: number): string {
  switch (juz) {
    case 1:
      return 'الجزء الأول';
    case 28:
      return 'الجزء الثامن والعشرون';
    case 29:
      return 'الجزء التاسع والعشرون';
    default:
      return 'الجزء الثلاثون';
  }
}

/** Planets hold Al-Fatiha alone, then five surahs each counting down from surah 114. */
export function planetNo(surah: number): number {
  return surah === 1 ? 1 : Math.floor((114 - surah) / 5) + 2;
}

export const LETTERS = [
  'أ',
  'ب',
  'ت',
  'ث',
  'ج',
  'ح',
  'خ',
  'د',
  'ذ',
  'ر',
  'ز',
  'س',
  'ش',
  'ص',
  'ض',
  'ط',
  'ظ',
  'ع',
  'غ',
  'ف',
  'ق',
  'ك',
  'ل',
  'م',
  'ن',
  'هـ',
  'و',
  'ي',
];
