export { BottomAds, type BottomAdsProps } from './BottomAds';
export { BottomManagerAds, type BottomManagerAdsProps } from './BottomManagerAds';
export { ShortNativeAds, type ShortNativeAdsProps } from './ShortNativeAds';
export { MediumNativeAds, type MediumNativeAdsProps, type ScreenSize } from './MediumNativeAds';
export { LargeNativeAds, type LargeNativeAdsProps } from './LargeNativeAds';
export { AdView } from './AdView';
export { adsAllowed, AD_LABEL } from './adsGate';
