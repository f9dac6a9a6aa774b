import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import type { NativeAd } from '../platform/ads';
import { AdView } from './AdView';
import { useAdAlive } from './useAdAlive';
import { adLabel, adsAllowed } from './adsGate';
import { useKitLocale } from '../components/text/KitLocale';

export interface ShortNativeAdsProps {
  /** The page's ad from `AdManager.adNativeShort`; the page keeps and releases it. */
  nativeAd?: NativeAd | null;
  adsStatus: string;
  isActive: boolean;
  /** Set by the page when the manager reported the ad loaded. */
  isLoaded: boolean;
  label?: string;
}

/** A 202×250 slot of a trends strip: an empty card, and the native ad over it once loaded. */
export function ShortNativeAds({ nativeAd, adsStatus, isActive, isLoaded, label: givenLabel }: ShortNativeAdsProps) {
  const locale = useKitLocale();
  const label = givenLabel ?? adLabel(locale);
  const alive = useAdAlive(nativeAd);
  if (!adsAllowed(adsStatus, isActive) || !alive) return null;
  return (
    <Box
      role="region"
      aria-label={label}
      data-testid="ad-native-short"
      sx={{ position: 'relative', width: 202, height: 250, ml: '40px', mr: '20px', flexShrink: 0 }}
    >
      <Card elevation={20} sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 250, borderRadius: '10px' }} />
      {nativeAd && isLoaded && (
        <Box sx={{ position: 'absolute', inset: 0, borderRadius: '10px', overflow: 'hidden' }}>
          <AdView ad={nativeAd} template="short" />
        </Box>
      )}
    </Box>
  );
}
