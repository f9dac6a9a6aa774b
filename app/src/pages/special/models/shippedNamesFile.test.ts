/*
 * Holds the names file on disk to the same rules, generator and search that the rest of the
 * program uses. The text is read once when the module loads and shared by the first two tests; the
 * searches load it through their own disk loader.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildNamesFile } from '../../../../scripts/names/build';
import { minimumPerChip, validateNames } from '../../../../scripts/names/validate';
import { instantClock } from '../testing/manualClock';
import { diskNamesLoader, shippedNamesFile } from '../testing/readNamesFile';
import { SpecialProvider } from '../providers/SpecialProvider';
import { genderValues, originValues, themeValues } from './nameFilters';
import { NamesResponse } from './NamesResponse';

const text = readFileSync(shippedNamesFile, 'utf8');

describe('the shipped names file', () => {
  it('meets every rule: chip values, at least 10 names per chip, no repeats, one-sentence descriptions, 1,500 names or more', () => {
    const response = NamesResponse.fromJson(text);
    expect(response.data).not.toBeNull();
    expect(validateNames(response.data ?? [])).toEqual([]);
    expect(response.total).toBe(response.data?.length);
  });

  it('is exactly what the generator writes from the committed sources', () => {
    const built = buildNamesFile();
    expect(built.problems).toEqual([]);
    // Comparing to a boolean keeps a mismatch from printing two texts of 1,500 or more records.
    expect(built.text === text).toBe(true);
  });

  // Each row selects one value in one filter and leaves the other two empty, which puts no limit
  // on those fields: [[], ['CINE'], []] asks for the theme alone. That makes 2 + 12 + 25 = 39
  // searches.
  it.each([
    ...genderValues.map((v) => [[v], [], []] as const),
    ...themeValues.map((v) => [[], [v], []] as const),
    ...originValues.map((v) => [[], [], [v]] as const),
  ])('a search for %j %j %j finds enough names', async (genders, themes, origins) => {
    const special = new SpecialProvider({ loader: diskNamesLoader(), clock: instantClock });
    expect((await special.procesarDatos(genders, themes, origins)).length).toBeGreaterThanOrEqual(minimumPerChip);
  });
});
