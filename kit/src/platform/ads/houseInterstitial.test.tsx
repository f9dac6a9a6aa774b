/*
 * Exercises the house interstitial through its adapter and a real DOM: load an ad, show it, end
 * it, then look at the page, the dismissal callback and the adapter's openInterstitial. The dialog
 * appears some time after show() returns, so the tests either wait for it or end the ad before it
 * can be drawn.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HouseAdsAdapter } from './houseAds';
import type { InterstitialAd } from './types';

/**
 * A failed load rejects the promise, so the test ends with the load error rather than hanging
 * until its timeout.
 */
async function shownInterstitial(service: HouseAdsAdapter) {
  const ad = await new Promise<InterstitialAd>((resolve, reject) =>
    service.loadInterstitial({ adUnitId: 'i', request: {}, callback: { onAdLoaded: resolve, onAdFailedToLoad: reject } }),
  );
  const dismissed = vi.fn();
  // Set before show(), so that no event of the showing can be missed.
  ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: dismissed };
  ad.show();
  await screen.findByRole('dialog', { name: 'Anuncio' });
  return { ad, dismissed };
}

describe('house interstitial on the page', () => {
  it.each([
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: 'Cerrar anuncio' }))],
    ['the Escape key', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('covers the page as a labelled dialog and closes with %s', async (_how, close) => {
    const service = new HouseAdsAdapter();
    const { dismissed } = await shownInterstitial(service);
    const dialog = screen.getByRole('dialog', { name: 'Anuncio' });
    expect(dialog.dataset.testid).toBe('ad-interstitial');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Cerrar anuncio' }));

    close();

    expect(dismissed).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(service.openInterstitial).toBeNull();
  });

  it('is taken off the page without a dismissal when released while shown', async () => {
    const service = new HouseAdsAdapter();
    const { ad, dismissed } = await shownInterstitial(service);
    // Releasing is not a dismissal: the overlay goes, but the owner's callback stays silent.
    ad.dispose();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(dismissed).not.toHaveBeenCalled();
  });

  it.each([
    ['closed', (_ad: InterstitialAd, service: HouseAdsAdapter) => service.dismissInterstitial()],
    ['released', (ad: InterstitialAd) => ad.dispose()],
  ])('is never drawn when %s before its overlay was drawn', async (_how, end) => {
    const service = new HouseAdsAdapter();
    const ad = await new Promise<InterstitialAd>((resolve, reject) =>
      service.loadInterstitial({ adUnitId: 'i', request: {}, callback: { onAdLoaded: resolve, onAdFailedToLoad: reject } }),
    );
    ad.show();
    // There is no await between show() and this call, so the ad ends before the overlay can be
    // drawn.
    end(ad, service);
    // Long enough for the overlay's code to have come.
    await import('./houseInterstitialOverlay');
    // The extra 20 ms lets code waiting on the same import run, so a late drawing would be caught
    // here.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(service.openInterstitial).toBeNull();
  });
});
