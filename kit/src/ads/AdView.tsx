import { useCallback, useSyncExternalStore } from 'react';
import type { PlatformAd } from '../platform/ads';
import { HouseCreativeView, type AdTemplate } from './cards/HouseCreativeView';
import { houseCreative } from './creatives/houseCreatives';

/**
 * Draws a loaded ad and redraws when it loads or is released. A platform that draws its ads
 * over the page itself leaves this empty.
 */
export function AdView({ ad, template }: { ad: PlatformAd; template: AdTemplate }) {
  const subscribe = useCallback((onChange: () => void) => ad.subscribe(onChange), [ad]);
  const state = useSyncExternalStore(subscribe, () => ad.state, () => ad.state);
  const content = ad.content;
  if (state !== 'loaded' || content?.kind !== 'house') return null;
  return <HouseCreativeView creative={houseCreative(content.creative)} template={template} />;
}
