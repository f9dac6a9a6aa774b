import { SubCategoryProvider } from '../../../providers/http/SubCategoryProvider';
import { useProvider } from '../../../root/useProvider';
import { openSubCategory } from '../openCategory';
import { useCardList } from '../../shared/useCardList';
import { useOpenedList } from '../../shared/useOpenedList';
import { statusOf } from '../../shared/StatusSwitch';

const loadByCategory = (provider: SubCategoryProvider, categoryId: string) => provider.getDataByCat(categoryId);

export interface SubCategoryViewProps {
  categoryId: string;
}

/** The subcategories of one category, with an ad-manager banner in the middle of the list. */
export function SubCategoryView({ categoryId }: SubCategoryViewProps) {
  const provider = useProvider(SubCategoryProvider);
  const cards = useCardList(openSubCategory);
  // Another category's list in the provider counts as none; a page opened without a running load starts its own.
  const { list, loading, reload } = useOpenedList(provider, categoryId, loadByCategory);
  return cards({ status: statusOf(loading), list, onRetry: reload });
}
