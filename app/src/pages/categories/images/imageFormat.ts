import { formatCompactNumber } from '@kit/components/text';

/** A count in the short compact form of the app's language (English: 1.5K, 12M). */
export function _formaterNumeros(value: number, language: string): string {
  return formatCompactNumber(value, language);
}

/** The counts of a grid tile: a space, the views, "/", the shares, a space. */
export function tileCountsText(views: number, shareds: number, language: string): string {
  return ` ${_formaterNumeros(views, language)}/${_formaterNumeros(shareds, language)} `;
}

/** Height of the grid tile at `index` (from 0): 100, 200, 300, 400, 500, then again from 100. */
export function tileHeight(index: number): number {
  return 100 * ((index % 5) + 1);
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The name a shared picture gets: the app's name, "-", the local date and time as
 * "2026-12-20 10:04:05.123", then ".png" whatever the picture's own format.
 */
export function sharedPictureName(appName: string, at: Date): string {
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}.${String(at.getMilliseconds()).padStart(3, '0')}`;
  return `${appName}-${date} ${time}.png`;
}

export interface GridTile<T> {
  item: T;
  index: number;
  height: number;
  /** 0 for the left column, 1 for the right. */
  column: 0 | 1;
}

/**
 * Places the tiles of a two-column staggered grid in list order: each tile goes into the
 * column that is shorter at that moment (the left one on a tie), as a masonry layout does.
 */
export function staggeredColumns<T>(items: readonly T[], gap: number): [GridTile<T>[], GridTile<T>[]] {
  const columns: [GridTile<T>[], GridTile<T>[]] = [[], []];
  const heights = [0, 0];
  items.forEach((item, index) => {
    const column = heights[1] < heights[0] ? 1 : 0;
    const height = tileHeight(index);
    columns[column].push({ item, index, height, column });
    heights[column] += height + gap;
  });
  return columns;
}
