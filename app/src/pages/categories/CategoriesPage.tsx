/*
 * Puts the category grid inside the picture header that gives the page its title. The page has no
 * load or retry of its own: `CategoriesView` looks up its provider itself, and the page only adds
 * the banner shown below the grid.
 */
import { BottomAds } from '@kit/ads';
import { HeroHeader } from '@kit/views/content_views';
import { Config } from '../../config/Config';
import { useS } from '../../generated/intl/useS';
import { CategoriesView } from './CategoriesView';
import { useAppLanguage } from '../shared/useAppLanguage';
import { useBannerAd } from '../shared/usePageAds';

export const CATEGORIES_PICTURE = 'assets/images/menu_temas.png';

/** The entrance to the catalogue: every category as a picture card. */
export function CategoriesPage() {
  useAppLanguage();
  const s = useS();
  const banner = useBannerAd();
  return (
    <HeroHeader
      picture={CATEGORIES_PICTURE}
      title={s.categoryTitle}
      titleColor="#fff"
      body={<CategoriesView />}
      bottomAd={<BottomAds bannerAd={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />}
    />
  );
}

export default CategoriesPage;
