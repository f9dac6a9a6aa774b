import { BottomAds } from '@kit/ads';
import { HeroHeader } from '@kit/views/content_views';
import { Config } from '../../../config/Config';
import { useS } from '../../../generated/intl/useS';
import { useAppLanguage } from '../../categories/useAppLanguage';
import { useBannerAd } from '../../categories/usePageAds';
import { ManualsView } from './ManualsView';

export const MANUALS_PICTURE = 'assets/images/menu_contenidos.png';

/** Every manual (guide), under a picture header. */
export function ManualsPage() {
  useAppLanguage();
  const s = useS();
  const banner = useBannerAd();
  return (
    <HeroHeader
      picture={MANUALS_PICTURE}
      title={s.manualTitle}
      titleColor="#fff"
      body={<ManualsView />}
      bottomAd={<BottomAds bannerAd={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />}
    />
  );
}

export default ManualsPage;
