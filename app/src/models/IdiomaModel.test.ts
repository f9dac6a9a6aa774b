/*
 * Checks the list of offered languages and the two ways a language record is read, from a decoded
 * map and from JSON text. The written text is compared as one exact string, so key order is pinned
 * along with the values.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@kit/utilities/json/readers';
import { IdiomaModel, offeredIdiomas } from './IdiomaModel';

describe('IdiomaModel', () => {
  it('offers Spanish then English with their codes', () => {
    expect(offeredIdiomas().map((i) => i.toMap())).toEqual([
      { name: 'Español', code: 'es_US', language: 'es' },
      { name: 'Inglés', code: 'en_US', language: 'en' },
    ]);
  });

  it('writes name, code and language in that order and reads its own JSON text back', () => {
    const [spanish] = offeredIdiomas();
    expect(spanish.toJson()).toBe('{"name":"Español","code":"es_US","language":"es"}');
    expect(IdiomaModel.fromJson(spanish.toJson()).toMap()).toEqual(spanish.toMap());
  });

  it('reads absent keys as null and writes them as null', () => {
    expect(IdiomaModel.fromMap({ code: 'en_US' }).toMap()).toEqual({ name: null, code: 'en_US', language: null });
  });

  it.each([
    [{ name: 3 }],
    [{ code: ['es'] }],
    [{ language: true }],
  ])('refuses %j', (map) => {
    expect(() => IdiomaModel.fromMap(map)).toThrow(RecordReadError);
  });

  // The first two texts are valid JSON but not objects, so fromMap refuses them; the third already
  // fails inside JSON.parse, hence no error class is named.
  it.each(['[1]', '"text"', 'not json'])('refuses the JSON text %s', (json) => {
    expect(() => IdiomaModel.fromJson(json)).toThrow();
  });
});
