/*
 * Tests the ad views against a real `HouseAdsAdapter`, whose loads the tests start, fail and
 * release by hand. A table runs the four views that take an ad from their page through the same
 * mode and switch combinations; the groups after it cover what each view does as its ad loads,
 * fails or goes away. Ownership is the main difference: those four leave the ad to the page, while
 * `LargeNativeAds` creates and releases its own, which is checked through the adapter's event log.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { HouseAdsAdapter, type BannerAd, type NativeAd } from '../platform/ads';
import { BottomAds, BottomManagerAds, LargeNativeAds, MediumNativeAds, ShortNativeAds } from './index';

/**
 * Made anew for each test, so that the event log and any planned failures do not carry over.
 */
let service: HouseAdsAdapter;

beforeEach(() => {
  service = new HouseAdsAdapter();
});

/**
 * Lets pending promise callbacks run, ten turns of them, inside `act`, so that React has applied
 * the resulting state when it returns. It does not advance timers: a load that waited on one would
 * not be finished here.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * Creates the ad without loading it, so a test can look at the placeholder first. The manager
 * banner is 100 high instead of 50, which lets its test tell that the size came from the ad.
 */
function banner(kind: 'banner' | 'managerBanner' = 'banner'): BannerAd {
  const height = kind === 'banner' ? 50 : 100;
  return service.createBanner({ kind, adUnitId: 'b', sizes: [{ width: 320, height }], request: {}, listener: {} });
}

function native(factoryId: 'short' | 'medium' = 'short'): NativeAd {
  return service.createNative({ factoryId, adUnitId: 'n', request: {}, listener: {} });
}

/**
 * Returns the same ad once its load has settled, for tests that start from a drawn ad.
 */
async function loaded<T extends BannerAd | NativeAd>(ad: T): Promise<T> {
  ad.load();
  await settle();
  return ad;
}

const screenSize = { width: 400, height: 800 };

// Each view with an ad that has not loaded yet: the slot shows its placeholder.
const views: [string, (adsStatus: string, isActive: boolean) => ReactElement][] = [
  ['ad-banner', (adsStatus, isActive) => <BottomAds bannerAd={banner()} adsStatus={adsStatus} isActive={isActive} />],
  ['ad-manager-banner', (adsStatus, isActive) => <BottomManagerAds bannerAd={banner('managerBanner')} adsStatus={adsStatus} isActive={isActive} />],
  ['ad-native-short', (adsStatus, isActive) => <ShortNativeAds nativeAd={native()} adsStatus={adsStatus} isActive={isActive} isLoaded={false} />],
  [
    'ad-native-medium',
    (adsStatus, isActive) => <MediumNativeAds screenSize={screenSize} nativeAd={native('medium')} adsStatus={adsStatus} isActive={isActive} />,
  ],
];

describe('ad views gate', () => {
  // Four views by five combinations give 20 cases. `Production` with a capital is among them
  // because the mode is compared exactly, so it must draw nothing.
  const cases = views.flatMap(([testId, view]) =>
    [
      { adsStatus: 'production', isActive: true, shows: true },
      { adsStatus: 'developer', isActive: true, shows: true },
      { adsStatus: 'production', isActive: false, shows: false },
      { adsStatus: 'desactive', isActive: true, shows: false },
      { adsStatus: 'Production', isActive: true, shows: false },
    ].map((c) => ({ testId, view, ...c })),
  );

  // Each case builds its element here, inside the test, because the view functions create their ad
  // from `service`, which exists only after `beforeEach`.
  it.each(cases)('$testId in mode "$adsStatus", active $isActive, shows: $shows', ({ testId, view, adsStatus, isActive, shows }) => {
    const { container } = render(view(adsStatus, isActive));
    expect(screen.queryByTestId(testId) !== null).toBe(shows);
    // The region found by its accessible name must be the very slot found by test id. `Anuncio` is
    // the label for any language that is not English. A closed gate must leave no markup at all,
    // not just a hidden box.
    if (shows) expect(screen.getByRole('region', { name: 'Anuncio' })).toBe(screen.getByTestId(testId));
    else expect(container.innerHTML).toBe('');
  });
});

describe('BottomAds', () => {
  it('shows only the "AD" tag in a 50-high bar while its banner loads', () => {
    render(<BottomAds bannerAd={banner()} adsStatus="production" isActive />);
    const bar = screen.getByTestId('ad-banner');
    expect(getComputedStyle(bar).height).toBe('50px');
    expect(bar.textContent).toBe('AD');
  });

  it('draws the banner over the tag once it loads, and only then', async () => {
    const ad = banner();
    render(<BottomAds bannerAd={ad} adsStatus="production" isActive />);
    expect(screen.queryByTestId('ad-creative')).toBeNull();
    // No `rerender` follows: the view has to redraw by itself through its subscription to the ad.
    ad.load();
    await settle();
    expect(screen.getByTestId('ad-creative')).toBeTruthy();
    // The tag stays in the DOM beneath the creative; it is covered, not removed.
    expect(screen.getByTestId('ad-tag')).toBeTruthy();
  });

  it('takes no space and shows no bare tag without a banner, or once its banner failed and released itself', async () => {
    const { container, rerender } = render(<BottomAds adsStatus="production" isActive />);
    expect(container.innerHTML).toBe('');
    // Must be set before `load`; it makes the next load fail.
    service.failNextLoads(1);
    const ad = banner();
    rerender(<BottomAds bannerAd={ad} adsStatus="production" isActive />);
    expect(screen.getByTestId('ad-banner').textContent).toBe('AD');
    ad.load();
    await settle();
    // The ad has an empty listener, so nothing reacts to the failure; the test releases the ad as
    // its owner would, and the bar then disappears.
    ad.dispose();
    await settle();
    expect(container.innerHTML).toBe('');
  });

  it('leaves the banner to its page: unmounting does not release it', async () => {
    const ad = await loaded(banner());
    const { unmount } = render(<BottomAds bannerAd={ad} adsStatus="production" isActive />);
    unmount();
    // Had the view disposed the ad on unmount, a page that shows the banner again would hold a
    // released one.
    expect(ad.state).toBe('loaded');
  });

  it('takes the accessible name it is given', () => {
    render(<BottomAds bannerAd={banner()} adsStatus="production" isActive label="Ad" />);
    expect(screen.getByRole('region', { name: 'Ad' })).toBeTruthy();
  });
});

describe('BottomManagerAds', () => {
  it('takes the banner first size, and no space at all without a banner', async () => {
    const { container, rerender } = render(<BottomManagerAds bannerAd={null} adsStatus="production" isActive />);
    expect(container.innerHTML).toBe('');
    rerender(<BottomManagerAds bannerAd={await loaded(banner('managerBanner'))} adsStatus="production" isActive />);
    const box = getComputedStyle(screen.getByTestId('ad-manager-banner'));
    // The 320×100 comes from the ad's first entry in `sizes`, not from the view's own 400×200.
    expect([box.width, box.height]).toEqual(['320px', '100px']);
    expect(screen.getByTestId('ad-creative')).toBeTruthy();
  });
});

describe('native ad views', () => {
  it('ShortNativeAds shows the empty card until the page says the ad has loaded', async () => {
    // The ad is already loaded here, so only `isLoaded` keeps it from being drawn.
    const ad = await loaded(native());
    const { rerender } = render(<ShortNativeAds nativeAd={ad} adsStatus="production" isActive isLoaded={false} />);
    expect(screen.queryByTestId('ad-creative')).toBeNull();
    expect(screen.getByTestId('ad-native-short').querySelector('.MuiCard-root')).not.toBeNull();
    rerender(<ShortNativeAds nativeAd={ad} adsStatus="production" isActive isLoaded />);
    expect(screen.getByTestId('ad-creative')).toBeTruthy();
  });

  it('MediumNativeAds places the ad as soon as it exists and draws it when it loads', async () => {
    const ad = native('medium');
    render(<MediumNativeAds screenSize={screenSize} nativeAd={ad} adsStatus="production" isActive />);
    const frame = screen.getByTestId('ad-native-medium');
    // 90 % of the screen width: 400 × 0.9 = 360.
    expect(getComputedStyle(frame).width).toBe('360px');
    // The frame holds only its tag at this point: the ad is placed, but draws nothing before it
    // has loaded.
    expect(frame.textContent).toBe('ADS');
    ad.load();
    await settle();
    expect(screen.getByTestId('ad-creative')).toBeTruthy();
  });
});

describe('LargeNativeAds', () => {
  it('requests no ad at all and draws nothing when inactive', async () => {
    const { container } = render(<LargeNativeAds height={450} width="100%" nativeAdUnitId="n" isActive={false} adapter={service} />);
    await settle();
    // An empty log shows that the effect stopped before it asked the adapter for an ad, rather
    // than loading one and hiding it.
    expect(service.events).toEqual([]);
    expect(container.innerHTML).toBe('');
  });

  it('loads its own "large" ad, draws it at the given size, and releases it on unmount', async () => {
    const { unmount } = render(<LargeNativeAds height={450} width={300} nativeAdUnitId="n" isActive adapter={service} />);
    // Unlike the other views, this one has no placeholder: there is nothing until the loaded ad
    // reaches its state.
    expect(screen.queryByTestId('ad-native-large')).toBeNull();
    await settle();
    const box = screen.getByRole('region', { name: 'Anuncio' });
    expect([getComputedStyle(box).height, getComputedStyle(box).width]).toEqual(['450px', '300px']);
    expect(screen.getByTestId('ad-creative')).toBeTruthy();

    unmount();
    // The list is compared in full, so it also catches a second load or a double release.
    // `disposed` comes from the effect's cleanup on unmount.
    expect(service.events.map((e) => `${e.type} ${e.format} ${e.adUnitId}`)).toEqual([
      'load native-large n',
      'loaded native-large n',
      'disposed native-large n',
    ]);
  });

  it('draws nothing and releases the ad when the load fails', async () => {
    service.failNextLoads(1);
    const { container } = render(<LargeNativeAds height={450} width="100%" nativeAdUnitId="n" isActive adapter={service} />);
    await settle();
    expect(container.innerHTML).toBe('');
    // The component is still mounted, so this `disposed` comes from its failure listener and not
    // from the unmount cleanup.
    expect(service.events.map((e) => e.type)).toEqual(['load', 'failed', 'disposed']);
  });
});
