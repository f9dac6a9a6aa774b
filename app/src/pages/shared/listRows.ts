import { adSlotIndex } from './adSlot';

/** A row of a card list: a card of an item, or the list's one ad. */
export type ListRow<T> = { kind: 'item'; item: T } | { kind: 'ad' };

/** The items as rows, with the ad row before the card in the middle of the list. */
export function withAdSlot<T>(items: readonly T[]): ListRow<T>[] {
  const rows: ListRow<T>[] = items.map((item) => ({ kind: 'item', item }));
  const at = adSlotIndex(items.length, 'before');
  if (at !== null) rows.splice(at, 0, { kind: 'ad' });
  return rows;
}
