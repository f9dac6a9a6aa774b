import { AdObject } from './AdObject';
import type {
  AdError,
  AdRequest,
  AdsAdapter,
  AdSize,
  BannerAd,
  BannerAdListener,
  BannerKind,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialLoadCallback,
  NativeAd,
  NativeAdListener,
  NativeFactoryId,
} from './types';

// Android: the ad network through @capacitor-community/admob. That plugin draws one banner
// as an overlay docked to the bottom of the screen and has no native ads, so:
// - standard banners show as that overlay (the page's bottom slot keeps its space);
// - ad-manager banners, which sit inside lists, and native ads report a failed load and their
//   views keep only their placeholders.
// Consent is gathered before the first request; without it every load fails.

type AdMobModule = typeof import('@capacitor-community/admob');

const UNSUPPORTED: AdError = { code: 0, message: 'This ad format is not available on this platform.' };
const NO_UNIT: AdError = { code: 1, message: 'Invalid request: empty ad unit id.' };
const NO_CONSENT: AdError = { code: 1, message: 'Ads cannot be requested without consent.' };

function toAdError(error: unknown): AdError {
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return { code: typeof code === 'number' ? code : 0, message: typeof message === 'string' ? message : 'Ad failed.' };
  }
  return { code: 0, message: String(error) };
}

class AdmobAdsAdapter implements AdsAdapter {
  private ready: Promise<AdMobModule | null> | undefined;
  private banner: AdmobBannerAd | null = null;
  private showing: AdmobInterstitialAd | null = null;

  initialize(): Promise<void> {
    return this.plugin().then(() => undefined);
  }

  /** The plugin once consent allows requests, or null when ads cannot be requested. */
  plugin(): Promise<AdMobModule | null> {
    this.ready ??= this.start();
    return this.ready;
  }

  private async start(): Promise<AdMobModule | null> {
    try {
      const admob = await import('@capacitor-community/admob');
      const { AdMob, AdmobConsentStatus, BannerAdPluginEvents, InterstitialAdPluginEvents } = admob;
      await AdMob.initialize();
      let consent = await AdMob.requestConsentInfo();
      if (consent.isConsentFormAvailable && consent.status === AdmobConsentStatus.REQUIRED) {
        consent = await AdMob.showConsentForm();
      }
      await AdMob.addListener(BannerAdPluginEvents.Loaded, () => this.banner?.report(null));
      await AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => this.banner?.report(toAdError(error)));
      await AdMob.addListener(InterstitialAdPluginEvents.Showed, () => this.showing?.showed());
      await AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => this.takeShowing()?.dismissed());
      await AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
        this.takeShowing()?.failedToShow(toAdError(error)),
      );
      return consent.canRequestAds ? admob : null;
    } catch {
      return null;
    }
  }

  setBanner(ad: AdmobBannerAd | null): void {
    this.banner = ad;
  }

  isBanner(ad: AdmobBannerAd): boolean {
    return this.banner === ad;
  }

  setShowing(ad: AdmobInterstitialAd): void {
    this.showing = ad;
  }

  private takeShowing(): AdmobInterstitialAd | null {
    const ad = this.showing;
    this.showing = null;
    return ad;
  }

  createBanner(options: {
    kind: BannerKind;
    adUnitId: string;
    sizes: readonly AdSize[];
    request: AdRequest;
    listener: BannerAdListener;
  }): BannerAd {
    return new AdmobBannerAd(this, options.kind, options.adUnitId, options.sizes, options.request, options.listener);
  }

  createNative(options: {
    factoryId: NativeFactoryId;
    adUnitId: string;
    request: AdRequest;
    listener: NativeAdListener;
  }): NativeAd {
    return new UnsupportedNativeAd(options.factoryId, options.adUnitId, options.listener);
  }

  loadInterstitial(options: { adUnitId: string; request: AdRequest; callback: InterstitialLoadCallback }): void {
    const { adUnitId, request, callback } = options;
    void this.plugin().then(async (admob) => {
      if (!admob) return callback.onAdFailedToLoad(NO_CONSENT);
      if (adUnitId === '') return callback.onAdFailedToLoad(NO_UNIT);
      try {
        await admob.AdMob.prepareInterstitial({ adId: adUnitId, npa: request.nonPersonalizedAds, immersiveMode: true });
      } catch (error) {
        return callback.onAdFailedToLoad(toAdError(error));
      }
      callback.onAdLoaded(new AdmobInterstitialAd(this, adUnitId));
    });
  }
}

class AdmobBannerAd extends AdObject implements BannerAd {
  constructor(
    private readonly service: AdmobAdsAdapter,
    readonly kind: BannerKind,
    adUnitId: string,
    readonly sizes: readonly AdSize[],
    private readonly request: AdRequest,
    private readonly listener: BannerAdListener,
  ) {
    super(adUnitId);
  }

  protected startLoad(): void {
    if (this.adUnitId === '') {
      queueMicrotask(() => this.report(NO_UNIT));
      return;
    }
    if (this.kind === 'managerBanner') {
      queueMicrotask(() => this.report(UNSUPPORTED));
      return;
    }
    void this.service.plugin().then(async (admob) => {
      if (!admob) return this.report(NO_CONSENT);
      if (this.state !== 'loading') return;
      // One overlay banner at a time: the newest page's banner replaces the previous one.
      this.service.setBanner(this);
      try {
        await admob.AdMob.showBanner({
          adId: this.adUnitId,
          adSize: admob.BannerAdSize.BANNER,
          position: admob.BannerAdPosition.BOTTOM_CENTER,
          npa: this.request.nonPersonalizedAds,
        });
      } catch (error) {
        this.report(toAdError(error));
      }
    });
  }

  report(error: AdError | null): void {
    if (error) {
      if (this.settle('failed', null)) this.listener.onAdFailedToLoad?.(this, error);
    } else if (this.settle('loaded', { kind: 'overlay' })) {
      this.listener.onAdLoaded?.(this);
    }
  }

  protected release(): void {
    if (!this.service.isBanner(this)) return;
    this.service.setBanner(null);
    void this.service.plugin().then((admob) => admob?.AdMob.removeBanner().catch(() => undefined));
  }
}

class UnsupportedNativeAd extends AdObject implements NativeAd {
  constructor(
    readonly factoryId: NativeFactoryId,
    adUnitId: string,
    private readonly listener: NativeAdListener,
  ) {
    super(adUnitId);
  }

  protected startLoad(): void {
    queueMicrotask(() => {
      if (this.settle('failed', null)) this.listener.onAdFailedToLoad?.(this, UNSUPPORTED);
    });
  }

  protected release(): void {}
}

class AdmobInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private used = false;

  constructor(
    private readonly service: AdmobAdsAdapter,
    readonly adUnitId: string,
  ) {}

  show(): void {
    if (this.used) {
      queueMicrotask(() => this.failedToShow({ code: 4, message: 'The ad has been used.' }));
      return;
    }
    this.used = true;
    this.service.setShowing(this);
    void this.service.plugin().then((admob) => admob?.AdMob.showInterstitial().catch(() => undefined));
  }

  showed(): void {
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
  }

  dismissed(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  failedToShow(error: AdError): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }

  // The plugin keeps no handle to release; a prepared ad is simply replaced by the next one.
  dispose(): void {}
}

export function createAdmobAdsAdapter(): AdsAdapter {
  return new AdmobAdsAdapter();
}
