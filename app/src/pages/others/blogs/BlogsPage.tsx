import { BottomAds } from '@kit/ads';
import { HeroHeader } from '@kit/views/content_views';
import { Config } from '../../../config/Config';
import { useAppLanguage } from '../../categories/useAppLanguage';
import { useBannerAd } from '../../categories/usePageAds';
import { BlogsView } from './BlogsView';

export const BLOGS_PICTURE = 'assets/images/menu_blog.png';

/** Every blog entry, under a picture header without a title. */
export function BlogsPage() {
  useAppLanguage();
  const banner = useBannerAd();
  return (
    <HeroHeader
      picture={BLOGS_PICTURE}
      title=""
      titleColor="#fff"
      body={<BlogsView />}
      bottomAd={<BottomAds bannerAd={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />}
    />
  );
}

export default BlogsPage;
