/*
 * Draws the provider's kept recipes as a horizontally scrolling row of square cards, each opening
 * its recipe through openRecipe. It reads the same favourites list as the favourites screen but
 * offers no way to remove an entry.
 */
import { HomeSquareCard } from '@kit/components/cards';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useS } from '../../../../generated/intl/useS';
import { RecipesProvider } from '../../../../providers/http/RecipesProvider';
import { useProvider, useRegistry } from '../../../../root/useProvider';
import { openRecipe } from './openRecipe';

/** The home view's strip of the recipes kept on the device; a hint while there is none. */
export function FavoritesStrip() {
  const s = useS();
  const registry = useRegistry();
  const { favourites } = useProvider(RecipesProvider);
  // The hooks above run before this early return, so their order holds when the first recipe is
  // kept or the last one removed.
  if (favourites.length === 0) {
    return (
      <Typography sx={{ px: '20px', py: '20px' }} color="text.secondary" data-testid="favorites-strip-empty">
        {s.favoritesEmptySubTitle}
      </Typography>
    );
  }
  // Cards keep their size and the row scrolls sideways, because flexShrink is 0. A missing view
  // count is shown as 0 and a missing title as empty text.
  return (
    <Box component="ul" data-testid="favorites-strip" sx={{ display: 'flex', overflowX: 'auto', listStyle: 'none', m: 0, p: 0, py: '10px', alignItems: 'flex-end' }}>
      {favourites.map((entry) => (
        <Box component="li" key={entry.key} sx={{ flexShrink: 0, mr: '5px' }}>
          <HomeSquareCard
            picture={entry.recipe.img}
            title={entry.recipe.title ?? ''}
            description={entry.recipe.description}
            views={entry.recipe.views ?? 0}
            favourite
            onTap={() => openRecipe(registry, entry.recipe)}
          />
        </Box>
      ))}
    </Box>
  );
}
