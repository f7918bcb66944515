/** Surah and letter numbering, and Arabic-Indic digits. */

/** The surahs the app teaches, by the Arabic names the server uses for them. */
const SURAH_NAMES: readonly (readonly [string, number])[] = [
  ['', 0],
  ['الفاتحة', 1],
  ['المجادلة', 58],
  ['الحشر', 59],
  ['الممتحنة', 60],
  ['الصف', 61],
  ['الجمعة', 62],
  ['المنافقون', 63],
  ['التغابن', 64],
  ['الطلاق', 65],
  ['التحريم', 66],
  ['الملك', 67],
  ['القلم', 68],
  ['الحاقة', 69],
  ['المعارج', 70],
  ['نوح', 71],
  ['الجن', 72],
  ['المزمل', 73],
  ['المدثر', 74],
  ['القيامة', 75],
  ['الإنسان', 76],
  ['المرسلات', 77],
  ['النبا', 78],
  ['النبأ', 78],
  ['النازعات', 79],
  ['عبس', 80],
  ['التكوير', 81],
  ['الإنفطار', 82],
  ['المطففين', 83],
  ['الإنشقاق', 84],
  ['البروج', 85],
  ['الطارق', 86],
  ['الأعلى', 87],
  ['الغاشية', 88],
  ['الفجر', 89],
  ['البلد', 90],
  ['الشمس', 91],
  ['الليل', 92],
  ['الضحى', 93],
  ['الشرح', 94],
  ['التين', 95],
  ['العلق', 96],
  ['القدر', 97],
  ['البينة', 98],
  ['الزلزلة', 99],
  ['العاديات', 100],
  ['القارعة', 101],
  ['التكاثر', 102],
  ['العصر', 103],
  ['الهمزة', 104],
  ['الفيل', 105],
  ['قريش', 106],
  ['الماعون', 107],
  ['الكوثر', 108],
  ['الكافرون', 109],
  ['النصر', 110],
  ['المسد', 111],
  ['الإخلاص', 112],
  ['الفلق', 113],
  ['الناس', 114],
];

const surahNumbers = new Map<string, number>(SURAH_NAMES);

/** The letters of the letter planets, in their order; also the keys of the stored letter media. */
const CHARACTERS: readonly string[] = [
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

const ARABIC_INDIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

export class QuranUtil {
  /** What both lookups give for a name or letter they do not know; callers skip it. */
  static readonly notFound = -1;

  static readonly characters = CHARACTERS;

  /** The Arabic names the app knows for the surahs it teaches (both spellings of surah 78). */
  static readonly surahNames: readonly string[] = SURAH_NAMES.map(([name]) => name).filter(
    (name) => name !== '',
  );

  /**
   * The surah number of an Arabic surah name; the empty name gives 0. Names come from the server,
   * so an unknown one gives `notFound` rather than stopping the screen that asked.
   */
  static getSurahID(name: string | null | undefined): number {
    if (name === null || name === undefined) return QuranUtil.notFound;
    return surahNumbers.get(name) ?? surahNumbers.get(name.trim()) ?? QuranUtil.notFound;
  }

  /** The index 0 to 27 of a letter in the letter list, or -1 when it is not one of them. */
  static getCharacterID(letter: string | null | undefined): number {
    if (letter === null || letter === undefined) return QuranUtil.notFound;
    return CHARACTERS.indexOf(letter);
  }

  /** The text with every digit 0 to 9 written as the Arabic-Indic digit of the same value. */
  static convertToArabicNumber(text: string): string {
    return text.replace(/[0-9]/g, (digit) => ARABIC_INDIC_DIGITS[digit.charCodeAt(0) - 48]);
  }

  /** The family name of a mushaf page's glyph font: "QCF2001" for page 1, "QCF2604" for 604. */
  static pageFontFamily(pageNumber: number): string {
    return `QCF2${String(pageNumber).padStart(3, '0')}`;
  }
}
