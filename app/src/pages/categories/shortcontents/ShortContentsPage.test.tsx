/*
 * Tests the list page of one category's short contents and, separately, the strip of trending
 * ones, both drawn through routes against a service. The list tests share one service whose
 * categories start with 0, 1, 2 or 5 items and are looked up by that number. The strip tests set
 * up their own service, in one case stopped at first, and read the result from TrendsProvider as
 * well as from the page. The harness of a test is closed after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { TestService } from '@service/testing/startTestService';
import { CategoryModel } from '../../../models/http/CategoryModel';
import { AdManager } from '../../../providers/AdManager';
import { ShortContentProvider } from '../../../providers/http/ShortContentProvider';
import { TrendsProvider } from '../../../providers/http/TrendsProvider';
import { paths } from '../../../root/paths';
import { page, pageRoutes } from '../../../root/routes';
import { admin, startAppService, stoppedService } from '../../../testing/appService';
import { renderPages, type PagesHarness } from '../../shared/testing/renderPages';
import { TrendsShortContent } from './TrendsShortContent';

/** The list's cards (by name) and its ad, in the order they are drawn. */
function drawnOrder(): string[] {
  // Matches cards by the Corta prefix of their label, which leaves other buttons out, and returns
  // them in document order along with the ad.
  return [...document.querySelectorAll('[data-testid="ad-manager-banner"], button[aria-label^="Corta "]')].map((element) =>
    element.getAttribute('data-testid') === 'ad-manager-banner' ? 'ad' : (element.getAttribute('aria-label') ?? ''),
  );
}

let harness: PagesHarness | null = null;
afterEach(async () => {
  await harness?.close();
  harness = null;
});

describe('the short contents page', () => {
  let service: TestService;
  const categories = new Map<number, string>();

  beforeAll(async () => {
    service = await startAppService();
    // Category 0 gains an item in the no-data test and keeps it, so a later test cannot count on
    // it being empty.
    for (const size of [0, 1, 2, 5]) {
      const category = await admin(service, 'POST', '/categories', { title: `Con ${size}` });
      categories.set(size, category._id as string);
      for (let n = 0; n < size; n++) {
        await admin(service, 'POST', '/shortcontents', { title: `Corta ${n}`, description: 'Frases', category: category._id, shorts: ['una'] });
      }
    }
  });
  afterAll(() => service.close());

  // One item gets no ad, two get it after the first and five after the third.
  it.each([
    [1, ['Corta 0']],
    [2, ['Corta 0', 'ad', 'Corta 1']],
    [5, ['Corta 0', 'Corta 1', 'Corta 2', 'ad', 'Corta 3', 'Corta 4']],
  ])('with %i short contents puts the ad-manager banner where the middle rule says: %j', async (size, expected) => {
    harness = await renderPages({ pages: pageRoutes, path: paths.shortContents(categories.get(size)!), service });
    await screen.findByRole('button', { name: 'Corta 0' });
    await waitFor(() => expect(drawnOrder()).toEqual(expected));
    expect(screen.getByRole('heading', { name: 'Contenidos' })).toBeTruthy();
    expect(screen.getByTestId('ad-banner')).toBeTruthy();
  });

  it('loads the list by the category in its path when opened without a tapped category', async () => {
    harness = await renderPages({ pages: pageRoutes, path: paths.shortContents(categories.get(2)!), service });
    expect(await screen.findByRole('button', { name: 'Corta 1' })).toBeTruthy();
  });

  it('loads the list after a reload, when the tapped category is still in the route state but nothing is loading', async () => {
    const id = categories.get(1)!;
    // The record describes the category and holds none of its items, so the card can only come
    // from a load.
    const category = new CategoryModel({ id, title: 'Con 1' });
    harness = await renderPages({ pages: pageRoutes, path: paths.shortContents(id), state: { record: category.toMap() }, service });
    expect(await screen.findByRole('button', { name: 'Corta 0' })).toBeTruthy();
  });

  it('does not show the list of another category: going back to an older list page loads its own', async () => {
    const two = categories.get(2)!;
    const five = categories.get(5)!;
    harness = await renderPages({ pages: pageRoutes, path: paths.shortContents(two), service });
    await screen.findByRole('button', { name: 'Corta 1' });
    const { router, registry } = harness;
    await act(() => router.navigate(paths.shortContents(five), { state: { record: new CategoryModel({ id: five }).toMap() } }));
    // Corta 4 exists only in the category of five, which makes it the mark of that list here and
    // after going back.
    expect(await screen.findByRole('button', { name: 'Corta 4' })).toBeTruthy();
    // Spied on only now, so the loads of the first two visits are not counted; the spy still runs
    // the real method.
    const load = vi.spyOn(registry.get(ShortContentProvider), 'getDataByCat');
    await act(() => router.navigate(-1));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Corta 4' })).toBeNull());
    // The provider held the list of five, so the older page has to load again, once and with its
    // own id.
    expect(load).toHaveBeenCalledExactlyOnceWith(two);
    expect(await screen.findByRole('button', { name: 'Corta 1' })).toBeTruthy();
  });

  it('shows the no-data view for a category without short contents; its button loads the list again', async () => {
    const id = categories.get(0)!;
    harness = await renderPages({ pages: pageRoutes, path: paths.shortContents(id), service });
    expect(await screen.findByText('¡Oooops, no encontramos datos!')).toBeTruthy();
    await admin(service, 'POST', '/shortcontents', { title: 'Corta tardía', category: id, shorts: ['x'] });
    fireEvent.click(screen.getByRole('button', { name: 'Volver a intentar' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Corta tardía' })).toBeTruthy();
  });

  it('on a tap asks for an interstitial, starts the item load and opens the item page with the tapped record', async () => {
    harness = await renderPages({ pages: pageRoutes, path: paths.shortContents(categories.get(2)!), service });
    const { registry, router } = harness;
    const card = await screen.findByRole('button', { name: 'Corta 1' });
    const provider = registry.get(ShortContentProvider);
    const getDataById = vi.spyOn(provider, 'getDataById');
    fireEvent.click(card);
    expect(registry.get(AdManager).interstitialCounter).toBe(1);
    // Index 1 in the provider's list is Corta 1, although the page draws the ad between the two
    // cards; the list holds no ad.
    const tappedId = provider.list![1].id!;
    expect(getDataById).toHaveBeenCalledWith(tappedId);
    await waitFor(() => expect(router.state.location.pathname).toBe(paths.shortContent(tappedId)));
    expect((router.state.location.state as { record: { _id: string } }).record._id).toBe(tappedId);
  });
});

describe('the trends strip', () => {
  // Gives the strip a route of its own, so it is drawn without another page around it.
  const trendsPage = [page('trends', '/trends', async () => TrendsShortContent), ...pageRoutes];

  it('draws one square card per trending short content and the native ad after the middle card', async () => {
    const service = await startAppService();
    try {
      harness = await renderPages({ pages: trendsPage, path: '/trends', service });
      const trends = harness.registry.get(TrendsProvider);
      await waitFor(() => expect(trends.shortContentTrends).not.toBeNull());
      const titles = trends.shortContentTrends!.map((item) => item.title ?? '');
      // Nothing is posted here, so the items must come with the service; the check makes sure
      // there are enough to tell the middle from the end.
      expect(titles.length).toBeGreaterThan(3);
      await screen.findByRole('button', { name: titles[0] });
      const strip = screen.getByTestId('trends-short-content');
      // With five titles middle is 3 and the ad is expected at index 4 of the list elements,
      // behind four cards; the list page puts it behind three for the same count.
      const middle = Math.ceil(titles.length / 2);
      const order = [...strip.querySelectorAll('li')].map((li) => (li.querySelector('[data-testid="ad-native-short"]') ? 'ad' : 'card'));
      expect(order.indexOf('ad')).toBe(middle + 1);
      expect(order.filter((entry) => entry === 'card')).toHaveLength(titles.length);
    } finally {
      // Closed in finally so that a failed expectation does not leave the service running.
      await service.close();
    }
  });

  it('retries only the short-content trends after a failed load', async () => {
    const down = await stoppedService();
    harness = await renderPages({ pages: trendsPage, path: '/trends', service: down });
    expect(await screen.findByText('¡Oooops, algo salió mal!')).toBeTruthy();

    const trends = harness.registry.get(TrendsProvider);
    // Both methods are watched from before the retry but after the failed first load, which
    // therefore does not count towards the single call expected.
    const blog = vi.spyOn(trends, 'getDataBlog');
    const shorts = vi.spyOn(trends, 'getDataShortContents');
    const back = await down.restart();
    try {
      fireEvent.click(screen.getByRole('button', { name: 'Volver a intentar' }));
      await waitFor(() => expect(trends.shortContentTrends).not.toBeNull());
      expect(shorts).toHaveBeenCalledTimes(1);
      expect(blog).not.toHaveBeenCalled();
      // Still null because the first load failed and the retry left this list alone.
      expect(trends.blogTrends).toBeNull();
    } finally {
      await back.close();
    }
  });
});
