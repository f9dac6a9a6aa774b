/**
 * Where a list puts its one ad. The ad goes to the middle of the list: the
 * item at position n / 2, rounded up for odd n, counting from 0.
 *
 * - `before`: the ad precedes that item (card lists). One item has no slot,
 *   since position 1 lies past the only card.
 * - `gapAfter`: the ad fills the gap after that item (texts, trends strip).
 *   A gap exists only between neighbours, so the last item has none.
 *
 * Returns the item's position, or null when the list has no ad slot.
 */
export function adSlotIndex(count: number, placement: 'before' | 'gapAfter'): number | null {
  if (!Number.isInteger(count) || count <= 0) return null;
  const middle = Math.ceil(count / 2);
  const last = placement === 'before' ? count - 1 : count - 2;
  return middle <= last ? middle : null;
}
