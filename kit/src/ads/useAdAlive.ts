import { useCallback, useSyncExternalStore } from 'react';
import type { PlatformAd } from '../platform/ads';

const noop = () => () => {};

/**
 * Whether a slot has an ad that is loading or loaded. A slot with no ad, or
 * with one that failed or was released, takes no space and shows no bare tag.
 */
export function useAdAlive(ad: PlatformAd | null | undefined): boolean {
  const subscribe = useCallback((onChange: () => void) => (ad ? ad.subscribe(onChange) : noop()), [ad]);
  const state = useSyncExternalStore(subscribe, () => ad?.state ?? null, () => ad?.state ?? null);
  return state !== null && state !== 'failed' && state !== 'disposed';
}
