/*
 * Checks the ad position for both placements at small counts, odd and even, then the counts that
 * are refused.
 */
import { describe, expect, it } from 'vitest';
import { adSlotIndex } from './adSlot';

describe('adSlotIndex', () => {
  it.each([
    [0, null],
    [1, null],
    [2, 1],
    [3, 2],
    [4, 2],
    [5, 3],
    [6, 3],
    [11, 6],
  ])('puts the ad of a card list of %i before the card at position %s', (count, expected) => {
    expect(adSlotIndex(count, 'before')).toBe(expected);
  });

  // Three texts have no slot: the middle is 2, but the last gap follows position 1. With four,
  // both are 2.
  it.each([
    [0, null],
    [1, null],
    [2, null],
    [3, null],
    [4, 2],
    [5, 3],
    [6, 3],
    [7, 4],
  ])('puts the ad of %i texts in the gap after the entry at position %s', (count, expected) => {
    expect(adSlotIndex(count, 'gapAfter')).toBe(expected);
  });

  it('finds no slot for a count that is not a whole positive number', () => {
    // Each count fails a different half of the guard: sign here, wholeness below.
    expect(adSlotIndex(-2, 'before')).toBeNull();
    expect(adSlotIndex(2.5, 'gapAfter')).toBeNull();
  });
});
