import fc from 'fast-check';

import { parseJson } from './parseJson';
import { JsonDecodingError } from './JsonDecodingError';
import { requiredInt, requiredNumber } from './readers';

/** The outcome of a parse, comparable across parsers: the value, or that it failed. */
function outcome(parse: (text: string) => unknown, text: string): { value: unknown } | 'fails' {
  try {
    return { value: parse(text) };
  } catch (error) {
    expect(error).toBeInstanceOf(SyntaxError);
    return 'fails';
  }
}

/** JSON texts with fractions and exponents, the texts that take the app's own parser. */
const fractionalText = fc
  .tuple(fc.jsonValue(), fc.double({ noNaN: true, noDefaultInfinity: true }))
  .map(([value, number]) => JSON.stringify({ value, number: [number, 1.5, 2e-7] }, null, 1));

/** A valid text with a few characters cut, doubled or replaced. */
const damagedText = fc
  .tuple(
    fractionalText,
    fc.array(
      fc.tuple(
        fc.nat(),
        fc.constantFrom('', '"', '\\', '.', 'e', '-', '0', ',', '}', ']', '\u0000', ' '),
      ),
      { minLength: 1, maxLength: 3 },
    ),
  )
  .map(([text, edits]) =>
    edits.reduce((out, [at, put]) => {
      const i = at % (out.length + 1);
      return out.slice(0, i) + put + out.slice(i + 1);
    }, text),
  );

describe('parseJson', () => {
  it('reads every text as JSON.parse does: the same value, or a syntax error', () => {
    fc.assert(
      fc.property(fc.oneof(fractionalText, damagedText, fc.string()), (text) => {
        expect(outcome(parseJson, text)).toEqual(outcome(JSON.parse, text));
      }),
    );
  });

  it('marks a whole number written with a fraction, so whole-number readers refuse it', () => {
    fc.assert(
      fc.property(
        fc.maxSafeInteger(),
        fc.constantFrom('.0', '.00', 'e0', 'E+0', '.0e0'),
        (n, tail) => {
          const plain = parseJson(`{"n": ${n}, "m": ${n}${tail}}`) as Record<string, unknown>;
          expect(requiredInt(plain, 'n')).toBe(n);
          expect(() => requiredInt(plain, 'm')).toThrow(JsonDecodingError);
          expect(requiredNumber(plain, 'm')).toBe(n);
        },
      ),
    );
  });
});
