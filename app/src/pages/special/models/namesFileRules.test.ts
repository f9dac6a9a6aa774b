/*
 * Pins the rules a names file must meet and the way source lists become that file. One valid
 * record is varied a field at a time and passed to the validator, which returns its findings as a
 * list of messages instead of throwing. The source parser likewise returns records and problems
 * side by side, and the last test feeds rendered text to the reader the app uses.
 */
import { describe, expect, it } from 'vitest';
import { parseSource, renderNamesFile } from '../../../../scripts/names/sources';
import { descriptionProblem, validateNames, type NameRecord } from '../../../../scripts/names/validate';
import { NamesResponse } from './NamesResponse';

const good: NameRecord = { name: 'Ana', gender: 'FEMENINO', theme: 'BIBLICO', origin: 'HEBREO', description: 'Del hebreo, «gracia».' };

describe('the names file rules', () => {
  it.each<[string, NameRecord[], string]>([
    ['a theme outside the chips', [{ ...good, theme: 'Biblico' }], 'theme "Biblico" is not a chip value'],
    ['a missing origin', [{ ...good, origin: null }], 'origin null is not a chip value'],
    ['a missing description', [{ ...good, description: null }], 'missing description'],
    ['the same name and gender twice, accents aside', [good, { ...good, name: 'Aná' }], 'repeats record 0'],
    ['a blank name', [{ ...good, name: ' ' }], 'missing name'],
  ])('reports %s', (_label, records, expected) => {
    // Such short lists also draw the messages about too few names, so the expected text is looked
    // for among all problems rather than compared with the whole list.
    expect(validateNames(records).join('\n')).toContain(expected);
  });

  it('allows one name for both genders', () => {
    const problems = validateNames([good, { ...good, gender: 'MASCULINO' }]);
    // Only repeat messages are filtered out for the check, as two records still fall short of the
    // minimum counts.
    expect(problems.filter((p) => p.includes('repeats'))).toEqual([]);
  });

  it('reports a small file and every chip value with fewer than 10 names', () => {
    const problems = validateNames([good]);
    expect(problems).toContain('only 1 names, at least 1500 needed');
    expect(problems).toContain('theme CINE: 0 names, at least 10 needed');
    expect(problems).toContain('origin ESPAÑOL: 0 names, at least 10 needed');
  });

  // A full stop followed by more text counts as a sentence end, even after an initial; a semicolon
  // does not, so the last row passes.
  it.each([
    ['Del latín. Significa luz.', 'more than one sentence'],
    ['Del latín, «luz»', 'does not end with a full stop'],
    ['del latín, «luz».', 'does not start with a capital letter'],
    ['Nombre de la saga de J. K. Rowling.', 'more than one sentence'],
    ['Del hebreo Yojanán, «Dios es misericordioso»; nombre del Bautista.', null],
  ])('judges %j as %s', (text, expected) => {
    const problem = descriptionProblem(text);
    if (expected === null) expect(problem).toBeNull();
    else expect(problem).toContain(expected);
  });
});

describe('the source lists', () => {
  it('read records under their origin line and report malformed lines by file and line', () => {
    const { records, problems } = parseSource('@origin LATIN\n# note\nLuz|F|NATURALES|Del latín lux.\nSol|X|NATURALES|Astro.\nMar|F|NATURALES\n', 'latin.txt');
    expect(records.map((r) => [r.name, r.gender, r.origin, r.where])).toEqual([
      ['Luz', 'FEMENINO', 'LATIN', 'latin.txt:3'],
      ['Sol', 'X', 'LATIN', 'latin.txt:4'],
    ]);
    expect(problems).toEqual(['latin.txt:4: gender must be M or F, got "X"', 'latin.txt:5: expected 4 columns separated by |, got 3']);
  });

  it('render a file the app reads back record for record', () => {
    const response = NamesResponse.fromJson(renderNamesFile([good, { ...good, name: 'Eva' }]));
    expect(response.total).toBe(2);
    expect(response.data?.map((r) => r.toMap())).toEqual([good, { ...good, name: 'Eva' }]);
  });
});
