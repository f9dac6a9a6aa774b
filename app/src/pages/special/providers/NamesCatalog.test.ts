/*
 * Checks the indexed name search against a slow but obvious filter over generated records. The
 * same selections run on two data sets, one small enough in distinct values for the combined table
 * and one too large for it, so both search paths must give the same names in the same order.
 */
import { describe, expect, it } from 'vitest';
import { NamesModel } from '../models/NamesModel';
import { NamesCatalog, type NameSelections } from './NamesCatalog';

// The rule, written as plainly as possible, to check the indexed search against.
function reference(records: readonly NamesModel[], s: NameSelections): NamesModel[] {
  // An empty selection passes even a null field, while a non-empty one rejects null.
  const ok = (selected: readonly string[], value: string | null) => selected.length === 0 || (value !== null && selected.includes(value));
  return records.filter((r) => ok(s.genders, r.gender) && ok(s.themes, r.theme) && ok(s.origins, r.origin));
}

/** Records cycling through a few values per field, with gaps where fields are missing. */
function records(count: number, distinct: number): NamesModel[] {
  // With distinct 9 and every 11, index 10 gives T1 and index 11 gives null.
  const value = (prefix: string, i: number, every: number) => (i % every === 0 ? null : `${prefix}${i % distinct}`);
  return Array.from({ length: count }, (_, i) => new NamesModel(`n${i}`, i % 7 === 0 ? null : i % 2 === 0 ? 'MASCULINO' : 'FEMENINO', value('T', i, 11), value('O', i * 7, 13), null));
}

const selections: NameSelections[] = [
  { genders: ['FEMENINO'], themes: [], origins: [] },
  { genders: ['MASCULINO', 'FEMENINO'], themes: ['T1', 'T3'], origins: [] },
  { genders: [], themes: ['T2'], origins: ['O5', 'O6', 'O404'] },
  { genders: ['FEMENINO'], themes: ['T4'], origins: ['O1'] },
  { genders: [], themes: ['sin valor'], origins: [] },
  { genders: [], themes: [], origins: [] },
];

describe('NamesCatalog', () => {
  it.each([
    ['a few distinct values (one table look-up per record)', records(2_000, 9)],
    ['so many distinct values that it reads the three columns', records(2_000, 600)],
  ])('agrees with the plain rule over %s', (_label, data) => {
    // Gaps add a code per field: 3 * 10 * 10 = 300 combinations fit under 65536, but 3 * 601 * 601
    // = 1083603 do not.
    const catalog = new NamesCatalog(data);
    for (const selection of selections) {
      expect(catalog.filter(selection)).toEqual(reference(data, selection));
    }
  });

  it('returns a new list each time, so a caller may change it', () => {
    const data = records(10, 3);
    const catalog = new NamesCatalog(data);
    // With nothing selected no filtering runs, so this is the case where the catalog's own array
    // could leak out.
    catalog.filter({ genders: [], themes: [], origins: [] }).pop();
    expect(catalog.filter({ genders: [], themes: [], origins: [] })).toHaveLength(10);
  });
});
