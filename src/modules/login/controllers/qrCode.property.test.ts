import fc from 'fast-check';

import { toAsciiDigits } from '@/core/utils/asciiDigits';
import { parseClassCode } from '@/data/providers/AuthenticationProvider';

import { CLASS_WORD, qrCodeOf, STUDENT_WORD, typedCodeOf } from './qrCode';

/** Texts a camera may read: the app's own QR texts, spoiled ones, and anything at all. */
const qrText = fc.oneof(
  fc
    .tuple(
      fc.constantFrom(
        STUDENT_WORD,
        CLASS_WORD,
        'student',
        '',
        'STUDENTCLASS',
        'https://x.org/?STUDENT=',
      ),
      fc.constantFrom('', ':', ' ', '\n', '-'),
      fc.oneof(fc.stringMatching(/^\d{0,10}$/), fc.stringMatching(/^[٠-٩۰-۹]{0,10}$/)),
      fc.constantFrom('', ' ', '٣', '۴', '\u0000', 'x', '\u200f'),
    )
    .map((parts) => parts.join('')),
  fc.string({ unit: 'binary', maxLength: 30 }),
);

describe('qrCodeOf', () => {
  it('gives no code or the last eight characters of the text, all digits, in ASCII', () => {
    fc.assert(
      fc.property(qrText, (text) => {
        const code = qrCodeOf(text);
        if (code === null) {
          expect(/\d{8}$/.test(toAsciiDigits(text))).toBe(false);
          return;
        }
        expect(code).toMatch(/^[0-9]{8}$/);
        expect(toAsciiDigits(text).endsWith(code)).toBe(true);
      }),
    );
  });
});

describe('typedCodeOf', () => {
  it('gives no code or the text without its blanks, digits only, in ASCII', () => {
    fc.assert(
      fc.property(fc.oneof(qrText, fc.stringMatching(/^\s*[\d٠-٩۰-۹]+\s*$/)), (text) => {
        const code = typedCodeOf(text);
        const ascii = toAsciiDigits(text).trim();
        if (code === null) return expect(/^[0-9]+$/.test(ascii)).toBe(false);
        expect(code).toBe(ascii);
        expect(code).toMatch(/^[0-9]+$/);
      }),
    );
  });
});

describe('parseClassCode', () => {
  it('gives a safe whole number or the format error, whatever is typed', () => {
    fc.assert(
      fc.property(
        fc.oneof(qrText, fc.integer().map(String), fc.constant('9'.repeat(20))),
        (text) => {
          let value: number;
          try {
            value = parseClassCode(text);
          } catch (error) {
            expect((error as Error).name).toBe('FormatException');
            return;
          }
          expect(Number.isSafeInteger(value)).toBe(true);
          expect(value).toBe(Number(text.trim()));
        },
      ),
    );
  });
});
