/*
 * Frames the station list with a picture header and a banner at the bottom. The view gets no
 * category id, which makes it list every station, and the header's title is left empty.
 */
import { BottomAds } from '@kit/ads';
import { HeroHeader } from '@kit/views/content_views';
import { Config } from '../../../config/Config';
import { useBannerAd } from '../../shared/usePageAds';
import { MusicView } from '../../shared/radios/MusicView';

export const MUSIC_PICTURE = 'assets/images/menu_musica.png';

/** Every radio station, opened from the drawer. */
export function MusicPage() {
  const banner = useBannerAd();
  return (
    <HeroHeader
      picture={MUSIC_PICTURE}
      title=""
      titleColor="#fff"
      body={<MusicView />}
      bottomAd={<BottomAds bannerAd={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />}
    />
  );
}

export default MusicPage;
