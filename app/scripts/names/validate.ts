// Rules of the shipped names file, shared by the generator and the test that
// checks the committed data.json.
import { filterValues, genderValues, originValues, themeValues, type NameFilter } from '../../src/pages/special/models/nameFilters';

export const minimumNames = 1500;
export const minimumPerChip = 10;

export interface NameRecord {
  readonly name: string | null;
  readonly gender: string | null;
  readonly theme: string | null;
  readonly origin: string | null;
  readonly description: string | null;
}

export type ChipCounts = Record<NameFilter, Record<string, number>>;

/** Case and accents ignored: "Zoe" and "Zoé" of one gender are the same name. */
export function nameKey(name: string): string {
  return name.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

const sentenceEnd = /[.!?…]["'»”)]*\s/u;

/** A problem with the description, or null when it is one plain sentence. */
export function descriptionProblem(text: string): string | null {
  if (text.trim() !== text) return 'leading or trailing blanks';
  if (text.length < 12 || text.length > 260) return `length ${text.length} outside 12..260`;
  if (!/^[¡¿"'«]?\p{Lu}/u.test(text)) return 'does not start with a capital letter';
  if (!text.endsWith('.')) return 'does not end with a full stop';
  if (text.endsWith('..')) return 'ends with more than one full stop';
  if (sentenceEnd.test(text)) return 'more than one sentence';
  return null;
}

export function countByChip(records: readonly NameRecord[]): ChipCounts {
  const counts: ChipCounts = { gender: {}, theme: {}, origin: {} };
  for (const filter of Object.keys(filterValues) as NameFilter[]) {
    for (const value of filterValues[filter]) counts[filter][value] = 0;
  }
  for (const record of records) {
    for (const filter of Object.keys(filterValues) as NameFilter[]) {
      const value = record[filter];
      if (value !== null && value in counts[filter]) counts[filter][value]++;
    }
  }
  return counts;
}

/**
 * Every rule the file must meet, as a list of problems (empty when the file is
 * good). `where(i)` names record i in the messages (a source line, an index).
 */
export function validateNames(records: readonly NameRecord[], where: (i: number) => string = (i) => `record ${i}`): string[] {
  const problems: string[] = [];
  const seen = new Map<string, number>();
  const allowed: Record<NameFilter, ReadonlySet<string>> = {
    gender: new Set(genderValues),
    theme: new Set(themeValues),
    origin: new Set(originValues),
  };

  records.forEach((record, i) => {
    const at = where(i);
    const { name, description } = record;
    if (name === null || name.trim() === '') problems.push(`${at}: missing name`);
    else if (name.trim() !== name || /[\t\n\r]/.test(name) || /\s{2}/.test(name)) problems.push(`${at}: badly spaced name ${JSON.stringify(name)}`);
    for (const filter of Object.keys(allowed) as NameFilter[]) {
      const value = record[filter];
      if (value === null || !allowed[filter].has(value)) problems.push(`${at}: ${filter} ${JSON.stringify(value)} is not a chip value`);
    }
    if (description === null) problems.push(`${at}: missing description`);
    else {
      const problem = descriptionProblem(description);
      if (problem !== null) problems.push(`${at}: description ${problem}: ${JSON.stringify(description)}`);
    }
    if (name !== null && record.gender !== null) {
      const key = `${nameKey(name)}|${record.gender}`;
      const first = seen.get(key);
      if (first !== undefined) problems.push(`${at}: ${name} (${record.gender}) repeats ${where(first)}`);
      else seen.set(key, i);
    }
  });

  if (records.length < minimumNames) problems.push(`only ${records.length} names, at least ${minimumNames} needed`);
  const counts = countByChip(records);
  for (const filter of Object.keys(counts) as NameFilter[]) {
    for (const [value, count] of Object.entries(counts[filter])) {
      if (count < minimumPerChip) problems.push(`${filter} ${value}: ${count} names, at least ${minimumPerChip} needed`);
    }
  }
  return problems;
}
