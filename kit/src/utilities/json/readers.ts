/*
 * Reads typed fields out of decoded JSON objects and writes dates and records back. The field
 * readers treat an absent or null key as null and throw RecordReadError for a wrong type, without
 * converting. Embedded records and lists are checked here, then passed to the caller's fromMap,
 * whose errors pass through unchanged, so one bad nested field fails the whole read. FloatLexeme
 * objects from decodeJson count as numbers, not as maps.
 */
import { DateTimeValue } from './DateTimeValue';
import { FloatLexeme } from './decodeJson';

export type JsonMap = Record<string, unknown>;

/** A record could not be read: a key held a value of the wrong type. */
export class RecordReadError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would report the inherited name "Error".
    this.name = 'RecordReadError';
  }
}

/**
 * The never return type lets callers use the value as narrowed after their check. For 3.0 read as
 * an integer the message ends "got a number with a fraction or exponent"; for 2.5 it ends "got
 * number".
 */
function fail(key: string, expected: string, value: unknown): never {
  const got = value instanceof FloatLexeme ? 'a number with a fraction or exponent' : Array.isArray(value) ? 'an array' : typeof value;
  throw new RecordReadError(`"${key}": expected ${expected}, got ${got}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof FloatLexeme);
}

/** The decoded body must be a JSON object. */
export function asMap(value: unknown, what = 'record'): JsonMap {
  // Null is refused here, unlike in the field readers, so an empty reply body, which decodes to
  // null, fails.
  if (!isJsonMap(value)) fail(what, 'an object', value);
  return value;
}

export function readText(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') fail(key, 'text', v);
  return v;
}

/** Integers only: 3.0, 1e2 and "3" are type errors. */
export function readInt(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  // Integers beyond 2^53 - 1 are refused as well, since parsing may already have rounded them.
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) fail(key, 'an integer', v);
  return v;
}

/** Any JSON number. */
export function readNumber(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  // Must come before the type check, which would refuse the wrapper object.
  if (v instanceof FloatLexeme) return v.value;
  // A literal too large for a double, such as 1e400, parses to Infinity and is refused here.
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'a number', v);
  return v;
}

export function readBool(map: JsonMap, key: string): boolean | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') fail(key, 'a truth value', v);
  return v;
}

/**
 * Empty or malformed text throws rather than giving null, so null means the key was absent or
 * null.
 */
export function readDate(map: JsonMap, key: string): DateTimeValue | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') fail(key, 'date text', v);
  const parsed = DateTimeValue.parse(v);
  if (!parsed) throw new RecordReadError(`"${key}": not an ISO 8601 date: ${JSON.stringify(v).slice(0, 60)}`);
  return parsed;
}

/** An embedded record; an identifier string in its place is a type error. */
export function readRecord<T>(map: JsonMap, key: string, fromMap: (m: JsonMap) => T): T | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!isJsonMap(v)) fail(key, 'an embedded object', v);
  return fromMap(v);
}

/** A list of records; one bad element fails the whole list. */
export function readList<T>(map: JsonMap, key: string, fromMap: (m: JsonMap) => T): T[] | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) fail(key, 'an array', v);
  // An empty list gives an empty array, not null, but a null element is an error. A non-object at
  // position 1 of "l" is reported as "l[1]", while an error inside fromMap names only the inner
  // key.
  return v.map((element, i) => {
    if (!isJsonMap(element)) fail(`${key}[${i}]`, 'an object', element);
    return fromMap(element);
  });
}

export function readTextList(map: JsonMap, key: string): string[] | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) fail(key, 'an array', v);
  return v.map((element, i) => {
    if (typeof element !== 'string') fail(`${key}[${i}]`, 'text', element);
    return element;
  });
}

export function readIntList(map: JsonMap, key: string): number[] | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) fail(key, 'an array', v);
  return v.map((element, i) => {
    // The same rule as readInt, except that a null element is refused.
    if (typeof element !== 'number' || !Number.isSafeInteger(element)) fail(`${key}[${i}]`, 'an integer', element);
    return element;
  });
}

/** A free-form JSON object (kept as decoded). */
export function readMap(map: JsonMap, key: string): JsonMap | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!isJsonMap(v)) fail(key, 'an object', v);
  // This is the object held in the map, not a copy, and numbers such as 3.0 inside it are still
  // FloatLexeme.
  return v;
}

/**
 * The inverse of readDate up to formatting: a zoned value comes back in UTC with Z, a local one
 * without a zone.
 */
export function writeDate(value: DateTimeValue | null): string | null {
  return value === null ? null : value.toIso();
}

/** Something with a toMap, written as its map or null. */
export function writeRecord(value: { toMap(): JsonMap } | null): JsonMap | null {
  return value === null ? null : value.toMap();
}
