import { BlogsProvider } from '../../../providers/http/BlogsProvider';
import { startLoad } from '../../../providers/http/DataProvider';
import { useProvider } from '../../../root/useProvider';
import { useCardList } from '../../shared/useCardList';
import { openBlog } from './openBlog';

/** Every blog entry as a list card, with an ad-manager banner above the middle card. */
export function BlogsView() {
  const provider = useProvider(BlogsProvider);
  const cards = useCardList(openBlog);
  const reload = () => startLoad(provider.getData());
  return cards({ status: provider.status, list: provider.list, onRetry: reload });
}
