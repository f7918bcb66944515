import { toAsciiDigits } from './asciiDigits';

describe('toAsciiDigits', () => {
  it.each([
    ['Arabic-Indic', '٥٨٢١٣٠٤٦', '58213046'],
    ['Eastern Arabic-Indic', '۵۸۲۱۳۰۴۶', '58213046'],
    ['every digit of both', '٠١٢٣٤٥٦٧٨٩۰۱۲۳۴۵۶۷۸۹', '01234567890123456789'],
    ['mixed with ASCII digits and blanks', ' ٥8٢1 ', ' 5821 '],
    ['a QR text', 'STUDENT٢١٤٥٧٨٣٦', 'STUDENT21457836'],
    ['letters and other numerals', 'كود ab ① ๕', 'كود ab ① ๕'],
  ])('%s', (_what, text, ascii) => {
    expect(toAsciiDigits(text)).toBe(ascii);
  });
});
