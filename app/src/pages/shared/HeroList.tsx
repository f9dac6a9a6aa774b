import { useHeroScrollParent } from '@kit/views/content_views';
import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';

export interface HeroListProps<T> {
  rows: readonly T[];
  rowKey: (row: T, index: number) => string;
  renderRow: (row: T, index: number) => ReactNode;
  label?: string;
}

/**
 * A vertical list in the scrolling body of a hero page that draws only the
 * rows on screen; it scrolls with the page, under the collapsing title bar.
 */
export function HeroList<T>({ rows, rowKey, renderRow, label }: HeroListProps<T>) {
  const scrollParent = useHeroScrollParent();
  // The page's scroller exists once the frame has mounted.
  if (scrollParent === null) return null;
  return (
    <Virtuoso
      customScrollParent={scrollParent}
      data={rows}
      computeItemKey={(index, row) => rowKey(row, index)}
      itemContent={(index, row) => renderRow(row, index)}
      aria-label={label}
    />
  );
}
