/*
 * Checks when AdManager loads, shows and releases ads, using the house ads adapter, whose event
 * log stands in for a real ad network. The adapter and the loaded interstitial belong to the
 * class, while the show counters are read from an instance, so every test installs a new adapter
 * and resets the class and `Config` afterwards. Interstitial tests follow one order: load, settle,
 * request, settle, dismiss, settle, because the dismissal is what releases the shown ad and starts
 * the next load. Native ads also need the fake clock to be moved.
 */
import { HouseAdsAdapter } from '@kit/platform/ads';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/Config';
import { AdManager, NATIVE_LOADED_DELAY_MS } from './AdManager';

// House ads settle on microtasks, which fake timers leave alone; a retry chain needs a few turns.
async function settle(): Promise<void> {
  // Each `await` gives the microtask queue one turn, and twenty are enough for a chain of four
  // failing attempts. A longer chain would need more turns, or assertions would run in the middle
  // of it.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

let service: HouseAdsAdapter;

/**
 * Counts log entries of one type for a single format, so that banner or native events cannot add
 * to an interstitial total.
 */
function count(type: string, format = 'interstitial'): number {
  return service.events.filter((e) => e.type === type && e.format === format).length;
}

beforeEach(() => {
  // Timers are faked before anything else, so a delay started later in the test runs on the fake
  // clock.
  vi.useFakeTimers();
  service = new HouseAdsAdapter();
  AdManager.setAdapter(service);
  // Three different ids let a test tell which format a unit id was taken from.
  Config.adsBannerId = 'banner-unit';
  Config.adsInterstitialId = 'interstitial-unit';
  Config.adsNativeId = 'native-unit';
});

// The adapter, the loaded ad and the `Config` switches outlive a test, so without these resets one
// case would change the next.
afterEach(() => {
  AdManager.resetForTesting();
  Config.resetForTesting();
  vi.useRealTimers();
});

/** Runs `calls` requests, closing each interstitial that came up; returns what each call did. */
async function run(calls: number, request: () => boolean) {
  const results: boolean[] = [];
  const shown: number[] = [];
  for (let call = 1; call <= calls; call += 1) {
    results.push(request());
    await settle();
    // Dismissing tells whether an interstitial was open, so this line both detects a showing and
    // closes it. The settle before it lets the ad come up; the one after it lets the next ad load,
    // without which the following request could find none.
    if (service.dismissInterstitial()) shown.push(call);
    await settle();
  }
  return { results, shown };
}

describe('AdManager.showInterstitial', () => {
  // A request shows when it finds the counter at 0, and the call that finds it at the limit only
  // sets it back to 0. With limit 6, call 1 shows and leaves 1, call 6 leaves 6, call 7 resets and
  // call 8 shows, a period of 7. Limit 0 still gives a period of 2, because the showing call
  // raises the counter to 1 and the next call has to reset it.
  it.each([
    { limit: 6, showing: [1, 8, 15], counters: [1, 2, 3, 4, 5, 6, 0, 1, 2, 3, 4, 5, 6, 0, 1] },
    { limit: 0, showing: [1, 3, 5, 7, 9, 11, 13, 15], counters: [1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1] },
    { limit: 2, showing: [1, 4, 7, 10, 13], counters: [1, 2, 0, 1, 2, 0, 1, 2, 0, 1, 2, 0, 1, 2, 0] },
  ])('with limit $limit shows on calls $showing and yields true exactly there', async ({ limit, showing, counters }) => {
    Config.adsInterstitialMaxShowNumber = limit;
    const manager = new AdManager();
    const seen: number[] = [];
    // Records the counter at each notification, so the comparison also proves that listeners are
    // told exactly once per call.
    manager.addListener(() => seen.push(manager.interstitialCounter));
    AdManager.createInterstitialAd();
    await settle();

    const { results, shown } = await run(15, () => manager.showInterstitial());

    // Converts the returned booleans into call numbers starting at 1, to compare them with the
    // same list as the showings.
    expect(results.flatMap((r, i) => (r ? [i + 1] : []))).toEqual(showing);
    expect(shown).toEqual(showing);
    expect(seen).toEqual(counters);
  });

  it('still counts and yields true with the interstitial switch off, but requests and shows nothing', async () => {
    Config.adsInterstitialStatus = false;
    const manager = new AdManager();
    AdManager.createInterstitialAd();
    await settle();

    const { results, shown } = await run(8, () => manager.showInterstitial());

    // Yielding true therefore means that it was this call's turn, not that an ad was seen. Eight
    // calls cover one whole period and the start of the next.
    expect(results).toEqual([true, false, false, false, false, false, false, true]);
    expect(shown).toEqual([]);
    expect(service.events).toEqual([]);
  });

  it('hides the system bars while shown, then releases the ad and preloads the next', async () => {
    const bars = { hide: vi.fn(), show: vi.fn() };
    AdManager.setSystemBars(bars);
    const manager = new AdManager();
    AdManager.createInterstitialAd();
    await settle();

    manager.showInterstitial();
    // The ad leaves the loaded slot as soon as it is requested, before it is even on screen, so a
    // second request cannot show it again.
    expect(AdManager.hasLoadedInterstitial).toBe(false);
    await settle();
    expect(bars.hide).toHaveBeenCalledOnce();
    expect(bars.show).not.toHaveBeenCalled();

    service.dismissInterstitial();
    await settle();
    expect(bars.show).toHaveBeenCalledOnce();
    expect(count('disposed')).toBe(1);
    // One load came before the show and one after the dismissal. With a single release, that
    // leaves exactly one ad ready.
    expect(count('loaded')).toBe(2);
    expect(AdManager.hasLoadedInterstitial).toBe(true);
  });

  it('keeps the interstitial that arrives last and releases the one it replaces', async () => {
    AdManager.createInterstitialAd();
    // Both loads are under way together although there is a single slot. Two loaded and one
    // disposed shows that the replaced ad is not left behind.
    AdManager.createInterstitialAd();
    await settle();
    expect(count('loaded')).toBe(2);
    expect(count('disposed')).toBe(1);
    expect(AdManager.hasLoadedInterstitial).toBe(true);
  });
});

describe('AdManager.createInterstitialAd', () => {
  it('makes at most four attempts in a row, then a single attempt per later call', async () => {
    // Queues far more failures than the test can use, so the attempts end because of the manager's
    // own limit and not because a load succeeded.
    service.failNextLoads(100);
    AdManager.createInterstitialAd();
    await settle();
    expect(count('load')).toBe(4);
    expect(AdManager.hasLoadedInterstitial).toBe(false);

    AdManager.createInterstitialAd();
    await settle();
    // The spent failure count is not cleared by a new call, which therefore gets one attempt
    // without retries: 4 + 1 = 5.
    expect(count('load')).toBe(5);
  });

  it('succeeds on the fourth attempt and starts counting failures afresh', async () => {
    service.failNextLoads(3);
    AdManager.createInterstitialAd();
    await settle();
    expect(count('load')).toBe(4);
    expect(AdManager.hasLoadedInterstitial).toBe(true);

    // The show releases this one and reloads; a new failure series gets its four attempts.
    service.failNextLoads(100);
    new AdManager().showInterstitial();
    await settle();
    service.dismissInterstitial();
    await settle();
    // Three failures and a success make four loads, and the reload after the dismissal adds four
    // failing ones. Had the success not cleared the failure count, the second series would have
    // ended sooner.
    expect(count('load')).toBe(8);
  });

  it('counts a request while nothing is loaded and shows nothing', async () => {
    const manager = new AdManager();
    // The counter moves whether or not an ad is there, so a missing ad uses up its turn and is not
    // made up for on the next call.
    expect(manager.showInterstitial()).toBe(true);
    await settle();
    expect(service.openInterstitial).toBeNull();
    expect(manager.interstitialCounter).toBe(1);
  });
});

describe('AdManager.showInterstitialImage', () => {
  it('shows on every fifth call, always yields false, and leaves the other counter alone', async () => {
    const manager = new AdManager();
    const seen: number[] = [];
    manager.addListener(() => seen.push(manager.imageInterstitialCounter));
    AdManager.createInterstitialAd();
    await settle();

    const { results, shown } = await run(15, () => manager.showInterstitialImage());

    expect(results.every((r) => r === false)).toBe(true);
    // This counter shows at the end of its cycle, on the call that sets it from 4 back to 0,
    // whereas `showInterstitial` already shows on the first call.
    expect(shown).toEqual([5, 10, 15]);
    expect(seen).toEqual([1, 2, 3, 4, 0, 1, 2, 3, 4, 0, 1, 2, 3, 4, 0]);
    expect(manager.interstitialCounter).toBe(0);
  });
});

describe('AdManager native ads', () => {
  it.each([
    ['adNativeShort', 'short'],
    ['adNativeMedium', 'medium'],
    ['adNativeLarge', 'large'],
  ] as const)('%s reports a loaded ad two seconds after the load, not before', async (operation, factoryId) => {
    const onLoaded = vi.fn();
    const ad = AdManager[operation](onLoaded);
    expect(ad.factoryId).toBe(factoryId);
    expect(ad.adUnitId).toBe('native-unit');
    ad.load();
    await settle();
    // The ad itself is loaded at once; only the callback is held back by the delay.
    expect(ad.state).toBe('loaded');

    // Stopping one millisecond short and then adding the last one pins the delay from both sides.
    vi.advanceTimersByTime(NATIVE_LOADED_DELAY_MS - 1);
    expect(onLoaded).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onLoaded).toHaveBeenCalledOnce();
  });

  it('does not report an ad released during the delay', async () => {
    const onLoaded = vi.fn();
    const ad = AdManager.adNativeShort(onLoaded);
    ad.load();
    await settle();
    // The ad has already loaded here, so its release falls between the load and the delayed
    // callback.
    ad.dispose();
    vi.advanceTimersByTime(NATIVE_LOADED_DELAY_MS);
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('releases a native ad that fails to load and never reports it', async () => {
    service.failNextLoads(1);
    const onLoaded = vi.fn();
    const ad = AdManager.adNativeMedium(onLoaded);
    ad.load();
    await settle();
    // The clock has to pass the full delay, otherwise the missing callback would prove nothing.
    vi.advanceTimersByTime(NATIVE_LOADED_DELAY_MS);
    expect(ad.state).toBe('disposed');
    expect(onLoaded).not.toHaveBeenCalled();
  });
});

describe('AdManager banners', () => {
  it.each([
    { fail: false, state: 'loaded' },
    { fail: true, state: 'disposed' },
  ])('adBanner calls back once and ends $state when the load fails=$fail', async ({ fail, state }) => {
    if (fail) service.failNextLoads(1);
    const onEvent = vi.fn();
    const ad = AdManager.adBanner(onEvent);
    expect(ad.sizes).toEqual([{ width: 320, height: 50 }]);
    ad.load();
    await settle();
    // This callback comes after a failure as well as a success. It tells that loading has ended,
    // and only the ad's state tells whether there is a banner to draw.
    expect(onEvent).toHaveBeenCalledOnce();
    expect(ad.state).toBe(state);
  });

  it('adManagerBanner hands over the loaded 320×100 banner, and silently releases a failed one', async () => {
    const onLoaded = vi.fn();
    const ad = AdManager.adManagerBanner(onLoaded);
    ad.load();
    // Queued between the two loads so that the failure falls on the second banner. Placed before
    // the first load, it would hit `ad` instead.
    service.failNextLoads(1);
    const failing = AdManager.adManagerBanner(onLoaded);
    failing.load();
    await settle();

    // A single call with `ad` also proves that the failed banner was never handed over.
    expect(onLoaded).toHaveBeenCalledExactlyOnceWith(ad);
    expect(ad.sizes).toEqual([{ width: 320, height: 100 }]);
    expect(failing.state).toBe('disposed');
  });

  it.each([
    { switches: [true, true, true], ids: ['banner-unit', 'interstitial-unit', 'native-unit'] },
    { switches: [false, true, true], ids: ['', 'interstitial-unit', 'native-unit'] },
    { switches: [true, false, true], ids: ['banner-unit', '', 'native-unit'] },
    { switches: [true, true, false], ids: ['banner-unit', 'interstitial-unit', ''] },
  ])('gives the empty unit id to each switched-off format: $switches', ({ switches, ids }) => {
    // The switches are assigned in the order banner, interstitial, native, the same order in which
    // the ids are compared below.
    [Config.adsBannerStatus, Config.adsInterstitialStatus, Config.adsNativeStatus] = switches;
    expect([AdManager.bannerAdUnitId, AdManager.interstitialAdUnitId, AdManager.nativeAdUnitId]).toEqual(ids);
    expect(AdManager.adBanner(() => {}).adUnitId).toBe(ids[0]);
    expect(AdManager.adNativeShort(() => {}).adUnitId).toBe(ids[2]);
  });

  it('a banner of a switched-off format fails and releases itself after calling back', async () => {
    // No failure is queued in this test: switching the format off is enough to make the load fail.
    Config.adsBannerStatus = false;
    const onEvent = vi.fn();
    const ad = AdManager.adBanner(onEvent);
    ad.load();
    await settle();
    expect(onEvent).toHaveBeenCalledOnce();
    expect(ad.state).toBe('disposed');
  });
});
