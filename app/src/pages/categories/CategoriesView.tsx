/*
 * Draws the categories as a two-column grid that scrolls as a list of rows. The list from
 * `CategoryProvider` passes through `StatusSwitch`, is cut into pairs by `gridRows`, and each pair
 * becomes one row of `HeroList`. A tapped card goes to `openCategory` together with the registry,
 * and a retry repeats the provider's load.
 */
import Box from '@mui/material/Box';
import { MenuSquareCard } from '@kit/components/cards';
import { useResponsive } from '@kit/utilities/responsive';
import type { CategoryModel } from '../../models/http/CategoryModel';
import { CategoryProvider } from '../../providers/http/CategoryProvider';
import { startLoad } from '../../providers/http/DataProvider';
import { useProvider, useRegistry } from '../../root/useProvider';
import { HeroList } from '../shared/HeroList';
import { openCategory } from './openCategory';
import { isEmptyList, StatusSwitch } from '../shared/StatusSwitch';

/**
 * Shared by the side and top padding, the space between the columns and the space under each row,
 * so the spacing stays even when it changes.
 */
const GAP = 10;

/** Pairs of categories: the rows of the two-column grid. */
function gridRows(list: readonly CategoryModel[]): CategoryModel[][] {
  const rows: CategoryModel[][] = [];
  // `slice` stops at the end of the list, so an odd count leaves a last row of one: 5 categories
  // give rows of 2, 2 and 1. An empty list gives no rows, so no row is ever empty and `rowKey` can
  // read `row[0]` without a check.
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

/** The category grid, drawn from `CategoryProvider` (which loads the list when first looked up). */
export function CategoriesView() {
  const registry = useRegistry();
  const provider = useProvider(CategoryProvider);
  const r = useResponsive();
  const reload = () => startLoad(provider.getData());
  return (
    <StatusSwitch status={provider.status} data={provider.list} isEmpty={isEmptyList} onRetry={reload} height={r.hp(20)}>
      {(list) => (
        <Box sx={{ px: `${GAP}px`, pt: `${GAP}px` }} data-testid="category-grid">
          <HeroList
            rows={gridRows(list)}
            rowKey={(row, index) => row[0].id ?? `row-${index}`}
            renderRow={(row) => (
              <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: `${GAP}px`, pb: `${GAP}px` }}>
                {row.map((category, index) => (
                  // Each cell is 0.8 times as wide as it is high; the card, half the screen high, sits in its middle.
                  <Box key={category.id ?? index} sx={{ aspectRatio: '0.8', display: 'flex', alignItems: 'center' }}>
                    <MenuSquareCard
                      picture={category.img}
                      title={category.title ?? ''}
                      width="100%"
                      height={r.wp(50)}
                      onTap={() => openCategory(registry, category)}
                    />
                  </Box>
                ))}
              </Box>
            )}
          />
        </Box>
      )}
    </StatusSwitch>
  );
}
