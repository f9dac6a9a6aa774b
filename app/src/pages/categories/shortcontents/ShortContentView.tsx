import { ShortContentProvider } from '../../../providers/http/ShortContentProvider';
import { useProvider } from '../../../root/useProvider';
import { useCardList } from '../../shared/useCardList';
import { useOpenedList } from '../../shared/useOpenedList';
import { statusOf } from '../../shared/StatusSwitch';
import { openShortContent } from './openShortContent';

const loadByCategory = (provider: ShortContentProvider, categoryId: string) => provider.getDataByCat(categoryId);

export interface ShortContentViewProps {
  categoryId: string;
}

/** The short contents of one category, with an ad-manager banner in the middle of the list. */
export function ShortContentView({ categoryId }: ShortContentViewProps) {
  const provider = useProvider(ShortContentProvider);
  const cards = useCardList(openShortContent);
  // Another category's list in the provider counts as none; a page opened without a running load starts its own.
  const { list, loading, reload } = useOpenedList(provider, categoryId, loadByCategory);
  return cards({ status: statusOf(loading), list, onRetry: reload });
}
