import type { BannerAd, NativeAd } from '@kit/platform/ads';
import { useEffect, useReducer, useState } from 'react';
import { AdManager } from '../../providers/AdManager';

/**
 * The page's standard bottom banner: created and loaded once when the page
 * opens, released when it closes; the page redraws when it loads or fails.
 */
export function useBannerAd(): BannerAd | null {
  const [banner, setBanner] = useState<BannerAd | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const ad = AdManager.adBanner(redraw);
    setBanner(ad);
    ad.load();
    return () => ad.dispose();
  }, []);
  return banner;
}

/** An ad-manager banner for a list, handed out once it has loaded; released when the view goes away. */
export function useManagerBanner(): BannerAd | null {
  const [loaded, setLoaded] = useState<BannerAd | null>(null);
  useEffect(() => {
    let live = true;
    const ad = AdManager.adManagerBanner((banner) => {
      if (live) setLoaded(banner);
    });
    ad.load();
    return () => {
      live = false;
      ad.dispose();
    };
  }, []);
  return loaded;
}

/** A short native ad and whether the manager has reported it loaded (false at first). */
export function useShortNativeAd(): { nativeAd: NativeAd | null; isLoaded: boolean } {
  const [nativeAd, setNativeAd] = useState<NativeAd | null>(null);
  const [isLoaded, setLoaded] = useState(false);
  useEffect(() => {
    // The manager does not call back for an ad released meanwhile.
    const ad = AdManager.adNativeShort(() => setLoaded(true));
    setNativeAd(ad);
    ad.load();
    return () => ad.dispose();
  }, []);
  return { nativeAd, isLoaded };
}
