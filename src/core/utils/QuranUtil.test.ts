import { QuranUtil } from './QuranUtil';

describe('QuranUtil', () => {
  test.each([
    ['الفاتحة', 1],
    ['المجادلة', 58],
    ['النبأ', 78],
    ['النبا', 78],
    ['الإنشقاق', 84],
    ['الناس', 114],
    ['', 0],
    [' الناس ', 114],
    // Names the table does not hold are skipped by callers, not thrown.
    ['البقرة', QuranUtil.notFound],
    ['surah', QuranUtil.notFound],
  ])('getSurahID(%j) is %d', (name, number) => {
    expect(QuranUtil.getSurahID(name)).toBe(number);
  });

  test('getSurahID knows 58 surahs under 59 names', () => {
    const numbers = QuranUtil.surahNames.map((name) => QuranUtil.getSurahID(name));
    expect(numbers).toHaveLength(59);
    expect(new Set(numbers)).toEqual(new Set([1, ...Array.from({ length: 57 }, (_, i) => 58 + i)]));
  });

  test.each([
    ['أ', 0],
    ['هـ', 25],
    ['ي', 27],
    ['ه', -1],
    ['ا', -1],
    [null, -1],
  ])('getCharacterID(%j) is %d', (letter, index) => {
    expect(QuranUtil.getCharacterID(letter)).toBe(index);
  });

  test('convertToArabicNumber replaces only the digits', () => {
    expect(QuranUtil.convertToArabicNumber('15 - 2010')).toBe('١٥ - ٢٠١٠');
    expect(QuranUtil.convertToArabicNumber('عمر 7 سنوات، ٣')).toBe('عمر ٧ سنوات، ٣');
  });

  test.each([
    [1, 'QCF2001'],
    [542, 'QCF2542'],
    [604, 'QCF2604'],
  ])('page %d is drawn in %s', (page, family) => {
    expect(QuranUtil.pageFontFamily(page)).toBe(family);
  });
});
