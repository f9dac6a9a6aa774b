/*
 * Pins the path from JSON text to typed fields. The first group checks which numbers decodeJson
 * wraps, the second how the field readers accept or refuse what it yields, and the third how date
 * text is parsed and written back. Some cases build the map by hand, where the spelling of a
 * number plays no part.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, FloatLexeme } from './decodeJson';
import { DateTimeValue } from './DateTimeValue';
import { readDate, readInt, readList, readNumber, readRecord, readText, readTextList, RecordReadError, type JsonMap } from './readers';

describe('decodeJson', () => {
  it('marks integral numbers written with a fraction or exponent and leaves the rest alone', () => {
    // 2.5 stays a plain number because only integral values are wrapped; -0.0 evaluates to -0,
    // which counts as an integer, so it is wrapped.
    const v = decodeJson('{"a":3.0,"b":1e2,"c":3,"d":2.5,"e":"3.0","f":[-0.0,4]}') as JsonMap;
    expect(v.a).toBeInstanceOf(FloatLexeme);
    expect(v.b).toBeInstanceOf(FloatLexeme);
    expect(v.c).toBe(3);
    expect(v.d).toBe(2.5);
    expect(v.e).toBe('3.0');
    expect((v.f as unknown[])[0]).toBeInstanceOf(FloatLexeme);
    expect((v.f as unknown[])[1]).toBe(4);
  });

  it('ignores digits inside strings, escaped quotes included', () => {
    // If the scan took the escaped quote for the end of the string, 3.0 would be wrapped inside
    // the text and the result would no longer parse.
    expect(decodeJson('{"a":"x\\" 3.0 ","b":1}')).toEqual({ a: 'x" 3.0 ', b: 1 });
  });

  it('still rejects malformed JSON', () => {
    // Wrapping 3.0 adds a closing brace of its own, which must not make up for the missing outer
    // one.
    expect(() => decodeJson('{"a":3.0')).toThrow();
  });
});

describe('field readers', () => {
  // 'error' stands for a RecordReadError. 3.0 and 1e2 fail because they arrive as objects, 2.5
  // because it is a number but no integer.
  const counters: Array<[string, string, number | null | 'error']> = [
    ['integer', '{"v":3}', 3],
    ['absent', '{}', null],
    ['null', '{"v":null}', null],
    ['fraction written 3.0', '{"v":3.0}', 'error'],
    ['exponent', '{"v":1e2}', 'error'],
    ['fraction', '{"v":2.5}', 'error'],
    ['string', '{"v":"3"}', 'error'],
    ['boolean', '{"v":true}', 'error'],
  ];
  it.each(counters)('readInt with %s', (_name, json, expected) => {
    const map = decodeJson(json) as JsonMap;
    if (expected === 'error') expect(() => readInt(map, 'v')).toThrow(RecordReadError);
    else expect(readInt(map, 'v')).toBe(expected);
  });

  it('readNumber accepts any number, including 3.0', () => {
    expect(readNumber(decodeJson('{"v":3.0}') as JsonMap, 'v')).toBe(3);
    expect(() => readNumber({ v: '3' }, 'v')).toThrow(RecordReadError);
  });

  it('readText refuses non-strings', () => {
    expect(readText({ v: 'x' }, 'v')).toBe('x');
    expect(() => readText({ v: 1 }, 'v')).toThrow(RecordReadError);
  });

  it('readRecord refuses an identifier in place of an embedded object', () => {
    const fromMap = (m: JsonMap) => readText(m, '_id');
    expect(readRecord({ c: { _id: 'a' } }, 'c', fromMap)).toBe('a');
    expect(() => readRecord({ c: 'a' }, 'c', fromMap)).toThrow(RecordReadError);
    // An array is also of type "object", so it needs its own refusal.
    expect(() => readRecord({ c: ['a'] }, 'c', fromMap)).toThrow(RecordReadError);
  });

  it('one bad element fails the whole list', () => {
    const fromMap = (m: JsonMap) => readInt(m, 'n');
    expect(readList({ l: [{ n: 1 }, { n: 2 }] }, 'l', fromMap)).toEqual([1, 2]);
    expect(() => readList({ l: [{ n: 1 }, { n: '2' }] }, 'l', fromMap)).toThrow(RecordReadError);
    // 'x' is refused by readList itself before fromMap runs; the '2' above is refused inside
    // fromMap.
    expect(() => readList({ l: [{ n: 1 }, 'x'] }, 'l', fromMap)).toThrow(RecordReadError);
    expect(() => readTextList({ l: ['a', 3] }, 'l')).toThrow(RecordReadError);
  });
});

describe('dates', () => {
  // With +02:30, 150 minutes are subtracted, so 12:30 becomes 10:00 UTC. Rows without a zone are
  // built and written with local fields, so they expect the same wall-clock time and no Z.
  it.each([
    ['2024-03-01T10:00:00.000Z', '2024-03-01T10:00:00.000Z'],
    ['2024-03-01T10:00:00Z', '2024-03-01T10:00:00.000Z'],
    ['2024-03-01T12:30:00+02:30', '2024-03-01T10:00:00.000Z'],
    ['2024-03-01T10:00:00.123456Z', '2024-03-01T10:00:00.123456Z'],
    ['2024-03-01T10:00:00.5', '2024-03-01T10:00:00.500'],
    ['2024-03-01', '2024-03-01T00:00:00.000'],
  ])('%s is written back as %s', (input, output) => {
    expect(readDate({ d: input }, 'd')?.toIso()).toBe(output);
  });

  it('keeps whether the text carried a zone', () => {
    expect(readDate({ d: '2024-03-01T10:00:00' }, 'd')?.isUtc).toBe(false);
    expect(readDate({ d: '2024-03-01T10:00:00Z' }, 'd')?.isUtc).toBe(true);
  });

  // 2024-02-30 matches the pattern but rolls over to 1 March, so the day check refuses it. The
  // empty text is an error too; only an absent or null key gives null.
  it.each(['yesterday', '2024-13-01T00:00:00Z', '2024-02-30', '2024-03-01T25:00:00Z', ''])('refuses %j', (text) => {
    expect(() => readDate({ d: text }, 'd')).toThrow(RecordReadError);
  });

  it('DateTimeValue.utc writes with Z', () => {
    expect(DateTimeValue.utc(new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6))).toIso()).toBe('2024-01-02T03:04:05.006Z');
  });
});
