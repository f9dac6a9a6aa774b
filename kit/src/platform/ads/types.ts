// The advertising service as the app sees it. Ad objects are built unloaded, loaded by
// their owner, shown by an ad view and released by their owner.

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const AdSizes = {
  banner: { width: 320, height: 50 },
  largeBanner: { width: 320, height: 100 },
} as const satisfies Record<string, AdSize>;

/** Request options; the default request is `{}`. */
export interface AdRequest {
  readonly nonPersonalizedAds?: boolean;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** Native templates registered by the host under these factory identifiers. */
export type NativeFactoryId = 'short' | 'medium' | 'large';

export type BannerKind = 'banner' | 'managerBanner';

/** `new` until `load` is called; `disposed` is final. */
export type AdLoadState = 'new' | 'loading' | 'loaded' | 'failed' | 'disposed';

/**
 * What an ad view draws once the ad has loaded: a local house creative (by its number in the
 * creative catalogue), or nothing because the platform draws the ad over the page itself.
 */
export type AdContent = { readonly kind: 'house'; readonly creative: number } | { readonly kind: 'overlay' };

export interface PlatformAd {
  readonly adUnitId: string;
  readonly state: AdLoadState;
  /** Set once loaded; null before, after a failure and after release. */
  readonly content: AdContent | null;
  /** Called after every change of `state`; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Starts loading; the outcome is reported through the ad's listener and `state`. */
  load(): void;
  /** Releases the ad. Safe to call more than once. */
  dispose(): void;
}

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: AdError): void;
}

export interface BannerAd extends PlatformAd {
  readonly kind: BannerKind;
  /** The sizes asked for, in order; the view takes the first. */
  readonly sizes: readonly AdSize[];
}

export interface NativeAdListener {
  onAdLoaded?(ad: NativeAd): void;
  onAdFailedToLoad?(ad: NativeAd, error: AdError): void;
}

export interface NativeAd extends PlatformAd {
  readonly factoryId: NativeFactoryId;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  /** Replaced by whoever is about to show the ad. */
  fullScreenContentCallback: FullScreenContentCallback | null;
  show(): void;
  dispose(): void;
}

export interface InterstitialLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface AdsAdapter {
  /** Starts the service (and, where the law asks for it, gathers consent). Never rejects. */
  initialize(): Promise<void>;
  createBanner(options: {
    kind: BannerKind;
    adUnitId: string;
    sizes: readonly AdSize[];
    request: AdRequest;
    listener: BannerAdListener;
  }): BannerAd;
  createNative(options: {
    factoryId: NativeFactoryId;
    adUnitId: string;
    request: AdRequest;
    listener: NativeAdListener;
  }): NativeAd;
  /** Loads one interstitial; exactly one of the callbacks runs, later, never synchronously. */
  loadInterstitial(options: { adUnitId: string; request: AdRequest; callback: InterstitialLoadCallback }): void;
  /**
   * Closes the interstitial on screen, as its close button would; false when
   * none is open. Only where the app draws the ad itself: a native ad screen
   * takes the back action on its own.
   */
  dismissInterstitial?(): boolean;
  /** Whether an interstitial the app draws itself is on screen. */
  interstitialOnScreen?(): boolean;
}
