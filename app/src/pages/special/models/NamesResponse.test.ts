/*
 * Checks the round trip between JSON and the two record classes, and what makes a read fail. Plain
 * objects go in through fromMap and text through fromJson; the result is compared with toMap or
 * with a second read of its own output. Bad input has to surface as an exception, not as a null
 * field or a skipped record.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@kit/utilities/json/readers';
import { NamesModel } from './NamesModel';
import { NamesResponse } from './NamesResponse';

describe('NamesModel', () => {
  it('writes every key, nulls included, in its fixed order', () => {
    const record = NamesModel.fromMap({ origin: 'LATIN', name: 'Lucía' });
    // Object.entries makes key order part of the comparison, which toEqual on two objects would
    // ignore. The input has origin before name, yet name comes out first.
    expect(Object.entries(record.toMap())).toEqual([
      ['name', 'Lucía'],
      ['gender', null],
      ['theme', null],
      ['origin', 'LATIN'],
      ['description', null],
    ]);
  });

  it('reads back what it writes', () => {
    const record = new NamesModel('Ana', 'FEMENINO', 'BIBLICO', 'HEBREO', 'Del hebreo.');
    expect(NamesModel.fromJson(record.toJson())).toEqual(record);
  });

  it.each([
    ['a number', { name: 'Ana', theme: 3 }],
    ['a truth value', { name: true }],
    ['an object', { origin: { value: 'LATIN' } }],
  ])('refuses %s in a text field', (_label, map) => {
    expect(() => NamesModel.fromMap(map)).toThrow(RecordReadError);
  });
});

describe('NamesResponse', () => {
  it('writes data as null when it has no list', () => {
    expect(new NamesResponse(4, null).toJson()).toBe('{"total":4,"data":null}');
    expect(NamesResponse.fromJson('{}').toMap()).toEqual({ total: null, data: null });
  });

  it('keeps the records in file order', () => {
    const response = NamesResponse.fromJson('{"total":2,"data":[{"name":"B"},{"name":"A"}]}');
    expect(response.data?.map((r) => r.name)).toEqual(['B', 'A']);
    expect(NamesResponse.fromJson(response.toJson())).toEqual(response);
  });

  // JSON.parse reads 2.0 and 2 as the same number, so the fraction row can only fail if the
  // decoding step tells the two spellings apart.
  it.each([
    ['one record of the wrong kind', '{"data":[{"name":"A"},7]}'],
    ['one field of the wrong type', '{"data":[{"name":"A"},{"name":"B","gender":false}]}'],
    ['a total written as a fraction', '{"total":2.0,"data":[]}'],
    ['a body that is not an object', '[{"name":"A"}]'],
  ])('fails as a whole on %s', (_label, text) => {
    expect(() => NamesResponse.fromJson(text)).toThrow();
  });
});
