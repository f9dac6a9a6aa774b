import { NotificationsService } from '@kit/utilities/notifications/NotificationsService';
import type { StoredRecipes } from '../../../../localdb/StoredRecipes';
import type { RecipesModel } from '../../../../models/http/RecipesModel';
import { startLoad } from '../../../../providers/http/DataProvider';
import type { RecipesProvider } from '../../../../providers/http/RecipesProvider';

interface FavouriteTexts {
  favoritesNotificationsAggregate: string;
  favoritesNotificationsRetired: string;
}

/**
 * The heart: adds the recipe to the favourites on the device, or removes the
 * entry found for it. The message shows at once; the store answers later and
 * the provider's notification turns the heart.
 */
export function toggleFavourite(provider: RecipesProvider, recipe: RecipesModel, entry: StoredRecipes | null, texts: FavouriteTexts): void {
  if (entry === null) {
    startLoad(provider.postHData(recipe));
    NotificationsService.showGreat(texts.favoritesNotificationsAggregate);
  } else {
    startLoad(provider.delHDataById(entry.key));
    NotificationsService.showGreat(texts.favoritesNotificationsRetired);
  }
}
