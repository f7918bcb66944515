/*
 * Pins parsing, the whole-number readers and the date-time type with tables of exact inputs and
 * results. The parser is held against `JSON.parse` itself, once for equal values and once for
 * equal refusals. Fraction marks are looked up by the identity of the parsed object, so the reader
 * cases pass on the very object `parseJson` returned; a copy would have lost its marks.
 */
import { IsoDateTime } from './IsoDateTime';
import { JsonDecodingError } from './JsonDecodingError';
import { isWrittenAsFraction, parseJson } from './parseJson';
import { intOr, optionalInt, requiredInt, textForm } from './readers';

describe('parseJson', () => {
  // The repeated "a" must end as 2, the last one written. The text whose 1.5 stands inside quotes
  // has no fractional number, so it goes to the engine's parser.
  it.each([
    '{"a": 1.5, "b": [1, 2.0, -3e2, {"c": "x.y e1"}], "d": true, "e": false, "f": null}',
    '  [ 0.5 , "\\u0628\\n\\t\\"\\\\\\/", -0.0, 1E+2, 12.5e-1 ]  ',
    '{"name":"\\ud83d\\ude00 يوسف","n":1.0,"nested":{"deep":[[[3.25]]]}}',
    '"a string with 1.5 inside"',
    '4.75',
    '{"a":1.5,"a":2}',
  ])('gives what JSON.parse gives for %s', (text) => {
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  // "01.5" matches as the number 0 and then fails on the text left over; "1." fails the same way
  // after its 1. The empty text and the unclosed string reach `JSON.parse`.
  it.each([
    '{"a": 1.5,}',
    '[1.5',
    '{"a" 1.5}',
    '01.5',
    '1.',
    '.5',
    '"1.5',
    '[1.5] x',
    '{"a": "\u0001", "b": 1.5}',
    '{"a": tru, "b": 1.5}',
    '',
  ])('refuses %j like JSON.parse', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('marks numbers written with a fraction or an exponent, and nothing else', () => {
    const parsed = parseJson(
      '{"whole": 3, "fraction": 3.0, "exp": 1e2, "list": [4, 4.0], "text": "5.0"}',
    ) as {
      list: unknown[];
    };
    // "5.0" in quotes is a text and gets no mark; 1e2 gets one although its value is the whole
    // number 100.
    expect(
      ['whole', 'fraction', 'exp', 'text'].map((k) => isWrittenAsFraction(parsed as object, k)),
    ).toEqual([false, true, true, false]);
    // List marks are kept under the index as a text, so the number 1 passed here finds the mark
    // stored as "1".
    expect([0, 1].map((i) => isWrittenAsFraction(parsed.list, i))).toEqual([false, true]);
  });

  it('keeps a "__proto__" key as data', () => {
    const parsed = parseJson('{"__proto__": {"polluted": 1.5}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(Object.keys(parsed)).toEqual(['__proto__']);
    // A fresh object would show `polluted` if the parser had written to the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('whole numbers', () => {
  // "threePoint" has the value 3 and is refused for its mark alone. "big" is 2^53 + 1, which
  // rounds to 2^53 and so is no safe integer.
  const parsed = parseJson(
    '{"three": 3, "threePoint": 3.0, "half": 2.5, "text": "3", "big": 9007199254740993}',
  ) as Record<string, unknown>;

  it.each([
    ['three', 3],
    ['absent', null],
  ])('reads %s', (key, value) => {
    expect(optionalInt(parsed, key)).toBe(value);
  });

  it.each(['threePoint', 'half', 'text', 'big'])('refuses %s', (key) => {
    expect(() => optionalInt(parsed, key)).toThrow(JsonDecodingError);
  });

  it('reads a plain object (a box, a copy) by its value', () => {
    // The literal 3.0 in code is simply 3 and its object has no marks, so it passes here but would
    // fail when parsed from text.
    expect(requiredInt({ n: 3.0 }, 'n')).toBe(3);
    expect(() => requiredInt({ n: 3.5 }, 'n')).toThrow(JsonDecodingError);
    expect(intOr({ n: null }, 'n', 0)).toBe(0);
  });

  it('ignores inherited properties', () => {
    expect(optionalInt({}, 'constructor')).toBeNull();
  });

  it('writes the text form of a fractional number as the server wrote it', () => {
    const ranked = parseJson('{"a": 7, "b": 7.0, "c": "12", "d": 7.5}') as Record<string, unknown>;
    // 7.5 needs no mark, since its value still shows the fraction; 7.0 gets its ".0" back from the
    // mark.
    expect(['a', 'b', 'c', 'd', 'e'].map((k) => textForm(ranked, k))).toEqual([
      '7',
      '7.0',
      '12',
      '7.5',
      null,
    ]);
  });
});

describe('IsoDateTime', () => {
  // The seventh decimal is cut, not rounded. With +03:00, 01:30 less 180 minutes is 22:30 the day
  // before; with -0130, 10:00 plus 90 minutes is 11:30. Hour 24 is taken only as exact midnight
  // and rolls into the next day.
  it.each([
    ['2023-01-05T10:00:00Z', '2023-01-05T10:00:00.000Z'],
    ['2023-01-05T10:00:00', '2023-01-05T10:00:00.000'],
    ['2023-01-05T10:00:00.123456Z', '2023-01-05T10:00:00.123456Z'],
    ['2023-01-05T10:00:00.1234567', '2023-01-05T10:00:00.123456'],
    ['2023-01-05T10:00:00.5', '2023-01-05T10:00:00.500'],
    ['2023-01-05T01:30:00+03:00', '2023-01-04T22:30:00.000Z'],
    ['2023-01-05T10:00-0130', '2023-01-05T11:30:00.000Z'],
    ['2023-01-05', '2023-01-05T00:00:00.000'],
    ['2023-01-05 10:00:00', '2023-01-05T10:00:00.000'],
    ['2023-01-05T24:00:00', '2023-01-06T00:00:00.000'],
  ])('reads %s and writes %s', (text, written) => {
    expect(IsoDateTime.parse(text).toIso8601String()).toBe(written);
  });

  // 2023-02-29 fits the pattern but fails the day check, as that February has 28 days.
  it.each([
    '',
    '2023-13-01T00:00:00Z',
    '2023-02-29',
    '2023-01-05T25:00:00',
    '05/01/2023',
    '2023-01-05T10:00:00+25:00',
    'yesterday',
  ])('refuses %j', (text) => {
    expect(IsoDateTime.tryParse(text)).toBeNull();
    expect(() => IsoDateTime.parse(text)).toThrow(JsonDecodingError);
  });

  // The text is shown in the stored fields, so a zoned time appears in UTC: 00:05 at +03:00
  // becomes 21:05 the day before. Hours 0 and 12 both show as 12.
  it.each([
    ['2023-03-05T14:07:00', '05 Mar 2023 02:07PM'],
    ['2024-01-09T08:30:00.000Z', '09 Jan 2024 08:30AM'],
    ['2024-01-09T00:05:00+03:00', '08 Jan 2024 09:05PM'],
    ['2024-12-31T12:00:00', '31 Dec 2024 12:00PM'],
    ['2024-02-29', '29 Feb 2024 12:00AM'],
  ])('shows %s as %s', (text, shown) => {
    expect(IsoDateTime.parse(text).formatDayMonthYearTime()).toBe(shown);
  });
});
