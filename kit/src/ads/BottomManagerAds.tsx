import Box from '@mui/material/Box';
import type { BannerAd } from '../platform/ads';
import { AdView } from './AdView';
import { useAdAlive } from './useAdAlive';
import { adLabel, adsAllowed } from './adsGate';
import { useKitLocale } from '../components/text/KitLocale';
import { AdTag } from './cards/AdTag';

export interface BottomManagerAdsProps {
  /** The loaded banner handed over by `AdManager.adManagerBanner`; the page keeps and releases it. */
  bannerAd?: BannerAd | null;
  adsStatus: string;
  isActive: boolean;
  label?: string;
}

const NO_BANNER_SIZE = { width: 400, height: 200 };

/** A box of the banner's first size (400×200 without a banner): the "AD" tag and the banner over it. */
export function BottomManagerAds({ bannerAd, adsStatus, isActive, label: givenLabel }: BottomManagerAdsProps) {
  const locale = useKitLocale();
  const label = givenLabel ?? adLabel(locale);
  const alive = useAdAlive(bannerAd);
  if (!adsAllowed(adsStatus, isActive) || !alive) return null;
  const size = bannerAd?.sizes[0] ?? NO_BANNER_SIZE;
  return (
    <Box
      role="region"
      aria-label={label}
      data-testid="ad-manager-banner"
      sx={{ position: 'relative', width: size.width, maxWidth: '100%', height: size.height, mx: 'auto', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
    >
      <AdTag />
      {bannerAd && <AdView ad={bannerAd} template="managerBanner" />}
    </Box>
  );
}
