/*
 * Puts a category's short contents into the shared card list page: the path supplies the id and
 * ShortContentView fills the body.
 */
import { useS } from '../../../generated/intl/useS';
import { useRouteId } from '../../../root/useRouteRecord';
import { useCardListPage } from '../../shared/useCardListPage';
import { ShortContentView } from './ShortContentView';

export const SHORT_CONTENTS_PICTURE = 'assets/images/menu_contenidos.png';

/** The short contents of the category in the path. */
export function ShortContentsPage() {
  const page = useCardListPage();
  const s = useS();
  // The fallback keeps the id a plain string when the path yields none.
  const categoryId = useRouteId('categoryId') ?? '';
  return page({ picture: SHORT_CONTENTS_PICTURE, title: s.subCategoryTitle, body: <ShortContentView categoryId={categoryId} /> });
}

export default ShortContentsPage;
