/*
 * Supplies the search tests with a small set of records, the JSON text wrapped round them and a
 * loader that hands out that text. The records and the total can both be replaced, so the same
 * helper also builds files that fail to decode.
 */
import type { NamesLoader } from '../providers/namesLoader';

/** A small names file covering the filter rules: missing fields, foreign values, a repeated record. */
export const namesFixtureRecords: ReadonlyArray<Record<string, unknown>> = [
  { name: 'Ana', gender: 'FEMENINO', theme: 'BIBLICO', origin: 'HEBREO', description: 'Del hebreo, gracia.' },
  { name: 'Pedro', gender: 'MASCULINO', theme: 'BIBLICO', origin: 'GRIEGO', description: 'Del griego, piedra.' },
  { name: 'Noa', gender: 'FEMENINO', theme: 'NATURALES', origin: 'HEBREO', description: null },
  { name: 'Thor', gender: 'MASCULINO', theme: 'MITOLOGIA', origin: 'NORDICO', description: 'El dios del trueno.' },
  { name: 'Alex', theme: 'UNICO', origin: 'GRIEGO', description: 'Sin género en el archivo.' },
  { name: 'Kai', gender: 'MASCULINO', theme: null, origin: 'HAWAIANO', description: 'Sin tema.' },
  { name: 'Sam', gender: 'OTRO', theme: 'UNICO', origin: 'USA', description: 'Un género ajeno a los chips.' },
  { name: 'Ana', gender: 'FEMENINO', theme: 'BIBLICO', origin: 'HEBREO', description: 'Repetido a propósito.' },
  { name: 'Eva', gender: 'femenino', theme: 'BIBLICO', origin: 'HEBREO', description: 'En minúsculas.' },
];

/**
 * Unless given, the total is the array's length, or null when the data is not an array. Passing
 * 'uno' writes a total of the wrong type.
 */
export function makeNamesFile(data: unknown = namesFixtureRecords, total: unknown = Array.isArray(data) ? data.length : null): string {
  return JSON.stringify({ total, data });
}

/** A loader over fixed text that counts its reads. */
export function textLoader(text: string): NamesLoader & { calls: number } {
  // The counter sits on the function itself, so the increment changes the same property the tests
  // read.
  const loader = Object.assign(
    () => {
      loader.calls++;
      return Promise.resolve(text);
    },
    { calls: 0 },
  );
  return loader;
}
