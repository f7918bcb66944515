import fc from 'fast-check';

import { toAsciiDigits } from '@/core/utils/asciiDigits';

import { scannedStudentCode, STUDENT_WORD, typedStudentCode } from './friendCode';

const scanned = fc.oneof(
  fc
    .tuple(
      fc.constantFrom(STUDENT_WORD, 'CLASS', 'STUDEN', '', 'CLASSSTUDENT'),
      fc.oneof(fc.stringMatching(/^\d{0,10}$/), fc.stringMatching(/^[٠-٩۰-۹]{0,10}$/)),
      fc.constantFrom('', ' ', '٣', '۴', 'x'),
    )
    .map((parts) => parts.join('')),
  fc.string({ unit: 'binary', maxLength: 30 }),
);

describe('friend codes', () => {
  it('a scanned text gives no code or the eight ASCII digits ending a text that names a student', () => {
    fc.assert(
      fc.property(scanned, (text) => {
        const code = scannedStudentCode(text);
        if (code === null) return;
        expect(code).toMatch(/^[0-9]{8}$/);
        expect(toAsciiDigits(text).endsWith(code)).toBe(true);
        expect(text.includes(STUDENT_WORD)).toBe(true);
      }),
    );
  });

  it('a typed code gives no code or one to fifteen ASCII digits, the text without its blanks', () => {
    fc.assert(
      fc.property(fc.oneof(scanned, fc.stringMatching(/^\s*[\d٠-٩]{1,20}\s*$/)), (text) => {
        const code = typedStudentCode(text);
        const ascii = toAsciiDigits(text).trim();
        if (code === null) return expect(/^[0-9]{1,15}$/.test(ascii)).toBe(false);
        expect(code).toBe(ascii);
        expect(Number.isSafeInteger(Number(code))).toBe(true);
      }),
    );
  });

  it.each([
    ['STUDENT12345678', '12345678'],
    ['CLASS12345678', null],
    ['STUDENT1234567٣', '12345673'],
    ['STUDENT٥٨٢١٣٠٤٦', '58213046'],
    ['12345678STUDENT', null],
  ])('%j gives %j', (text, code) => {
    expect(scannedStudentCode(text)).toBe(code);
  });
});
