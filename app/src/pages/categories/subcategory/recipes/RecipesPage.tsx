/*
 * Lists the recipes of the book whose id is in the path. The page reads the id and supplies the
 * frame; the view asks the provider to load that book and hands the list, its status and a retry
 * to the shared card list. A tap on a card goes to openRecipe.
 */
import { useS } from '../../../../generated/intl/useS';
import { RecipesProvider } from '../../../../providers/http/RecipesProvider';
import { useProvider } from '../../../../root/useProvider';
import { useRouteId } from '../../../../root/useRouteRecord';
import { useCardList } from '../../../shared/useCardList';
import { useCardListPage } from '../../../shared/useCardListPage';
import { useOpenedList } from '../../../shared/useOpenedList';
import { statusOf } from '../../../shared/StatusSwitch';
import { openRecipe } from './openRecipe';

export const RECIPES_PICTURE = 'assets/images/menu_contenidos.png';

/**
 * Kept outside the component so that the hook gets the same function on each render.
 */
const loadBySubCategory = (provider: RecipesProvider, subcategoryId: string) => provider.getDataBySubCat(subcategoryId);

/** The recipes of one recipe book, with an ad-manager banner above the middle card. */
export function RecipesView({ subcategoryId }: { subcategoryId: string }) {
  const provider = useProvider(RecipesProvider);
  const cards = useCardList(openRecipe);
  // The id is passed along with the loader, so the loader needs no closure over the current book.
  const { list, loading, reload } = useOpenedList(provider, subcategoryId, loadBySubCategory);
  return cards({ status: statusOf(loading), list, onRetry: reload });
}

/** The recipe book in the path: its recipes as list cards. */
export function RecipesPage() {
  const page = useCardListPage();
  const s = useS();
  // The route hook may give no id, and the fallback keeps the view's property a string.
  const subcategoryId = useRouteId('subcategoryId') ?? '';
  return page({ picture: RECIPES_PICTURE, title: s.subCategoryTitle, body: <RecipesView subcategoryId={subcategoryId} /> });
}

export default RecipesPage;
