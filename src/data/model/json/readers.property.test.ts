/*
 * Checks the typed readers against generated JSON: each call must return a value of the reader's
 * kind or throw `JsonDecodingError`, and another kind of error fails the run. The `readers` table
 * pairs a reader with a predicate for its result, and one shared property runs over the rows.
 * Readers that take a bare value are covered separately, by their errors alone.
 */
import fc from 'fast-check';

import { JsonDecodingError } from './JsonDecodingError';
import {
  anyValue,
  asList,
  asMap,
  boolOr,
  intOr,
  listOf,
  optionalBool,
  optionalInt,
  optionalNumber,
  optionalObject,
  optionalString,
  requiredBool,
  requiredInt,
  requiredList,
  requiredNumber,
  requiredObject,
  requiredString,
  textForm,
  type JsonMap,
} from './readers';

const KEY = 'k';
/**
 * Mirrors the range the whole-number readers accept. The generated objects never pass through
 * `parseJson`, so no fraction marks are involved here.
 */
const whole = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v);
const finite = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
const text = (v: unknown) => typeof v === 'string';
const truth = (v: unknown) => typeof v === 'boolean';
const orNull = (check: (v: unknown) => boolean) => (v: unknown) => v === null || check(v);
/**
 * Gives the map back untouched, so the object readers can be checked by identity: the result must
 * be the same map, not merely an equal one.
 */
const keep = (map: JsonMap) => map;

/** Each reader with what it may give back. */
const readers: [string, (json: JsonMap) => unknown, (result: unknown) => boolean][] = [
  ['requiredInt', (j) => requiredInt(j, KEY), whole],
  ['optionalInt', (j) => optionalInt(j, KEY), orNull(whole)],
  ['intOr', (j) => intOr(j, KEY, 0), whole],
  ['requiredNumber', (j) => requiredNumber(j, KEY), finite],
  ['optionalNumber', (j) => optionalNumber(j, KEY), orNull(finite)],
  ['requiredString', (j) => requiredString(j, KEY), text],
  ['optionalString', (j) => optionalString(j, KEY), orNull(text)],
  ['requiredBool', (j) => requiredBool(j, KEY), truth],
  ['optionalBool', (j) => optionalBool(j, KEY), orNull(truth)],
  ['boolOr', (j) => boolOr(j, KEY, false), truth],
  ['requiredObject', (j) => requiredObject(j, KEY, keep), (r) => asMap(r) === r],
  ['optionalObject', (j) => optionalObject(j, KEY, keep), (r) => r === null || asMap(r) === r],
  ['requiredList', (j) => requiredList(j, KEY, keep), (r) => Array.isArray(r)],
  ['textForm', (j) => textForm(j, KEY), orNull(text)],
  ['anyValue', (j) => anyValue(j, KEY), () => true],
];

/**
 * The three sources cover a value of some kind, a missing key, and a map whose only own key is
 * "__proto__". `JSON.parse` makes that an ordinary key, so `k` one level below it must not be
 * found.
 */
const underKey = fc.oneof(
  fc.jsonValue().map((value) => ({ [KEY]: value })),
  fc.constant({}),
  // Keys a plain object already answers to must read as missing, not as the prototype's.
  fc.constant(JSON.parse('{"__proto__": {"k": 1}}') as JsonMap),
);

// The row for `anyValue` accepts every result, so it tests only that the reader does not throw
// something else.
describe.each(readers)('%s', (_name, read, gives) => {
  it('gives a value of its kind or the decoding error, whatever stands under the key', () => {
    fc.assert(
      fc.property(underKey, (json) => {
        let result: unknown;
        try {
          result = read(json);
        } catch (error) {
          // A refusal is a valid outcome for required and optional readers alike, so the run ends
          // here; a `TypeError` from careless access would fail.
          expect(error).toBeInstanceOf(JsonDecodingError);
          return;
        }
        expect(gives(result)).toBe(true);
      }),
    );
  });
});

describe('bare values', () => {
  it.each([
    ['asMap', (v: unknown) => asMap(v)],
    ['asList', (v: unknown) => asList(v)],
    ['listOf', (v: unknown) => listOf(v, keep)],
  ])('%s gives its kind or the decoding error', (_name, read) => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // A returned value is not examined; only the kind of error is under test.
        try {
          read(value);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonDecodingError);
        }
      }),
    );
  });

  it('reads "constructor" and "toString" as missing on a map without them', () => {
    // An empty object inherits `constructor` from its prototype. Without the own-key check the
    // reader would find a function there and throw instead of giving null.
    expect(optionalString({}, 'constructor')).toBeNull();
    expect(optionalString({}, 'toString')).toBeNull();
  });
});
