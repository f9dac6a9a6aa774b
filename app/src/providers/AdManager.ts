import {
  AdSizes,
  getAdsAdapter,
  type AdsAdapter,
  type BannerAd,
  type InterstitialAd,
  type NativeAd,
  type NativeFactoryId,
} from '@kit/platform/ads';
import { ChangeNotifier } from '@kit/utilities/state/ChangeNotifier';
import { Config } from '../config/Config';

/** Hides and restores the system status and navigation bars around a full-screen ad. */
export interface SystemBars {
  hide(): void;
  show(): void;
}

const noSystemBars: SystemBars = { hide() {}, show() {} };

/** How long a loaded native ad waits before its owner hears of it. */
export const NATIVE_LOADED_DELAY_MS = 2000;

// A failed series stops once this many failures in a row have been counted (four attempts).
const MAX_RETRIED_FAILURES = 3;

/**
 * The one place that asks the advertising service for ads. Static operations build banner and
 * native ads for the pages and keep the app's one preloaded interstitial; the instance counts
 * the pages' requests and decides which of them show the interstitial.
 */
export class AdManager extends ChangeNotifier {
  private static adapterOverride: AdsAdapter | undefined;
  private static systemBars: SystemBars = noSystemBars;
  private static loadedInterstitial: InterstitialAd | null = null;
  private static failedLoadCount = 0;

  private interstitialCount = 0;
  private imageInterstitialCount = 0;

  /** Uses another advertising service than the platform's (tests); undefined restores it. */
  static setAdapter(adapter: AdsAdapter | undefined): void {
    AdManager.adapterOverride = adapter;
  }

  /** Connects the system-bar control of the platform; nothing is hidden until then. */
  static setSystemBars(bars: SystemBars | undefined): void {
    AdManager.systemBars = bars ?? noSystemBars;
  }

  private static get adapter(): AdsAdapter {
    return AdManager.adapterOverride ?? getAdsAdapter();
  }

  /** Starts the advertising service; start-up does not wait for it. */
  static initialize(): Promise<void> {
    return AdManager.adapter.initialize();
  }

  static get bannerAdUnitId(): string {
    return Config.adsBannerStatus ? Config.adsBannerId : '';
  }

  static get interstitialAdUnitId(): string {
    return Config.adsInterstitialStatus ? Config.adsInterstitialId : '';
  }

  static get nativeAdUnitId(): string {
    return Config.adsNativeStatus ? Config.adsNativeId : '';
  }

  /** A 320×50 banner, not loaded; `onEvent` runs when it loads and when it fails. */
  static adBanner(onEvent: () => void): BannerAd {
    return AdManager.adapter.createBanner({
      kind: 'banner',
      adUnitId: AdManager.bannerAdUnitId,
      sizes: [AdSizes.banner],
      request: {},
      listener: {
        onAdLoaded: () => onEvent(),
        onAdFailedToLoad: (ad) => {
          onEvent();
          ad.dispose();
        },
      },
    });
  }

  /** A 320×100 banner for lists, non-personalised, not loaded; `onLoaded` receives it once it loads. */
  static adManagerBanner(onLoaded: (banner: BannerAd) => void): BannerAd {
    return AdManager.adapter.createBanner({
      kind: 'managerBanner',
      adUnitId: AdManager.bannerAdUnitId,
      sizes: [AdSizes.largeBanner],
      request: { nonPersonalizedAds: true },
      listener: {
        onAdLoaded: (ad) => onLoaded(ad),
        onAdFailedToLoad: (ad) => ad.dispose(),
      },
    });
  }

  static adNativeShort(onLoaded: () => void): NativeAd {
    return AdManager.adNative('short', onLoaded);
  }

  static adNativeMedium(onLoaded: () => void): NativeAd {
    return AdManager.adNative('medium', onLoaded);
  }

  static adNativeLarge(onLoaded: () => void): NativeAd {
    return AdManager.adNative('large', onLoaded);
  }

  private static adNative(factoryId: NativeFactoryId, onLoaded: () => void): NativeAd {
    return AdManager.adapter.createNative({
      factoryId,
      adUnitId: AdManager.nativeAdUnitId,
      request: {},
      listener: {
        onAdLoaded: (ad) => {
          setTimeout(() => {
            // A page that released the ad meanwhile has closed; do not call back into it.
            if (ad.state !== 'disposed') onLoaded();
          }, NATIVE_LOADED_DELAY_MS);
        },
        onAdFailedToLoad: (ad) => ad.dispose(),
      },
    });
  }

  /** Starts loading the app's interstitial; failures are retried at once, four attempts in a row at most. */
  static createInterstitialAd(): void {
    const adUnitId = AdManager.interstitialAdUnitId;
    // A switched-off format asks the service for nothing.
    if (adUnitId === '') return;
    AdManager.adapter.loadInterstitial({
      adUnitId,
      request: {},
      callback: {
        onAdLoaded: (ad) => {
          AdManager.failedLoadCount = 0;
          const previous = AdManager.loadedInterstitial;
          if (previous && previous !== ad) previous.dispose();
          ad.fullScreenContentCallback = {
            onAdShowedFullScreenContent: () => AdManager.systemBars.hide(),
            onAdDismissedFullScreenContent: () => AdManager.systemBars.show(),
          };
          AdManager.loadedInterstitial = ad;
        },
        onAdFailedToLoad: () => {
          AdManager.failedLoadCount += 1;
          AdManager.loadedInterstitial = null;
          if (AdManager.failedLoadCount <= MAX_RETRIED_FAILURES) AdManager.createInterstitialAd();
        },
      },
    });
  }

  /** Whether an interstitial is ready to be shown. */
  static get hasLoadedInterstitial(): boolean {
    return AdManager.loadedInterstitial !== null;
  }

  private static showLoadedInterstitial(): void {
    const ad = AdManager.loadedInterstitial;
    if (!ad) return;
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => AdManager.systemBars.hide(),
      onAdDismissedFullScreenContent: (shown) => {
        shown.dispose();
        AdManager.createInterstitialAd();
        AdManager.systemBars.show();
      },
      onAdFailedToShowFullScreenContent: (shown) => {
        shown.dispose();
        AdManager.createInterstitialAd();
      },
    };
    // Forgotten before it reports anything: an interstitial is shown at most once.
    AdManager.loadedInterstitial = null;
    ad.show();
  }

  get interstitialCounter(): number {
    return this.interstitialCount;
  }

  get imageInterstitialCounter(): number {
    return this.imageInterstitialCount;
  }

  /** Shows the interstitial on the first request and then once every limit + 1 requests. */
  showInterstitial(): boolean {
    if (this.interstitialCount === 0) {
      this.interstitialCount = 1;
      AdManager.showLoadedInterstitial();
      this.notifyListeners();
      return true;
    }
    if (this.interstitialCount < Config.adsInterstitialMaxShowNumber) this.interstitialCount += 1;
    else this.interstitialCount = 0;
    this.notifyListeners();
    return false;
  }

  /** Shows the interstitial on every fifth change of image; always false. */
  showInterstitialImage(): boolean {
    if (this.imageInterstitialCount >= 4) {
      AdManager.showLoadedInterstitial();
      this.imageInterstitialCount = 0;
    } else {
      this.imageInterstitialCount += 1;
    }
    this.notifyListeners();
    return false;
  }

  /** Forgets the app-wide interstitial state and the injected services; for tests only. */
  static resetForTesting(): void {
    AdManager.loadedInterstitial = null;
    AdManager.failedLoadCount = 0;
    AdManager.adapterOverride = undefined;
    AdManager.systemBars = noSystemBars;
  }
}
