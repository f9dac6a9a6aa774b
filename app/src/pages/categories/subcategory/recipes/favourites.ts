import { NotificationsService } from '@kit/utilities/notifications/NotificationsService';
import type { StoredRecipes } from '../../../../localdb/StoredRecipes';
import type { RecipesModel } from '../../../../models/http/RecipesModel';
import { startLoad } from '../../../../providers/http/DataProvider';
import type { RecipesProvider } from '../../../../providers/http/RecipesProvider';

interface FavouriteTexts {
  favoritesNotificationsAggregate: string;
  favoritesNotificationsRetired: string;
}

// Recipes whose favourite change the store has not answered yet, per holder.
const changing = new WeakMap<RecipesProvider, Set<string | null>>();

/**
 * The heart: adds the recipe to the favourites on the device, or removes the
 * entry found for it. The message shows at once; the store answers later and
 * the provider's notification turns the heart. A tap before that answer is
 * ignored: the heart has not turned yet, so it would add the recipe twice.
 */
export function toggleFavourite(provider: RecipesProvider, recipe: RecipesModel, entry: StoredRecipes | null, texts: FavouriteTexts): void {
  const busy = changing.get(provider) ?? new Set();
  changing.set(provider, busy);
  if (busy.has(recipe.id)) return;
  busy.add(recipe.id);
  const change = entry === null ? provider.postHData(recipe) : provider.delHDataById(entry.key);
  startLoad(change.finally(() => busy.delete(recipe.id)));
  NotificationsService.showGreat(entry === null ? texts.favoritesNotificationsAggregate : texts.favoritesNotificationsRetired);
}
