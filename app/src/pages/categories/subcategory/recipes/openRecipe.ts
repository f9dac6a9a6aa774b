import type { RecipesModel } from '../../../../models/http/RecipesModel';
import { AdManager } from '../../../../providers/AdManager';
import { RecipesProvider } from '../../../../providers/http/RecipesProvider';
import { openPage } from '../../../../root/navigation';
import { paths } from '../../../../root/paths';
import type { ProviderRegistry } from '../../../../root/ProviderRegistry';
import { startItemLoad } from '../../../shared/pendingLoads';

/** A tap on a recipe card: the interstitial, the recipe's load by id (not awaited), then its page. */
export function openRecipe(registry: ProviderRegistry, recipe: RecipesModel): void {
  registry.get(AdManager).showInterstitial();
  const id = recipe.id;
  if (id === null) return;
  const recipes = registry.get(RecipesProvider);
  startItemLoad(recipes, id, () => recipes.getDataById(id));
  openPage(paths.recipe(id), recipe);
}
