/*
 * Puts the subcategory list into the shared card list page: the id read from the path goes to
 * SubCategoryView, which loads and shows that category's list.
 */
import { useS } from '../../../generated/intl/useS';
import { useRouteId } from '../../../root/useRouteRecord';
import { useCardListPage } from '../../shared/useCardListPage';
import { SubCategoryView } from './SubCategoryView';

export const SUBCATEGORIES_PICTURE = 'assets/images/menu_contenidos.png';

/** The subcategories of the category in the path. */
export function SubCategoryPage() {
  const page = useCardListPage();
  const s = useS();
  const categoryId = useRouteId('categoryId') ?? '';
  return page({ picture: SUBCATEGORIES_PICTURE, title: s.subCategoryTitle, body: <SubCategoryView categoryId={categoryId} /> });
}

export default SubCategoryPage;
