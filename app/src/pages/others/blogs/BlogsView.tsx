import { BlogsProvider } from '../../../providers/http/BlogsProvider';
import { startLoad } from '../../../providers/http/DataProvider';
import { useProvider } from '../../../root/useProvider';
import { CardListView } from '../../shared/CardListView';
import { openBlog } from './openBlog';

/** Every blog entry as a list card, with an ad-manager banner above the middle card. */
export function BlogsView() {
  const provider = useProvider(BlogsProvider);
  const reload = () => startLoad(provider.getData());
  return <CardListView status={provider.status} list={provider.list} onRetry={reload} onOpen={openBlog} />;
}
