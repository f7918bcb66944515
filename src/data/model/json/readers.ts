import { JsonDecodingError } from './JsonDecodingError';
import { isWrittenAsFraction } from './parseJson';

/**
 * The typed readers every record decodes through. "required" readers fail on a missing key, a
 * null or a value of another kind; "optional" ones give null for a missing key or a null and still
 * fail on a value of another kind. Whole numbers are JSON integers: `3.5` and `3.0` are refused.
 */
export type JsonMap = Record<string, unknown>;

type Kind = 'a whole number' | 'a number' | 'a text' | 'a truth value' | 'a map' | 'a list';

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(value) ? 'a whole number' : 'a number with a fraction';
    case 'boolean':
      return 'a truth value';
    case 'object':
      return 'a map';
    default:
      return typeof value;
  }
}

function wrongKind(key: string, expected: Kind, value: unknown): JsonDecodingError {
  return new JsonDecodingError(`"${key}": expected ${expected}, found ${kindOf(value)}`);
}

function missing(key: string, expected: Kind): JsonDecodingError {
  return new JsonDecodingError(`"${key}": expected ${expected}, but it is missing or null`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a map, or a decoding error naming `what`. */
export function asMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw wrongKind(what, 'a map', value);
  return value;
}

export function asList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) throw wrongKind(what, 'a list', value);
  return value;
}

/** The raw value under a key: undefined and null both read as null. */
function raw(json: JsonMap, key: string): unknown {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  return value === undefined ? null : value;
}

function isWholeNumber(container: object, key: string | number, value: unknown): value is number {
  return (
    typeof value === 'number' && Number.isSafeInteger(value) && !isWrittenAsFraction(container, key)
  );
}

// ---- whole numbers

export function optionalInt(json: JsonMap, key: string): number | null {
  const value = raw(json, key);
  if (value === null) return null;
  if (!isWholeNumber(json, key, value)) throw wrongKind(key, 'a whole number', value);
  return value;
}

export function requiredInt(json: JsonMap, key: string): number {
  const value = optionalInt(json, key);
  if (value === null) throw missing(key, 'a whole number');
  return value;
}

/** A whole number that reads as `fallback` when missing or null. */
export function intOr(json: JsonMap, key: string, fallback: number): number {
  return optionalInt(json, key) ?? fallback;
}

// ---- numbers (whole or with a fraction)

export function optionalNumber(json: JsonMap, key: string): number | null {
  const value = raw(json, key);
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'a number', value);
  return value;
}

export function requiredNumber(json: JsonMap, key: string): number {
  const value = optionalNumber(json, key);
  if (value === null) throw missing(key, 'a number');
  return value;
}

// ---- texts

export function optionalString(json: JsonMap, key: string): string | null {
  const value = raw(json, key);
  if (value === null) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

export function requiredString(json: JsonMap, key: string): string {
  const value = optionalString(json, key);
  if (value === null) throw missing(key, 'a text');
  return value;
}

// ---- truth values

export function optionalBool(json: JsonMap, key: string): boolean | null {
  const value = raw(json, key);
  if (value === null) return null;
  if (typeof value !== 'boolean') throw wrongKind(key, 'a truth value', value);
  return value;
}

export function requiredBool(json: JsonMap, key: string): boolean {
  const value = optionalBool(json, key);
  if (value === null) throw missing(key, 'a truth value');
  return value;
}

export function boolOr(json: JsonMap, key: string, fallback: boolean): boolean {
  return optionalBool(json, key) ?? fallback;
}

// ---- nested records and lists

export function optionalObject<T>(
  json: JsonMap,
  key: string,
  fromJson: (map: JsonMap) => T,
): T | null {
  const value = raw(json, key);
  if (value === null) return null;
  return fromJson(asMap(value, key));
}

export function requiredObject<T>(json: JsonMap, key: string, fromJson: (map: JsonMap) => T): T {
  const value = raw(json, key);
  if (value === null) throw missing(key, 'a map');
  return fromJson(asMap(value, key));
}

/** A bare list whose every element is a map decoded by `fromJson`, in order. */
export function listOf<T>(value: unknown, fromJson: (map: JsonMap) => T, what = 'value'): T[] {
  return asList(value, what).map((element, index) => fromJson(asMap(element, `${what}[${index}]`)));
}

export function requiredList<T>(json: JsonMap, key: string, fromJson: (map: JsonMap) => T): T[] {
  const value = raw(json, key);
  if (value === null) throw missing(key, 'a list');
  return listOf(value, fromJson, key);
}

// ---- other shapes

/** Any JSON value, kept unchanged; missing reads as null. */
export function anyValue(json: JsonMap, key: string): unknown {
  return raw(json, key);
}

/**
 * The text form of whatever value stands under the key: texts as they are, numbers as their
 * digits (a number written with a fraction keeps it: 7.0 stays "7.0"), null when missing or null.
 */
export function textForm(json: JsonMap, key: string): string | null {
  const value = raw(json, key);
  if (value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    return Number.isInteger(value) && isWrittenAsFraction(json, key) && Math.abs(value) < 1e21
      ? `${value}.0`
      : String(value);
  }
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
