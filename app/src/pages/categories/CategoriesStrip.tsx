/*
 * Draws the categories as one row of square tiles that scrolls sideways. `CategoryProvider`
 * supplies both the status and the list; `StatusSwitch` decides from them whether the tiles are
 * drawn, and its retry starts the list load again. A tap hands the registry and the category to
 * `openCategory`.
 */
import { MenuSquareCard } from '@kit/components/cards';
import Box from '@mui/material/Box';
import { CategoryProvider } from '../../providers/http/CategoryProvider';
import { startLoad } from '../../providers/http/DataProvider';
import { useProvider, useRegistry } from '../../root/useProvider';
import { isEmptyList, StatusSwitch } from '../shared/StatusSwitch';
import { openCategory } from './openCategory';

export const CATEGORIES_STRIP_HEIGHT = 200;
/**
 * Has to fit the strip: 160 plus the list's padding of 15 above and below makes 190, within the
 * 200 that the box and the status view reserve. A larger tile needs a larger strip.
 */
const TILE = 160;

/** The home view's strip of categories: picture tiles side by side, each opening its category as the grid does. */
export function CategoriesStrip() {
  const registry = useRegistry();
  const provider = useProvider(CategoryProvider);
  const reload = () => startLoad(provider.getData());
  return (
    <Box sx={{ minHeight: CATEGORIES_STRIP_HEIGHT, display: 'flex', flexDirection: 'column', justifyContent: 'center' }} data-testid="categories-strip">
      <StatusSwitch status={provider.status} data={provider.list} isEmpty={isEmptyList} onRetry={reload} height={CATEGORIES_STRIP_HEIGHT}>
        {(list) => (
          <Box component="ul" sx={{ display: 'flex', gap: '10px', overflowX: 'auto', listStyle: 'none', m: 0, px: '20px', py: '15px' }}>
            {list.map((category, index) => (
              <Box component="li" key={category.id ?? index} sx={{ flexShrink: 0 }}>
                <MenuSquareCard picture={category.img} title={category.title ?? ''} width={TILE} height={TILE} onTap={() => openCategory(registry, category)} />
              </Box>
            ))}
          </Box>
        )}
      </StatusSwitch>
    </Box>
  );
}
