// Reading the committed source lists. One file per origin:
//   @origin GRIEGO
//   # comment
//   Name|M or F|THEME|One Spanish sentence.
import type { NameRecord } from './validate';

export interface SourceRecord extends NameRecord {
  /** file:line, for messages. */
  readonly where: string;
}

const genders: Record<string, string> = { M: 'MASCULINO', F: 'FEMENINO' };

export function parseSource(text: string, file: string): { records: SourceRecord[]; problems: string[] } {
  const records: SourceRecord[] = [];
  const problems: string[] = [];
  let origin: string | null = null;
  text.split(/\r?\n/).forEach((line, i) => {
    const where = `${file}:${i + 1}`;
    if (line.trim() === '' || line.startsWith('#')) return;
    if (line.startsWith('@origin ')) {
      origin = line.slice('@origin '.length).trim();
      return;
    }
    const columns = line.split('|');
    if (columns.length !== 4) {
      problems.push(`${where}: expected 4 columns separated by |, got ${columns.length}`);
      return;
    }
    if (origin === null) {
      problems.push(`${where}: record before the @origin line`);
      return;
    }
    const [name, gender, theme, description] = columns;
    if (!(gender in genders)) problems.push(`${where}: gender must be M or F, got ${JSON.stringify(gender)}`);
    records.push({ where, name, gender: genders[gender] ?? gender, theme, origin, description });
  });
  return { records, problems };
}

/** Alphabetical, accents folded, then the exact text, gender and origin: stable across machines. */
export function compareRecords(a: NameRecord, b: NameRecord): number {
  const keys = (r: NameRecord) => [
    (r.name ?? '').normalize('NFD').replace(/\p{M}/gu, '').toLowerCase(),
    r.name ?? '',
    r.gender ?? '',
    r.origin ?? '',
  ];
  const ka = keys(a);
  const kb = keys(b);
  for (let i = 0; i < ka.length; i++) {
    if (ka[i] < kb[i]) return -1;
    if (ka[i] > kb[i]) return 1;
  }
  return 0;
}

/** The names file text: one record per line so a change reads as a small diff. */
export function renderNamesFile(records: readonly NameRecord[]): string {
  const lines = records.map((r) =>
    JSON.stringify({ name: r.name, gender: r.gender, theme: r.theme, origin: r.origin, description: r.description }),
  );
  return `{"total":${records.length},"data":[\n${lines.join(',\n')}\n]}\n`;
}
