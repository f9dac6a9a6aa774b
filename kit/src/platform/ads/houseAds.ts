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

// House ads: the advertising service of the browser build. Creatives are local, nothing is
// fetched or tracked, and every load settles on the next microtask. Tests can make loads fail:
// in code with `houseAds.failNextLoads(n)` / `houseAds.setFailAll(true)`; in the browser with
// `window.__houseAds = { fail: true }` or `{ failNext: n }` (read at every load, so it may be set
// before the app starts or at any time later), or the address query `?houseAds=fail`.

export type HouseAdFormat = BannerKind | `native-${NativeFactoryId}` | 'interstitial';

export interface HouseAdEvent {
  readonly type: 'load' | 'loaded' | 'failed' | 'shown' | 'dismissed' | 'disposed';
  readonly format: HouseAdFormat;
  readonly adUnitId: string;
}

/** The browser switch `window.__houseAds`; `events` is filled in by the adapter. */
export interface HouseAdsSwitch {
  fail?: boolean;
  /** Only these formats fail (for example the interstitial alone, so nothing covers the page). */
  failFormats?: HouseAdFormat[];
  failNext?: number;
  events?: HouseAdEvent[];
}

declare global {
  var __houseAds: HouseAdsSwitch | undefined;
}

const NO_FILL: AdError = { code: 3, message: 'No fill.' };
const NO_UNIT: AdError = { code: 1, message: 'Invalid request: empty ad unit id.' };
const ALREADY_USED: AdError = { code: 4, message: 'The ad can be shown once and has been used.' };

export class HouseAdsAdapter implements AdsAdapter {
  private failNext = 0;
  private failAll = false;
  private creativeCounter = 0;
  private readonly eventListeners = new Set<(event: HouseAdEvent) => void>();
  private openInterstitialAd: HouseInterstitialAd | null = null;
  readonly events: HouseAdEvent[] = [];

  /** @param browserSwitch read the `window.__houseAds` switch and address query (the app's instance only) */
  constructor(private readonly browserSwitch = false) {}

  initialize(): Promise<void> {
    if (this.browserSwitch) globalThis.__houseAds ??= {};
    return Promise.resolve();
  }

  /** The next `count` load attempts (of any format) fail with "no fill". */
  failNextLoads(count: number): void {
    this.failNext = Math.max(0, Math.trunc(count));
  }

  /** Every load fails while on. */
  setFailAll(fail: boolean): void {
    this.failAll = fail;
  }

  /** Forgets the fail switches, the events and the creative rotation. */
  reset(): void {
    this.failNext = 0;
    this.failAll = false;
    this.creativeCounter = 0;
    this.events.length = 0;
    this.openInterstitialAd = null;
  }

  onEvent(listener: (event: HouseAdEvent) => void): () => void {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  /** The interstitial on screen, if any. */
  get openInterstitial(): InterstitialAd | null {
    return this.openInterstitialAd;
  }

  interstitialOnScreen(): boolean {
    return this.openInterstitialAd !== null;
  }

  /** Closes the interstitial on screen as its close button would; false when none is open. */
  dismissInterstitial(): boolean {
    const ad = this.openInterstitialAd;
    if (!ad) return false;
    ad.dismiss();
    return true;
  }

  createBanner(options: {
    kind: BannerKind;
    adUnitId: string;
    sizes: readonly AdSize[];
    request: AdRequest;
    listener: BannerAdListener;
  }): BannerAd {
    return new HouseBannerAd(this, options.kind, options.adUnitId, options.sizes, options.listener);
  }

  createNative(options: {
    factoryId: NativeFactoryId;
    adUnitId: string;
    request: AdRequest;
    listener: NativeAdListener;
  }): NativeAd {
    return new HouseNativeAd(this, options.factoryId, options.adUnitId, options.listener);
  }

  loadInterstitial(options: { adUnitId: string; request: AdRequest; callback: InterstitialLoadCallback }): void {
    const { adUnitId, callback } = options;
    const error = this.attempt('interstitial', adUnitId);
    queueMicrotask(() => {
      if (error) {
        this.record('failed', 'interstitial', adUnitId);
        callback.onAdFailedToLoad(error);
        return;
      }
      this.record('loaded', 'interstitial', adUnitId);
      callback.onAdLoaded(new HouseInterstitialAd(this, adUnitId, this.nextCreative()));
    });
  }

  /** Records a load attempt and decides its outcome: the error, or null for a fill. */
  attempt(format: HouseAdFormat, adUnitId: string): AdError | null {
    this.record('load', format, adUnitId);
    if (adUnitId === '') return NO_UNIT;
    if (this.failAll || this.browserSwitchFails(format)) return NO_FILL;
    if (this.failNext > 0) {
      this.failNext -= 1;
      return NO_FILL;
    }
    return null;
  }

  nextCreative(): number {
    const n = this.creativeCounter;
    this.creativeCounter += 1;
    return n;
  }

  record(type: HouseAdEvent['type'], format: HouseAdFormat, adUnitId: string): void {
    const event: HouseAdEvent = { type, format, adUnitId };
    this.events.push(event);
    if (this.browserSwitch && globalThis.__houseAds) (globalThis.__houseAds.events ??= []).push(event);
    for (const listener of [...this.eventListeners]) listener(event);
  }

  setOpen(ad: HouseInterstitialAd | null): void {
    this.openInterstitialAd = ad;
  }

  private browserSwitchFails(format: HouseAdFormat): boolean {
    if (!this.browserSwitch) return false;
    const live = globalThis.__houseAds;
    if (live?.fail || live?.failFormats?.includes(format)) return true;
    if (live && typeof live.failNext === 'number' && live.failNext > 0) {
      live.failNext -= 1;
      return true;
    }
    const query = globalThis.location?.search ?? '';
    return new URLSearchParams(query).get('houseAds') === 'fail';
  }
}

class HouseBannerAd extends AdObject implements BannerAd {
  constructor(
    private readonly service: HouseAdsAdapter,
    readonly kind: BannerKind,
    adUnitId: string,
    readonly sizes: readonly AdSize[],
    private readonly listener: BannerAdListener,
  ) {
    super(adUnitId);
  }

  protected startLoad(): void {
    const error = this.service.attempt(this.kind, this.adUnitId);
    queueMicrotask(() => {
      if (error) {
        if (!this.settle('failed', null)) return;
        this.service.record('failed', this.kind, this.adUnitId);
        this.listener.onAdFailedToLoad?.(this, error);
        return;
      }
      if (!this.settle('loaded', { kind: 'house', creative: this.service.nextCreative() })) return;
      this.service.record('loaded', this.kind, this.adUnitId);
      this.listener.onAdLoaded?.(this);
    });
  }

  protected release(): void {
    this.service.record('disposed', this.kind, this.adUnitId);
  }
}

class HouseNativeAd extends AdObject implements NativeAd {
  constructor(
    private readonly service: HouseAdsAdapter,
    readonly factoryId: NativeFactoryId,
    adUnitId: string,
    private readonly listener: NativeAdListener,
  ) {
    super(adUnitId);
  }

  private get format(): HouseAdFormat {
    return `native-${this.factoryId}`;
  }

  protected startLoad(): void {
    const error = this.service.attempt(this.format, this.adUnitId);
    queueMicrotask(() => {
      if (error) {
        if (!this.settle('failed', null)) return;
        this.service.record('failed', this.format, this.adUnitId);
        this.listener.onAdFailedToLoad?.(this, error);
        return;
      }
      if (!this.settle('loaded', { kind: 'house', creative: this.service.nextCreative() })) return;
      this.service.record('loaded', this.format, this.adUnitId);
      this.listener.onAdLoaded?.(this);
    });
  }

  protected release(): void {
    this.service.record('disposed', this.format, this.adUnitId);
  }
}

class HouseInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private used = false;
  private shownReported = false;
  private disposed = false;
  private unmount: (() => void) | null = null;

  constructor(
    private readonly service: HouseAdsAdapter,
    readonly adUnitId: string,
    private readonly creative: number,
  ) {}

  show(): void {
    if (this.used || this.disposed) {
      queueMicrotask(() => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, ALREADY_USED));
      return;
    }
    this.used = true;
    this.service.setOpen(this);
    // The overlay's code comes with the first ad shown, not with the app; an ad closed or
    // released before it came is not drawn, and one that cannot be drawn is closed.
    import('./houseInterstitialOverlay').then(
      ({ mountHouseInterstitial }) => {
        if (this.service.openInterstitial === this) this.unmount = mountHouseInterstitial(this.creative, () => this.dismiss());
      },
      () => this.dismiss(),
    );
    queueMicrotask(() => this.reportShown());
  }

  private reportShown(): void {
    if (this.shownReported) return;
    this.shownReported = true;
    this.service.record('shown', 'interstitial', this.adUnitId);
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
  }

  dismiss(): void {
    if (this.service.openInterstitial !== this) return;
    this.reportShown();
    this.service.setOpen(null);
    this.unmount?.();
    this.unmount = null;
    this.service.record('dismissed', 'interstitial', this.adUnitId);
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // Releasing an ad on screen takes it off the screen without a dismissal report.
    if (this.service.openInterstitial === this) {
      this.service.setOpen(null);
      this.unmount?.();
      this.unmount = null;
    }
    this.service.record('disposed', 'interstitial', this.adUnitId);
  }
}

/** The app's house advertising service, with the browser switches. */
export const houseAds = new HouseAdsAdapter(true);
