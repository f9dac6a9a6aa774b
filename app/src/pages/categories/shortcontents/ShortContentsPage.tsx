import { BottomAds } from '@kit/ads';
import { HeroHeader } from '@kit/views/content_views';
import { Config } from '../../../config/Config';
import { useS } from '../../../generated/intl/useS';
import { useRouteId } from '../../../root/useRouteRecord';
import { useAppLanguage } from '../useAppLanguage';
import { useBannerAd } from '../usePageAds';
import { ShortContentView } from './ShortContentView';

export const SHORT_CONTENTS_PICTURE = 'assets/images/menu_contenidos.png';

/** The short contents of the category in the path. */
export function ShortContentsPage() {
  useAppLanguage();
  const s = useS();
  const banner = useBannerAd();
  const categoryId = useRouteId('categoryId') ?? '';
  return (
    <HeroHeader
      picture={SHORT_CONTENTS_PICTURE}
      title={s.subCategoryTitle}
      titleColor="#fff"
      body={<ShortContentView categoryId={categoryId} />}
      bottomAd={<BottomAds bannerAd={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />}
    />
  );
}

export default ShortContentsPage;
