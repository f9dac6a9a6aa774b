import { BottomAds } from '@kit/ads';
import { GeneralHeader } from '@kit/views/content_views';
import { Config } from '../../../config/Config';
import { Blog } from '../../../models/http/Blog';
import { BlogsProvider } from '../../../providers/http/BlogsProvider';
import { PreferencesProvider } from '../../../providers/PreferencesProvider';
import { useProvider } from '../../../root/useProvider';
import { useBannerAd } from '../../categories/usePageAds';
import { BlogView } from './BlogView';
import { useOpenedItem } from '../../shared/useOpenedItem';

const readBlog = (map: Record<string, unknown>) => Blog.fromMap(map);

/** One blog entry: its title in the bar, its content below, a banner at the bottom. */
export function BlogPage() {
  const preferences = useProvider(PreferencesProvider);
  const blogs = useProvider(BlogsProvider);
  const { tapped, current, loading, reload } = useOpenedItem(blogs, readBlog);
  const banner = useBannerAd();
  return (
    <GeneralHeader
      // The title of the entry tapped; after a reload, that of the entry loaded.
      title={tapped?.title ?? current?.title ?? ''}
      darkTheme={preferences.darkMode}
      onThemeChanged={(dark) => {
        if (dark !== preferences.darkMode) preferences.changeThemeMode();
      }}
      bottomAd={<BottomAds bannerAd={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />}
      body={<BlogView current={current} loading={loading} onRetry={reload} />}
    />
  );
}

export default BlogPage;
