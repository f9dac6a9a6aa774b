/*
 * Pins down the grid and naming rules with fixed numbers: tile heights, count texts, file names
 * for shared pictures and the placement into two columns. The functions are pure, so each case
 * compares a result directly, with no setup.
 */
import { describe, expect, it } from 'vitest';
import { sharedPictureName, staggeredColumns, tileCountsText, tileHeight } from './imageFormat';

describe('image grid and sharing rules', () => {
  it('cycles the tile heights from 100 to 500', () => {
    // Seven indexes are enough to pass the wrap: index 4 gives 500, and index 5 gives 100 * (5 % 5
    // + 1) = 100 again.
    expect(Array.from({ length: 7 }, (_, i) => tileHeight(i))).toEqual([100, 200, 300, 400, 500, 100, 200]);
  });

  it.each([
    { language: 'en', views: 1500, shareds: 20, text: ' 1.5K/20 ' },
    { language: 'en', views: 12_800_000, shareds: 1100, text: ' 12.8M/1.1K ' },
    { language: 'es', views: 47, shareds: 0, text: ' 47/0 ' },
  ])('writes $views views and $shareds shares in $language as "$text"', ({ language, views, shareds, text }) => {
    expect(tileCountsText(views, shareds, language)).toBe(text);
  });

  it('names a shared picture after the app and the local moment, always as a PNG', () => {
    // Months count from 0 in `Date`, so 0 must come out as 01, and 7 milliseconds as 007. The date
    // is built from local parts and read back as local, so the result does not depend on the
    // machine's time zone.
    expect(sharedPictureName('Fondora', new Date(2026, 0, 5, 9, 4, 3, 7))).toBe('Fondora-2026-01-05 09:04:03.007.png');
  });

  it('puts each tile into the column that is shorter at that moment, in list order', () => {
    const [left, right] = staggeredColumns(['a', 'b', 'c', 'd', 'e', 'f'], 4);
    // 100 left, 200 right, 300 left (104 < 204), 400 right (204 < 408), 500 left (408 < 608), 100 right (608 < 912).
    expect(left.map((tile) => [tile.item, tile.height])).toEqual([['a', 100], ['c', 300], ['e', 500]]);
    expect(right.map((tile) => [tile.item, tile.height])).toEqual([['b', 200], ['d', 400], ['f', 100]]);
  });
});
