import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { getAdsAdapter, type AdsAdapter, type NativeAd } from '../platform/ads';
import { AdView } from './AdView';
import { adLabel } from './adsGate';
import { useKitLocale } from '../components/text/KitLocale';

export interface LargeNativeAdsProps {
  height: number;
  /** A number of pixels or any CSS width ("100%" for the full available width). */
  width: number | string;
  nativeAdUnitId: string;
  isActive: boolean;
  label?: string;
  /** The advertising service; the platform's when absent. */
  adapter?: AdsAdapter;
}

/** Loads and owns one "large" native ad while shown; draws nothing until it has loaded. */
export function LargeNativeAds({ height, width, nativeAdUnitId, isActive, label: givenLabel, adapter }: LargeNativeAdsProps) {
  const locale = useKitLocale();
  const label = givenLabel ?? adLabel(locale);
  const [loadedAd, setLoadedAd] = useState<NativeAd | null>(null);

  useEffect(() => {
    if (!isActive) return;
    const ad = (adapter ?? getAdsAdapter()).createNative({
      factoryId: 'large',
      adUnitId: nativeAdUnitId,
      request: {},
      listener: {
        onAdLoaded: (loaded) => setLoadedAd(loaded),
        onAdFailedToLoad: (failed) => failed.dispose(),
      },
    });
    ad.load();
    return () => ad.dispose();
  }, [isActive, nativeAdUnitId, adapter]);

  if (!isActive || !loadedAd || loadedAd.state !== 'loaded') return null;
  return (
    <Box
      role="region"
      aria-label={label}
      data-testid="ad-native-large"
      sx={{ position: 'relative', height, width, mx: 'auto', borderRadius: '5px', overflow: 'hidden' }}
    >
      <AdView ad={loadedAd} template="large" />
    </Box>
  );
}
