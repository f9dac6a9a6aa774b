import type { NamesModel } from '../models/NamesModel';

/** Index of the entry that the inline banner precedes: the seventh. */
export const INLINE_BANNER_BEFORE = 6;

export type NameRow = { kind: 'name'; record: NamesModel; index: number } | { kind: 'ad' };

/** The entries in order, with the inline banner before the seventh; lists of six or fewer have none. */
export function nameRows(names: readonly NamesModel[]): NameRow[] {
  const rows: NameRow[] = [];
  names.forEach((record, index) => {
    if (index === INLINE_BANNER_BEFORE) rows.push({ kind: 'ad' });
    rows.push({ kind: 'name', record, index });
  });
  return rows;
}
