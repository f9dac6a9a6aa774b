import type { Blog } from '../../../models/http/Blog';
import { AdManager } from '../../../providers/AdManager';
import { BlogsProvider } from '../../../providers/http/BlogsProvider';
import { openPage } from '../../../root/navigation';
import { paths } from '../../../root/paths';
import type { ProviderRegistry } from '../../../root/ProviderRegistry';
import { startItemLoad } from '../../shared/pendingLoads';

/** A tap on a blog card (list or trends strip): interstitial, the entry's load (not awaited), then its page with the tapped entry. */
export function openBlog(registry: ProviderRegistry, blog: Blog): void {
  registry.get(AdManager).showInterstitial();
  const id = blog.id;
  // An entry without an identifier cannot be loaded, so there is no page to open.
  if (id === null) return;
  const blogs = registry.get(BlogsProvider);
  startItemLoad(blogs, id, () => blogs.getDataById(id));
  openPage(paths.blog(id), blog);
}
