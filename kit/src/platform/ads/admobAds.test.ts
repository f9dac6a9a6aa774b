/*
 * Runs the AdMob adapter against a fake plugin that lists its calls in order, so the tests can
 * check that consent is settled before any ad request and how each request is marked. Each test
 * builds its own fake and adapter, because an adapter keeps the result of its first start for
 * good. The load helpers turn callbacks into promises that resolve on failure too, with the
 * error's message in place of an ad.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAdmobAdsAdapter, type AdMobModule } from './admobAds';
import type { AdsAdapter, InterstitialAd } from './types';

/**
 * The fields the adapter reads from both consent answers. Without `isConsentFormAvailable` the
 * adapter shows no form, which is why the default answer leads straight to the requests.
 */
type Consent = { status: string; isConsentFormAvailable?: boolean; canRequestAds: boolean };

/** A fake of the plugin module: records the calls in order and fires the banner's load event. */
function fakeAdMob(options: { info?: Consent | Error; form?: Consent | Error; initialize?: Error } = {}) {
  const calls: string[] = [];
  const listeners = new Map<string, (value?: unknown) => void>();
  // The name is recorded at the call, before the promise settles, so rejected calls are listed
  // too. An Error becomes a rejection and a missing option means consent was given.
  const answer = (name: string, value: Consent | Error | undefined, fallback: Consent) => {
    calls.push(name);
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value ?? fallback);
  };
  const AdMob = {
    initialize: vi.fn(async () => {
      calls.push('initialize');
      if (options.initialize) throw options.initialize;
    }),
    requestConsentInfo: vi.fn(() => answer('requestConsentInfo', options.info, { status: 'OBTAINED', canRequestAds: true })),
    showConsentForm: vi.fn(() => answer('showConsentForm', options.form, { status: 'OBTAINED', canRequestAds: true })),
    addListener: vi.fn(async (event: string, listener: (value?: unknown) => void) => {
      listeners.set(event, listener);
      return { remove: async () => {} };
    }),
    showBanner: vi.fn(async (banner: { npa?: boolean }) => {
      calls.push(`showBanner npa=${String(banner.npa)}`);
      // The adapter takes this event, not the end of `showBanner`, as the sign of a loaded banner;
      // without it `loadBanner` would never resolve. Interstitials need no such event, since the
      // end of `prepareInterstitial` counts as their load.
      queueMicrotask(() => listeners.get('bannerAdLoaded')?.());
    }),
    removeBanner: vi.fn(async () => {}),
    prepareInterstitial: vi.fn(async (ad: { npa?: boolean }) => {
      calls.push(`prepareInterstitial npa=${String(ad.npa)}`);
    }),
    showInterstitial: vi.fn(async () => {}),
  };
  const module = {
    AdMob,
    AdmobConsentStatus: { REQUIRED: 'REQUIRED', OBTAINED: 'OBTAINED', NOT_REQUIRED: 'NOT_REQUIRED', UNKNOWN: 'UNKNOWN' },
    BannerAdPluginEvents: { Loaded: 'bannerAdLoaded', FailedToLoad: 'bannerAdFailedToLoad' },
    InterstitialAdPluginEvents: { Showed: 'interstitialAdShowed', Dismissed: 'interstitialAdDismissed', FailedToShow: 'interstitialAdFailedToShow' },
    BannerAdSize: { BANNER: 'BANNER' },
    BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
  } as unknown as AdMobModule; // only the members the adapter touches
  return { module, calls, AdMob };
}

/**
 * Leaving out `nonPersonalizedAds` counts as allowing personalised ads, because the adapter
 * compares it with true.
 */
function loadInterstitial(ads: AdsAdapter, nonPersonalizedAds?: boolean) {
  return new Promise<InterstitialAd | string>((resolve) =>
    ads.loadInterstitial({
      adUnitId: 'unit-i',
      request: { nonPersonalizedAds },
      callback: { onAdLoaded: resolve, onAdFailedToLoad: (error) => resolve(error.message) },
    }),
  );
}

function loadBanner(ads: AdsAdapter) {
  return new Promise<string>((resolve) => {
    const banner = ads.createBanner({
      kind: 'banner',
      adUnitId: 'unit-b',
      sizes: [],
      request: {},
      listener: { onAdLoaded: () => resolve('loaded'), onAdFailedToLoad: (_, error) => resolve(error.message) },
    });
    // Creating the banner asks for nothing; the request starts here.
    banner.load();
  });
}

describe('the consent form before the first ad request', () => {
  it('is shown when consent is required, before any request, and only once per start', async () => {
    const fake = fakeAdMob({ info: { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false } });
    const ads = createAdmobAdsAdapter(async () => fake.module);
    // The three loads start before the plugin is ready and share one start promise, so a start per
    // load would show up as repeated consent calls.
    await Promise.all([loadInterstitial(ads), loadBanner(ads), loadInterstitial(ads)]);
    expect(fake.calls.slice(0, 3)).toEqual(['initialize', 'requestConsentInfo', 'showConsentForm']);
    expect(fake.AdMob.showConsentForm).toHaveBeenCalledTimes(1);
    expect(fake.AdMob.requestConsentInfo).toHaveBeenCalledTimes(1);
    // The prefix `show` also matches `showConsentForm`, so the four are the form, two prepared
    // interstitials and one banner.
    expect(fake.calls.filter((call) => call.startsWith('prepare') || call.startsWith('show'))).toHaveLength(4);
  });

  it('is not shown when consent is already settled', async () => {
    // A form is available here, so the status alone must keep it from being shown.
    const fake = fakeAdMob({ info: { status: 'NOT_REQUIRED', isConsentFormAvailable: true, canRequestAds: true } });
    const ads = createAdmobAdsAdapter(async () => fake.module);
    await loadInterstitial(ads);
    expect(fake.AdMob.showConsentForm).not.toHaveBeenCalled();
    expect(fake.calls).toContain('prepareInterstitial npa=false');
  });

  // Each case ends without consent by its own path: the form's answer denies requests, the form
  // rejects, the information call rejects, or the form is skipped and the first answer's
  // `canRequestAds` of false stands.
  it.each([
    { case: 'the user refuses', info: { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false }, form: { status: 'REQUIRED', canRequestAds: false } },
    { case: 'the form fails to show', info: { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false }, form: new Error('form') },
    { case: 'the consent information cannot be fetched', info: new Error('offline'), form: undefined },
    { case: 'no form is available', info: { status: 'REQUIRED', isConsentFormAvailable: false, canRequestAds: false }, form: undefined },
  ])('when $case, ads are still requested, non-personalised', async ({ info, form }) => {
    const fake = fakeAdMob({ info, form });
    const ads = createAdmobAdsAdapter(async () => fake.module);
    // Passing false asks for personalised ads, so the `npa=true` expected below can only come from
    // the missing consent.
    const interstitial = await loadInterstitial(ads, false);
    // A string would be the error message of a failed load.
    expect(typeof interstitial).not.toBe('string');
    await expect(loadBanner(ads)).resolves.toBe('loaded');
    expect(fake.calls).toContain('prepareInterstitial npa=true');
    expect(fake.calls).toContain('showBanner npa=true');
  });

  it('with consent, keeps the request’s own choice of personalisation', async () => {
    const fake = fakeAdMob();
    const ads = createAdmobAdsAdapter(async () => fake.module);
    await loadInterstitial(ads, true);
    await loadInterstitial(ads, false);
    // With consent the request's flag passes through unchanged: true gives `npa=true`, false gives
    // `npa=false`.
    expect(fake.calls.filter((call) => call.startsWith('prepare'))).toEqual(['prepareInterstitial npa=true', 'prepareInterstitial npa=false']);
  });

  it('reports a failed load, and asks nothing, when the plugin cannot start', async () => {
    const fake = fakeAdMob({ initialize: new Error('no shell') });
    const ads = createAdmobAdsAdapter(async () => fake.module);
    await expect(loadInterstitial(ads)).resolves.toBe('The ad network could not be started.');
    // Consent is asked only after `initialize` succeeds, so its rejection ends the start before
    // this call.
    expect(fake.AdMob.requestConsentInfo).not.toHaveBeenCalled();
  });
});

describe('native ads', () => {
  it('fail to load, so their slots keep the house-ad fallback', async () => {
    const fake = fakeAdMob();
    const ads = createAdmobAdsAdapter(async () => fake.module);
    const outcome = await new Promise<string>((resolve) => {
      // The native ad fails by itself in a microtask and never uses the plugin, so consent plays
      // no part here.
      const ad = ads.createNative({
        factoryId: 'medium',
        adUnitId: 'unit-n',
        request: {},
        listener: { onAdLoaded: () => resolve('loaded'), onAdFailedToLoad: () => resolve('failed') },
      });
      ad.load();
    });
    expect(outcome).toBe('failed');
  });
});
