/*
 * Checks how `readPagerState` treats navigation state that may be absent or malformed. A
 * whole-number position outside the list is moved to the nearest end, while a fractional position,
 * an empty list or an unreadable record makes the entire result null, which sends the pager to
 * load by the path's id.
 */
import { describe, expect, it } from 'vitest';
import { readPagerState } from './openImage';

/**
 * Builds a raw record as the state carries it, with `_id` as text; the reader returns it as `id`.
 */
const picture = (id: string) => ({ _id: id, views: 1, shareds: 0, likes: 0, img: `media/${id}.png`, category: null, createdAt: '2025-01-01T00:00:00.000Z', updatedAt: '2025-01-01T00:00:00.000Z' });

describe('the image pager reading what the grid handed over', () => {
  it.each([
    { case: 'a list and a position inside it', state: { images: [picture('a'), picture('b')], position: 1 }, read: { ids: ['a', 'b'], position: 1 } },
    { case: 'a position past the end, kept on the last picture', state: { images: [picture('a'), picture('b')], position: 9 }, read: { ids: ['a', 'b'], position: 1 } },
    { case: 'a negative position, kept on the first', state: { images: [picture('a')], position: -3 }, read: { ids: ['a'], position: 0 } },
    { case: 'no state (a link)', state: null, read: null },
    { case: 'an empty list', state: { images: [], position: 0 }, read: null },
    { case: 'a position that is not a whole number', state: { images: [picture('a')], position: 0.5 }, read: null },
    { case: 'a record that does not read', state: { images: [{ _id: 5 }], position: 0 }, read: null },
  ])('with $case', ({ state, read }) => {
    const result = readPagerState(state);
    // Compares only ids and position, and keeps null apart so that a refused state cannot pass as
    // an empty list.
    expect(result === null ? null : { ids: result.images.map((image) => image.id), position: result.position }).toEqual(read);
  });
});
