/*
 * Draws the home screen as a scrolling column of sections with a banner fixed below it. The
 * build's configuration picks the sections, and the preferences give the colours of the painted
 * background. The ads follow the life of the screen: mounting loads a banner and prepares an
 * interstitial, unmounting releases the banner.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { BottomAds } from '@kit/ads';
import type { BannerAd } from '@kit/platform/ads';
import { useResponsive } from '@kit/utilities/responsive';
import { Config } from '../../../config/Config';
import { AdManager } from '../../../providers/AdManager';
import { PreferencesProvider } from '../../../providers/PreferencesProvider';
import { swatchPrimary } from '../../../providers/theme/colorsTheme';
import { useProvider } from '../../../root/useProvider';
import { CustomDecorationHome } from './CustomDecorationHome';
import { decorationColors } from './decorationGeometry';
import { shownHomeSections } from './homeSections';

/** The home screen: the build's sections over the painted background, a banner below. */
export function HomeView() {
  const r = useResponsive();
  // Redraws with the preferences (theme colour, night mode, language); each section follows its own holder.
  const preferences = useProvider(PreferencesProvider);
  const [banner, setBanner] = useState<BannerAd | null>(null);

  // The empty dependency list ties one banner to one mount; created while rendering, a new one
  // would be loaded at each change of the preferences.
  useEffect(() => {
    const ad = AdManager.adBanner(() => undefined);
    ad.load();
    setBanner(ad);
    AdManager.createInterstitialAd();
    // The cleanup disposes the very banner this run created and clears the state, so a disposed ad
    // is not handed on to `BottomAds`.
    return () => {
      ad.dispose();
      setBanner(null);
    };
  }, []);

  const colors = decorationColors(swatchPrimary(preferences.colorPrimario()), preferences.darkMode);
  const sections = shownHomeSections(Config.appType, Config.appOthers);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box data-testid="home-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}>
        <CustomDecorationHome size={r.size} bandColor={colors.band} circleColor={colors.circle}>
          {sections.map(({ key, Component }) => (
            <Component key={key} />
          ))}
        </CustomDecorationHome>
      </Box>
      <BottomAds bannerAd={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />
    </Box>
  );
}
