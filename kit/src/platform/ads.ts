import { Capacitor } from '@capacitor/core';
import { createAdmobAdsAdapter } from './ads/admobAds';
import { houseAds } from './ads/houseAds';
import type { AdsAdapter } from './ads/types';

export type {
  AdContent,
  AdError,
  AdLoadState,
  AdRequest,
  AdSize,
  AdsAdapter,
  BannerAd,
  BannerAdListener,
  BannerKind,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialLoadCallback,
  NativeAd,
  NativeAdListener,
  NativeFactoryId,
  PlatformAd,
} from './ads/types';
export { AdSizes } from './ads/types';
export { houseAds, HouseAdsAdapter } from './ads/houseAds';
export type { HouseAdEvent, HouseAdsSwitch } from './ads/houseAds';

let current: AdsAdapter | undefined;

/** The advertising service of this platform: the ad network on Android, house ads elsewhere. */
export function getAdsAdapter(): AdsAdapter {
  current ??= Capacitor.getPlatform() === 'android' ? createAdmobAdsAdapter() : houseAds;
  return current;
}

/** Replaces the advertising service (tests, or a shell that brings its own). */
export function setAdsAdapter(adapter: AdsAdapter | undefined): void {
  current = adapter;
}

/** Whether a full-screen ad that the app draws itself is on screen (a back action closes it first). */
export function interstitialOnScreen(): boolean {
  return getAdsAdapter().interstitialOnScreen?.() ?? false;
}

/** Closes the full-screen ad on screen, if the app draws one; false when there is none. */
export function dismissInterstitialOnScreen(): boolean {
  return getAdsAdapter().dismissInterstitial?.() ?? false;
}
