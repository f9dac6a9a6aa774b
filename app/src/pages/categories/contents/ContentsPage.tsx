import { useS } from '../../../generated/intl/useS';
import { ContentProvider } from '../../../providers/http/ContentProvider';
import { useProvider } from '../../../root/useProvider';
import { useRouteId } from '../../../root/useRouteRecord';
import { useCardList } from '../../shared/useCardList';
import { useCardListPage } from '../../shared/useCardListPage';
import { useOpenedList } from '../../shared/useOpenedList';
import { statusOf } from '../../shared/StatusSwitch';
import { openContent } from './openContent';

export const CONTENTS_PICTURE = 'assets/images/menu_contenidos.png';

const loadByCategory = (provider: ContentProvider, categoryId: string) => provider.getDataByCat(categoryId);

/** The articles of one category as list cards (no dates), with an ad-manager banner above the middle card. */
export function ContentView({ categoryId }: { categoryId: string }) {
  const provider = useProvider(ContentProvider);
  const cards = useCardList(openContent, { dated: false });
  // Another category's list in the provider counts as none; a page opened without a running load starts its own.
  const { list, loading, reload } = useOpenedList(provider, categoryId, loadByCategory);
  return cards({ status: statusOf(loading), list, onRetry: reload });
}

/** The category in the path: its articles. */
export function ContentsPage() {
  const page = useCardListPage();
  const s = useS();
  const categoryId = useRouteId('categoryId') ?? '';
  return page({ picture: CONTENTS_PICTURE, title: s.subCategoryTitle, body: <ContentView categoryId={categoryId} /> });
}

export default ContentsPage;
