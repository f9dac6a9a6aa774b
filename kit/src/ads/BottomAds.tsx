import Box from '@mui/material/Box';
import type { BannerAd } from '../platform/ads';
import { AdView } from './AdView';
import { useAdAlive } from './useAdAlive';
import { adLabel, adsAllowed } from './adsGate';
import { useKitLocale } from '../components/text/KitLocale';
import { AdTag } from './cards/AdTag';

export interface BottomAdsProps {
  /** The page's banner from `AdManager.adBanner`; the page keeps and releases it. */
  bannerAd?: BannerAd | null;
  /** The ad mode: "production" or "developer" draw, anything else draws nothing. */
  adsStatus: string;
  isActive: boolean;
  /** Accessible name of the ad region. */
  label?: string;
}

/** A full-width bar 50 high: the "AD" tag, and the banner over it once it has drawn. */
export function BottomAds({ bannerAd, adsStatus, isActive, label: givenLabel }: BottomAdsProps) {
  const locale = useKitLocale();
  const label = givenLabel ?? adLabel(locale);
  const alive = useAdAlive(bannerAd);
  if (!adsAllowed(adsStatus, isActive) || !alive) return null;
  return (
    <Box
      role="region"
      aria-label={label}
      data-testid="ad-banner"
      sx={{ position: 'relative', width: '100%', height: 50, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
    >
      <AdTag />
      {bannerAd && (
        <Box sx={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', width: bannerAd.sizes[0]?.width ?? 320, maxWidth: '100%', height: 50 }}>
          <AdView ad={bannerAd} template="banner" />
        </Box>
      )}
    </Box>
  );
}
