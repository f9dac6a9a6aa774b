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
//   views keep only their placeholders. The plugin offers no native templates at all, so native
//   slots fall back to the house ads their views already carry.
// The consent form is asked once per start, before the first request. When consent cannot be
// obtained (form failed, refused, no form), requests still go out, marked non-personalised.

export type AdMobModule = Pick<
  typeof import('@capacitor-community/admob'),
  'AdMob' | 'AdmobConsentStatus' | 'BannerAdPluginEvents' | 'InterstitialAdPluginEvents' | 'BannerAdSize' | 'BannerAdPosition'
>;

interface Ready {
  admob: AdMobModule;
  /** Whether the user's consent allows personalised ads; otherwise every request is non-personalised. */
  consented: boolean;
}

const UNSUPPORTED: AdError = { code: 0, message: 'This ad format is not available on this platform.' };
const NO_UNIT: AdError = { code: 1, message: 'Invalid request: empty ad unit id.' };
const NO_PLUGIN: AdError = { code: 0, message: 'The ad network could not be started.' };

function toAdError(error: unknown): AdError {
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return { code: typeof code === 'number' ? code : 0, message: typeof message === 'string' ? message : 'Ad failed.' };
  }
  return { code: 0, message: String(error) };
}

class AdmobAdsAdapter implements AdsAdapter {
  private ready: Promise<Ready | null> | undefined;
  private banner: AdmobBannerAd | null = null;
  private showing: AdmobInterstitialAd | null = null;

  initialize(): Promise<void> {
    return this.plugin().then(() => undefined);
  }

  constructor(private readonly load: () => Promise<AdMobModule>) {}

  /** The plugin once consent has been asked, or null when the plugin could not be started. */
  plugin(): Promise<Ready | null> {
    this.ready ??= this.start();
    return this.ready;
  }

  /** The request's own choice, forced to non-personalised without consent. */
  npa(ready: Ready, request: AdRequest): boolean {
    return !ready.consented || request.nonPersonalizedAds === true;
  }

  private async askConsent(admob: AdMobModule): Promise<boolean> {
    const { AdMob, AdmobConsentStatus } = admob;
    try {
      let consent = await AdMob.requestConsentInfo();
      if (consent.isConsentFormAvailable && consent.status === AdmobConsentStatus.REQUIRED) {
        consent = await AdMob.showConsentForm();
      }
      return consent.canRequestAds;
    } catch {
      return false;
    }
  }

  private async start(): Promise<Ready | null> {
    try {
      const admob = await this.load();
      const { AdMob, BannerAdPluginEvents, InterstitialAdPluginEvents } = admob;
      await AdMob.initialize();
      const consented = await this.askConsent(admob);
      await AdMob.addListener(BannerAdPluginEvents.Loaded, () => this.banner?.report(null));
      await AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => this.banner?.report(toAdError(error)));
      await AdMob.addListener(InterstitialAdPluginEvents.Showed, () => this.showing?.showed());
      await AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => this.takeShowing()?.dismissed());
      await AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
        this.takeShowing()?.failedToShow(toAdError(error)),
      );
      return { admob, consented };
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
    void this.plugin().then(async (ready) => {
      if (!ready) return callback.onAdFailedToLoad(NO_PLUGIN);
      if (adUnitId === '') return callback.onAdFailedToLoad(NO_UNIT);
      try {
        await ready.admob.AdMob.prepareInterstitial({ adId: adUnitId, npa: this.npa(ready, request), immersiveMode: true });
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
    void this.service.plugin().then(async (ready) => {
      if (!ready) return this.report(NO_PLUGIN);
      if (this.state !== 'loading') return;
      const { admob } = ready;
      // One overlay banner at a time: the newest page's banner replaces the previous one.
      this.service.setBanner(this);
      try {
        await admob.AdMob.showBanner({
          adId: this.adUnitId,
          adSize: admob.BannerAdSize.BANNER,
          position: admob.BannerAdPosition.BOTTOM_CENTER,
          npa: this.service.npa(ready, this.request),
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
    void this.service.plugin().then((ready) => ready?.admob.AdMob.removeBanner().catch(() => undefined));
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
    void this.service.plugin().then((ready) => ready?.admob.AdMob.showInterstitial().catch(() => undefined));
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

/** The plugin is loaded on first use; tests hand in a fake module, since no shell runs here. */
export function createAdmobAdsAdapter(
  load: () => Promise<AdMobModule> = () => import('@capacitor-community/admob'),
): AdsAdapter {
  return new AdmobAdsAdapter(load);
}
