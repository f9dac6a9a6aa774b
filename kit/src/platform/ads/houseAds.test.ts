/*
 * Exercises the house ads adapter: when loads report, how failures are forced, the single use of
 * an interstitial and the browser switch. An outcome is decided when the load is called but
 * reported in a microtask, so the tests wait before checking callbacks. Each test makes its own
 * adapter, which leaves the global `__houseAds` as the only state they share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HouseAdsAdapter } from './houseAds';
import type { AdError, InterstitialAd } from './types';

/**
 * A timer runs after the pending microtasks, so reports queued before this call have arrived once
 * it resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function banner(service: HouseAdsAdapter, adUnitId = 'unit-b') {
  const onAdLoaded = vi.fn();
  const onAdFailedToLoad = vi.fn();
  const ad = service.createBanner({
    kind: 'banner',
    adUnitId,
    sizes: [{ width: 320, height: 50 }],
    request: {},
    listener: { onAdLoaded, onAdFailedToLoad },
  });
  return { ad, onAdLoaded, onAdFailedToLoad };
}

/**
 * Resolves with the ad or the error; callers tell them apart by the `show` method or the error
 * code.
 */
function loadInterstitial(service: HouseAdsAdapter): Promise<InterstitialAd | AdError> {
  return new Promise((resolve) =>
    service.loadInterstitial({
      adUnitId: 'unit-i',
      request: {},
      callback: { onAdLoaded: resolve, onAdFailedToLoad: resolve },
    }),
  );
}

describe('house ads', () => {
  afterEach(() => {
    // A switch left behind would change the loads of a later adapter that reads it.
    globalThis.__houseAds = undefined;
  });

  it('loads a banner with a local creative and reports it once, asynchronously', async () => {
    const service = new HouseAdsAdapter();
    const { ad, onAdLoaded, onAdFailedToLoad } = banner(service);
    const states: string[] = [];
    // Listeners get no argument, so the state is read during the notification, after it has
    // changed.
    ad.subscribe(() => states.push(ad.state));

    ad.load();
    // The state is already `loading`, so this call does nothing and the events below hold a single
    // `load`.
    ad.load();
    expect(onAdLoaded).not.toHaveBeenCalled();
    await flush();

    expect(onAdLoaded).toHaveBeenCalledExactlyOnceWith(ad);
    expect(onAdFailedToLoad).not.toHaveBeenCalled();
    expect(states).toEqual(['loading', 'loaded']);
    // Numbering starts at 0 in each adapter, and a number is taken only when a load fills.
    expect(ad.content).toEqual({ kind: 'house', creative: 0 });
    expect(service.events.map((e) => e.type)).toEqual(['load', 'loaded']);
  });

  it('fails exactly the next n loads of any format, then fills again', async () => {
    const service = new HouseAdsAdapter();
    // All formats draw on one budget in call order: the banner takes it from 2 to 1, the native ad
    // from 1 to 0, and the interstitial fills.
    service.failNextLoads(2);
    const first = banner(service);
    const native = vi.fn();
    const second = service.createNative({
      factoryId: 'short',
      adUnitId: 'unit-n',
      request: {},
      listener: { onAdFailedToLoad: native },
    });
    first.ad.load();
    second.load();
    const third = await loadInterstitial(service);

    await flush();
    expect(first.onAdFailedToLoad).toHaveBeenCalledWith(first.ad, expect.objectContaining({ code: 3 }));
    expect(native).toHaveBeenCalledOnce();
    expect(second.state).toBe('failed');
    expect(second.content).toBeNull();
    expect(third).toHaveProperty('show');
  });

  it('fails a request with an empty unit id without touching the fail budget', async () => {
    const service = new HouseAdsAdapter();
    service.failNextLoads(1);
    // The empty id is rejected before the budget is looked at, so the one failure is still there
    // for the interstitial, which gets code 3.
    const { ad, onAdFailedToLoad } = banner(service, '');
    ad.load();
    await flush();
    expect(onAdFailedToLoad).toHaveBeenCalledWith(ad, expect.objectContaining({ code: 1 }));
    expect(await loadInterstitial(service)).toEqual(expect.objectContaining({ code: 3 }));
  });

  it('reports nothing for an ad released before its load settled', async () => {
    const service = new HouseAdsAdapter();
    const { ad, onAdLoaded, onAdFailedToLoad } = banner(service);
    ad.load();
    // Must come before the wait: the queued outcome then finds the ad no longer `loading` and is
    // dropped without a report.
    ad.dispose();
    await flush();
    expect(onAdLoaded).not.toHaveBeenCalled();
    expect(onAdFailedToLoad).not.toHaveBeenCalled();
    expect(ad.state).toBe('disposed');
    ad.load();
    expect(ad.state).toBe('disposed');
  });

  it('shows an interstitial once: shown, dismissed, then a second show fails', async () => {
    const service = new HouseAdsAdapter();
    const ad = (await loadInterstitial(service)) as InterstitialAd;
    const calls: string[] = [];
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => calls.push('shown'),
      onAdDismissedFullScreenContent: () => calls.push('dismissed'),
      onAdFailedToShowFullScreenContent: () => calls.push('failed'),
    };
    // A loaded interstitial is not open until it is shown, so there is nothing to close yet.
    expect(service.dismissInterstitial()).toBe(false);
    ad.show();
    await flush();
    expect(service.openInterstitial).toBe(ad);
    expect(service.dismissInterstitial()).toBe(true);
    expect(service.openInterstitial).toBeNull();
    // Being used outlasts the dismissal, and the failure is queued, hence the second wait.
    ad.show();
    await flush();
    expect(calls).toEqual(['shown', 'dismissed', 'failed']);
  });

  it('obeys the browser switch, read at each load, and logs events into it', async () => {
    const service = new HouseAdsAdapter(true);
    await service.initialize();
    // This replaces the object made by `initialize`; it still takes effect because the adapter
    // looks up the global at each load.
    globalThis.__houseAds = { ...globalThis.__houseAds, failNext: 1 };

    expect(await loadInterstitial(service)).toEqual(expect.objectContaining({ code: 3 }));
    expect(await loadInterstitial(service)).toHaveProperty('show');
    globalThis.__houseAds.fail = true;
    expect(await loadInterstitial(service)).toEqual(expect.objectContaining({ code: 3 }));

    // The first load took the count from 1 to 0 in the global object itself.
    expect(globalThis.__houseAds.failNext).toBe(0);
    // Three loads give two events each: failed by count, filled, then failed by `fail`.
    expect(globalThis.__houseAds.events?.map((e) => e.type)).toEqual(['load', 'failed', 'load', 'loaded', 'load', 'failed']);
  });

  it('ignores the browser switch in instances made for tests', async () => {
    globalThis.__houseAds = { fail: true };
    // Built without the constructor flag, the adapter never looks at the global, so `fail` has no
    // effect.
    expect(await loadInterstitial(new HouseAdsAdapter())).toHaveProperty('show');
  });
});
