import { useCardListPage } from '../../shared/useCardListPage';
import { BlogsView } from './BlogsView';

export const BLOGS_PICTURE = 'assets/images/menu_blog.png';

/** Every blog entry, under a picture header without a title. */
export function BlogsPage() {
  const page = useCardListPage();
  return page({ picture: BLOGS_PICTURE, title: '', body: <BlogsView /> });
}

export default BlogsPage;
