/*
 * Exercises the names search through SpecialProvider, from the loader's text to the filtered
 * records: the filter rules, the files that end in an empty list, the single read of the file and
 * the pause before it. Each test makes its own provider, so names kept by one cannot reach
 * another. An instant clock removes the pause except where the pause itself is measured; there a
 * manual clock holds the search until the test releases it.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock, instantClock } from '../testing/manualClock';
import { makeNamesFile, namesFixtureRecords, textLoader } from '../testing/namesFixture';
import { SpecialProvider } from './SpecialProvider';

const names = (list: ReadonlyArray<{ name: string | null }>) => list.map((r) => r.name);

function provider(text: string = makeNamesFile()): SpecialProvider {
  return new SpecialProvider({ loader: textLoader(text), clock: instantClock });
}

describe('procesarDatos over the fixture file', () => {
  // Each row gives a label, the genders, themes and origins, then the expected names. Values
  // within one filter are alternatives, while the filters must all hold: FEMENINO, with NATURALES
  // or BIBLICO, and HEBREO keeps both Ana records and Noa, but drops Eva, whose gender is in lower
  // case.
  it.each<[string, string[], string[], string[], string[]]>([
    ['no chip returns every record in file order', [], [], [], ['Ana', 'Pedro', 'Noa', 'Thor', 'Alex', 'Kai', 'Sam', 'Ana', 'Eva']],
    ['one gender keeps only that gender', ['MASCULINO'], [], [], ['Pedro', 'Thor', 'Kai']],
    ['both genders drop a missing gender, a foreign one and a differently cased one', ['MASCULINO', 'FEMENINO'], [], [], ['Ana', 'Pedro', 'Noa', 'Thor', 'Kai', 'Ana']],
    ['a theme never matches a record without a theme', [], ['UNICO'], [], ['Alex', 'Sam']],
    ['a theme and an origin together must both hold, duplicates kept', [], ['BIBLICO'], ['HEBREO'], ['Ana', 'Ana', 'Eva']],
    ['values within one filter are alternatives', [], ['BIBLICO', 'MITOLOGIA'], [], ['Ana', 'Pedro', 'Thor', 'Ana', 'Eva']],
    ['all three filters narrow together', ['FEMENINO'], ['NATURALES', 'BIBLICO'], ['HEBREO'], ['Ana', 'Noa', 'Ana']],
    ['a value no record carries finds nothing', [], ['CINE'], [], []],
    ['comparison is case-sensitive', ['femenino'], [], [], ['Eva']],
  ])('%s', async (_label, genders, themes, origins, expected) => {
    expect(names(await provider().procesarDatos(genders, themes, origins))).toEqual(expected);
  });

  it('returns the decoded records with every field', async () => {
    const [ana, , noa] = await provider().procesarDatos([], [], []);
    expect(ana.toMap()).toEqual(namesFixtureRecords[0]);
    expect(noa.description).toBeNull();
  });
});

describe('procesarDatos over files it cannot read', () => {
  // A valid record placed before a broken one shows that a single bad record empties the whole
  // result; it is not skipped with the rest kept.
  const record = { name: 'Ana', gender: 'FEMENINO', theme: 'BIBLICO', origin: 'HEBREO' };
  it.each<[string, string]>([
    ['a file without data', JSON.stringify({ total: 3 })],
    ['data null', JSON.stringify({ total: 0, data: null })],
    ['data not an array', JSON.stringify({ data: { name: 'Ana' } })],
    ['a record that is not an object', makeNamesFile([record, 'Pedro'])],
    ['a field that is not text', makeNamesFile([record, { ...record, name: 'Luz', gender: 1 }])],
    ['a name given as a list', makeNamesFile([{ ...record, name: ['Ana'] }])],
    ['a total that is not an integer', makeNamesFile([record], 'uno')],
    ['text that is not JSON', '{"data": [ {"name": "Ana"'],
    ['a top-level array', JSON.stringify([record])],
  ])('%s yields an empty list', async (_label, text) => {
    expect(await provider(text).procesarDatos([], [], [])).toEqual([]);
  });

  it('a loader that fails yields an empty list, and the next search reads again', async () => {
    let calls = 0;
    const special = new SpecialProvider({
      clock: instantClock,
      // Rejects on the first call and succeeds from the second on. The count of 2 shows that a
      // failed read is not kept, and the second search then finds Pedro, Thor and Kai.
      loader: () => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(makeNamesFile())),
    });
    expect(await special.procesarDatos([], [], [])).toEqual([]);
    expect(await special.procesarDatos(['MASCULINO'], [], [])).toHaveLength(3);
    expect(calls).toBe(2);
  });
});

describe('the names file is read once per run', () => {
  it('serves later and concurrent searches from the first read', async () => {
    const loader = textLoader(makeNamesFile());
    const special = new SpecialProvider({ loader, clock: instantClock });
    // Both searches start before the file has been read, so a count of 1 requires them to share
    // the read in progress and not just a finished result.
    await Promise.all([special.procesarDatos([], [], []), special.procesarDatos(['FEMENINO'], [], [])]);
    await special.procesarDatos([], ['BIBLICO'], []);
    expect(loader.calls).toBe(1);
  });

  it('does not read before the first search', () => {
    const loader = textLoader(makeNamesFile());
    new SpecialProvider({ loader, clock: instantClock });
    expect(loader.calls).toBe(0);
  });
});

describe('the pause before filtering', () => {
  it.each([
    [0, 0],
    [1, 100],
    [30, 3000],
    [59, 5900],
  ])('at second %i the search waits %i ms before it answers', async (second, ms) => {
    const clock = ManualClock.atSecond(second);
    const loader = textLoader(makeNamesFile());
    const special = new SpecialProvider({ loader, clock });
    let settled = false;
    const search = special.procesarDatos([], [], []).then((r) => {
      settled = true;
      return r;
    });
    // Gives the search a turn to go on. It must still be held by the pause, with the file unread,
    // since the read comes after the wait.
    await Promise.resolve();
    expect(clock.waits).toEqual([ms]);
    expect(settled).toBe(false);
    expect(loader.calls).toBe(0);
    // No real time passes: the release resolves the recorded wait, then the file is read and all
    // nine fixture records come back.
    clock.release();
    expect(await search).toHaveLength(9);
  });

  it('a clock that fails still ends in an empty list', async () => {
    // The error is thrown by now(), before wait is reached, yet inside the try block of
    // procesarDatos. The result is therefore empty although the file itself could be read.
    const special = new SpecialProvider({
      loader: textLoader(makeNamesFile()),
      clock: { now: () => { throw new Error('no clock'); }, wait: () => Promise.resolve() },
    });
    expect(await special.procesarDatos([], [], [])).toEqual([]);
  });
});
