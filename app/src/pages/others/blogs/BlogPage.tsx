import { Blog } from '../../../models/http/Blog';
import { BlogsProvider } from '../../../providers/http/BlogsProvider';
import { OpenedItemPage } from '../../shared/OpenedItemPage';
import { BlogView } from './BlogView';

const readBlog = (map: Record<string, unknown>) => Blog.fromMap(map);

/** One blog entry: its title in the bar, its content below, a banner at the bottom. */
export function BlogPage() {
  return <OpenedItemPage holder={BlogsProvider} fromMap={readBlog} body={BlogView} />;
}

export default BlogPage;
