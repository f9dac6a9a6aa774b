/*
 * Drives the short content page through the app's routes against a started service, covering the
 * ad's place, loading, copying, sharing and the no-data and error views. The service and one item
 * per text count are created once and shared, so the test that adds an item removes it again. The
 * rendered page is kept in harness, which is closed after the test, when fake timers and stubbed
 * globals are undone too. Clipboard and share sheet are replaced through navigator before the page
 * opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { TestService } from '@service/testing/startTestService';
import { ShortContent } from '../../../models/http/ShortContent';
import { ShortContentProvider } from '../../../providers/http/ShortContentProvider';
import { paths } from '../../../root/paths';
import { pageRoutes } from '../../../root/routes';
import { admin, startAppService } from '../../../testing/appService';
import { renderPages, type PagesHarness } from '../../shared/testing/renderPages';
import { LONG_PRESS_MS } from '../../shared/usePress';
import { expectCopyShareHelp } from '../../shared/testing/listChecks';

const texts = (count: number) => Array.from({ length: count }, (_, n) => `Texto número ${n + 1}`);

/** The entries and the ad between them, in the order they are drawn. */
function drawnOrder(): string[] {
  // querySelectorAll returns matches in document order, whatever the order of the selectors, so
  // the position of the ad among the texts can be read off the result.
  return [...document.querySelectorAll('[data-testid="ad-manager-banner"], [data-testid="short-text"]')].map((element) =>
    element.getAttribute('data-testid') === 'ad-manager-banner' ? 'ad' : (element.textContent ?? ''),
  );
}

/**
 * No item has this id until the error test creates one under it; that test deletes the item at its
 * end, so the id is unknown again.
 */
const unknownId = 'aaaaaaaaaaaaaaaaaaaaaaaa';

let harness: PagesHarness | null = null;
afterEach(async () => {
  await harness?.close();
  harness = null;
  // Also set back here because a test that fails between switching to fake timers and switching
  // back would leave them on for the next one.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the short content page', () => {
  let service: TestService;
  const items = new Map<number, string>();

  beforeAll(async () => {
    service = await startAppService();
    const category = await admin(service, 'POST', '/categories', { title: 'Textos' });
    for (const size of [0, 2, 3, 4, 5]) {
      const item = await admin(service, 'POST', '/shortcontents', { title: `Con ${size} textos`, category: category._id, shorts: texts(size) });
      items.set(size, item._id as string);
    }
  });
  afterAll(() => service.close());

  // Waits for the first text, so it suits sizes from 2 up; the item without texts is rendered
  // directly by its own test.
  const open = async (size: number, deviceLocale = 'es_ES') => {
    harness = await renderPages({ pages: pageRoutes, path: paths.shortContent(items.get(size)!), service, deviceLocale });
    await screen.findByText('Texto número 1');
    return harness;
  };

  // Two and three texts get no ad at all, four get it after the third and five after the fourth.
  it.each([
    [2, ['Texto número 1', 'Texto número 2']],
    [3, ['Texto número 1', 'Texto número 2', 'Texto número 3']],
    [4, ['Texto número 1', 'Texto número 2', 'Texto número 3', 'ad', 'Texto número 4']],
    [5, ['Texto número 1', 'Texto número 2', 'Texto número 3', 'Texto número 4', 'ad', 'Texto número 5']],
  ])('with %i texts puts the ad-manager banner in the gap the middle rule says: %j', async (size, expected) => {
    await open(size);
    await waitFor(() => expect(drawnOrder()).toEqual(expected));
    expect(screen.getByRole('heading', { name: `Con ${size} textos` })).toBeTruthy();
    expect(screen.getByTestId('ad-banner')).toBeTruthy();
  });

  it('loads its short content after a reload, when the tapped record is still in the route state but nothing is loading', async () => {
    // The tapped record carries no texts, so Texto número 3 can only appear if the page starts the
    // load itself.
    const tapped = new ShortContent({ id: items.get(3)!, title: 'Con 3 textos' });
    harness = await renderPages({ pages: pageRoutes, path: paths.shortContent(tapped.id!), state: { record: tapped.toMap() }, service });
    expect(await screen.findByText('Texto número 3')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('copies exactly the tapped text and shows "Copiado"', async () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await open(4);
    fireEvent.click(screen.getByText('Texto número 2'));
    expect(await screen.findByText('Copiado')).toBeTruthy();
    expect(writeText).toHaveBeenCalledExactlyOnceWith('Texto número 2');
  });

  it('shows "Copy" in English, even when the clipboard refuses the text', async () => {
    // Rejects the write; the page shows its bar in a finally handler, so the notice is expected
    // all the same.
    const writeText = vi.fn(async () => {
      throw new Error('not allowed');
    });
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await open(3, 'en_US');
    fireEvent.click(screen.getByText('Texto número 3'));
    expect(await screen.findByText('Copy')).toBeTruthy();
    expect(writeText).toHaveBeenCalledWith('Texto número 3');
  });

  it('shares the text alone on a long press, and does not copy it', async () => {
    const shareSheet = vi.fn(async () => undefined);
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...navigator, share: shareSheet, canShare: () => true, clipboard: { writeText } });
    await open(2);
    const entry = screen.getAllByTestId('short-text')[1];
    // Fake timers start only once the page has loaded, because the load and the polling in open
    // run on real time.
    vi.useFakeTimers();
    fireEvent.pointerDown(entry, { pointerType: 'touch', clientX: 5, clientY: 5 });
    // One millisecond short of the limit must not share; the single millisecond after it completes
    // the press.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 1));
    expect(shareSheet).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    fireEvent.pointerUp(entry, { pointerType: 'touch' });
    // A browser sends a click after the release as well, and this one must not be taken for a tap
    // that copies.
    fireEvent.click(entry);
    vi.useRealTimers();
    await waitFor(() => expect(shareSheet).toHaveBeenCalledTimes(1));
    expect(shareSheet).toHaveBeenCalledWith(expect.objectContaining({ text: 'Texto número 2' }));
    expect(writeText).not.toHaveBeenCalled();
    expect(screen.queryByText('Copiado')).toBeNull();
    // A right-click or a held finger opens no context menu over the text.
    expect(fireEvent.contextMenu(entry)).toBe(false);
  });

  it('copies on a press that ends before the long-press time', async () => {
    const shareSheet = vi.fn(async () => undefined);
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...navigator, share: shareSheet, clipboard: { writeText } });
    await open(2);
    const entry = screen.getAllByTestId('short-text')[0];
    vi.useFakeTimers();
    fireEvent.pointerDown(entry, { pointerType: 'mouse', button: 0 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 100));
    fireEvent.pointerUp(entry, { pointerType: 'mouse' });
    fireEvent.click(entry);
    // Runs well past the limit, counted from the press, to show that the release cancelled the
    // long press and not merely that the time was too short.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    vi.useRealTimers();
    await waitFor(() => expect(writeText).toHaveBeenCalledWith('Texto número 1'));
    expect(shareSheet).not.toHaveBeenCalled();
  });

  it('offers the information dialog while the texts are shown', async () => {
    await open(2);
    await expectCopyShareHelp();
  });

  it('shows the no-data view for a short content without texts, whose button does nothing', async () => {
    harness = await renderPages({ pages: pageRoutes, path: paths.shortContent(items.get(0)!), service });
    expect(await screen.findByText('¡Oooops, no encontramos datos!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Información' })).toBeNull();
    const provider = harness.registry.get(ShortContentProvider);
    const notified = vi.fn();
    // Added after the load has ended, so the notifications that filled the page are not counted.
    provider.addListener(notified);
    fireEvent.click(screen.getByRole('button', { name: 'Volver a intentar' }));
    expect(notified).not.toHaveBeenCalled();
    expect(screen.getByText('¡Oooops, no encontramos datos!')).toBeTruthy();
  });

  it('shows the error view without the information button when the load fails, and its button reloads that item', async () => {
    const tapped = new ShortContent({ id: unknownId, title: 'Llega más tarde' });
    harness = await renderPages({ pages: pageRoutes, path: paths.shortContent(unknownId), state: { record: tapped.toMap() }, service });
    expect(await screen.findByText('¡Oooops, algo salió mal!')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Llega más tarde' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Información' })).toBeNull();

    // Creates the item under the id the page is already open on, so the same reload can now
    // succeed.
    await admin(service, 'POST', '/shortcontents', { _id: unknownId, title: 'Llega más tarde', shorts: ['Por fin'] });
    fireEvent.click(screen.getByRole('button', { name: 'Volver a intentar' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText('Por fin')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Información' })).toBeTruthy();
    await admin(service, 'DELETE', `/shortcontents/${unknownId}`);
  });

  it('does not show the texts of an earlier short content when this one fails to load', async () => {
    await open(2);
    const { router, registry } = harness!;
    const missing = 'bbbbbbbbbbbbbbbbbbbbbbbb';
    await act(() => router.navigate(paths.shortContent(missing)));
    expect(await screen.findByText('¡Oooops, algo salió mal!')).toBeTruthy();
    // The provider still holds the earlier item after the failure, so the page must not simply
    // draw whatever is there.
    expect(registry.get(ShortContentProvider).item?.id).toBe(items.get(2));
    expect(screen.queryByText('Texto número 1')).toBeNull();
  });
});
