/*
 * Runs the category pages with their real routes and providers against a test service, and checks
 * what the user sees. The first suite follows one path from the grid to a copied phrase, including
 * the order of loading and navigation. The second covers the categories page alone: a filled list,
 * an empty one, a service that is down, and a return visit. Tests that change data or stop the
 * service start their own, while the read-only ones share a seeded service.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { TestService } from '@service/testing/startTestService';
import { AppStatus } from '../../config/enums';
import { AdManager } from '../../providers/AdManager';
import { CategoryProvider } from '../../providers/http/CategoryProvider';
import { ShortContentProvider } from '../../providers/http/ShortContentProvider';
import { paths } from '../../root/paths';
import { pageRoutes } from '../../root/routes';
import { admin, startAppService, stoppedService } from '../../testing/appService';
import { renderPages, type PagesHarness } from '../shared/testing/renderPages';

/**
 * Kept outside the tests so the hook below can close the rendered pages even when an assertion
 * throws halfway.
 */
let harness: PagesHarness | null = null;
afterEach(async () => {
  // The optional call covers a test that failed before rendering, when there is nothing to close.
  await harness?.close();
  harness = null;
  // Restores the real navigator after the test that replaces it with a fake clipboard.
  vi.unstubAllGlobals();
});

describe('the road of a typical request', () => {
  it('goes from the category grid through a category list to a copied phrase', async () => {
    const service = await startAppService();
    // The returned record supplies the _id that links the phrase list to this category and later
    // forms the expected path.
    const category = await admin(service, 'POST', '/categories', { title: 'Probando el camino', img: 'https://img.example.test/amistad.png' });
    const phrases = ['Un amigo es un tesoro.', 'Quien tiene un amigo tiene un tesoro.', 'La amistad duplica las alegrías.'];
    await admin(service, 'POST', '/shortcontents', { title: 'Frases de amistad', description: 'Para compartir', category: category._id, shorts: phrases });
    // Resolves at once, so the page's copy step succeeds and the copied text can be read from the
    // recorded calls.
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });

    harness = await renderPages({ pages: pageRoutes, path: paths.categories(), service });
    const { registry, router } = harness;

    expect(await screen.findByRole('heading', { name: 'Temas' })).toBeTruthy();
    const card = await screen.findByRole('button', { name: 'Probando el camino' });

    // The list load starts, and notifies, before the page opens.
    const order: string[] = [];
    // Both listeners write to one array, so its order shows whether the load or the navigation
    // came first.
    const shortContents = registry.get(ShortContentProvider);
    const stopListening = shortContents.addListener(() => order.push(`provider ${shortContents.status}`));
    const stopRouter = router.subscribe((state) => order.push(`open ${state.location.pathname}`));
    // The spies still call the real methods; they only count. They must be in place before the
    // tap, because the load starts within the click itself.
    const listLoads = vi.spyOn(shortContents, 'getDataByCat');
    const itemLoads = vi.spyOn(shortContents, 'getDataById');
    fireEvent.click(card);
    // Checked without awaiting anything, so both the counter and the loading status must change
    // synchronously in the click handler.
    expect(registry.get(AdManager).interstitialCounter).toBe(1);
    expect(shortContents.status).toBe(AppStatus.loading);

    const item = await screen.findByRole('button', { name: 'Frases de amistad' });
    const target = paths.shortContents(category._id as string);
    expect(order[0]).toBe('provider loading');
    // Greater than 0 rules out two failures at once: -1 if the page was never opened, and 0 if it
    // opened before the load began. With order ['provider loading', 'open <target>'] the index is
    // 1.
    expect(order.indexOf(`open ${target}`)).toBeGreaterThan(0);
    expect(screen.getByRole('heading', { name: 'Contenidos' })).toBeTruthy();
    stopListening();
    stopRouter();

    fireEvent.click(item);
    // The counter goes on from 1 to 2, so taps on both pages count towards the same total.
    expect(registry.get(AdManager).interstitialCounter).toBe(2);
    expect(await screen.findByText(phrases[1])).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Frases de amistad' })).toBeTruthy();
    // Each page relied on the load its tap started: one list request, one (view-counting) item request.
    expect(listLoads).toHaveBeenCalledTimes(1);
    expect(itemLoads).toHaveBeenCalledTimes(1);

    // The second phrase is tapped, not the first, so copying a fixed first entry would fail the
    // check.
    fireEvent.click(screen.getByText(phrases[1]));
    expect(await screen.findByText('Copiado')).toBeTruthy();
    expect(writeText).toHaveBeenCalledTimes(1);
    expect(writeText).toHaveBeenCalledWith(phrases[1]);
  });
});

describe('the categories page', () => {
  let seeded: TestService;
  // The function returned from beforeAll is run by Vitest as teardown once the suite ends. Tests
  // using this shared service must not change its data, since later ones read it too.
  beforeAll(async () => {
    seeded = await startAppService();
    return () => seeded.close();
  });

  it('draws one card per category in list order, under the topics header and a bottom banner', async () => {
    harness = await renderPages({ pages: pageRoutes, path: paths.categories(), service: seeded });
    const grid = await screen.findByTestId('category-grid');
    // The expected titles come from the service itself, so the test does not depend on what the
    // seed contains. Comparing whole arrays checks order and count as well as names.
    const { data } = (await admin(seeded, 'GET', '/categories')) as { data: { title: string }[] };
    await waitFor(() => expect(within(grid).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(data.map((c) => c.title)));
    expect(screen.getByTestId('ad-banner')).toBeTruthy();
  });

  it('shows the no-data view for an empty list, and its button loads the list again', async () => {
    const service = await startAppService();
    const { data } = (await admin(service, 'GET', '/categories')) as { data: { _id: string }[] };
    // Empties this test's own service first, so the page receives a successful but empty answer,
    // not an error.
    for (const category of data) await admin(service, 'DELETE', `/categories/${category._id}`);

    harness = await renderPages({ pages: pageRoutes, path: paths.categories(), service });
    expect(await screen.findByText('¡Oooops, no encontramos datos!')).toBeTruthy();
    expect(screen.getByText('Seguramente estamos actualizandolos')).toBeTruthy();

    // Added before the button is pressed, so the new card can appear only if the press really
    // requests the list again.
    await admin(service, 'POST', '/categories', { title: 'Nueva' });
    fireEvent.click(screen.getByRole('button', { name: 'Volver a intentar' }));
    // Queried without waiting: the progress indicator must replace the no-data view as soon as the
    // button is pressed.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Nueva' })).toBeTruthy();
    await service.close();
  });

  it('shows the error view while the service is down, and its retry draws the grid once it is back', async () => {
    const down = await stoppedService();

    harness = await renderPages({ pages: pageRoutes, path: paths.categories(), service: down });
    expect(await screen.findByText('¡Oooops, algo salió mal!')).toBeTruthy();
    expect(screen.getByText('Asegurate de estar conectado a la red.')).toBeTruthy();
    // The list stays null after a failed load, which keeps failure distinct from a list that
    // loaded empty.
    expect(harness.registry.get(CategoryProvider).list).toBeNull();

    // The page stays rendered across the restart, so the retry has to recover with the registry
    // and provider it already has.
    const back = await down.restart();
    try {
      fireEvent.click(screen.getByRole('button', { name: 'Volver a intentar' }));
      expect(screen.getByRole('progressbar')).toBeTruthy();
      expect(await screen.findByTestId('category-grid')).toBeTruthy();
    } finally {
      // In finally, so the restarted service is closed even when an assertion above fails.
      await back.close();
    }
  });

  it('keeps the loaded list when the page is opened again, without loading it anew', async () => {
    harness = await renderPages({ pages: pageRoutes, path: paths.home(), service: seeded });
    const { router, registry } = harness;
    await router.navigate(paths.categories());
    await screen.findByTestId('category-grid');
    const provider = registry.get(CategoryProvider);
    // Attached only once the grid is visible, so the notifications of the first load are not
    // counted.
    const notified = vi.fn();
    provider.addListener(notified);
    await router.navigate(paths.home());
    await router.navigate(paths.categories());
    expect(await screen.findByTestId('category-grid')).toBeTruthy();
    // A new load would notify its listeners, as the first suite sees with the phrase lists, so
    // silence together with a visible grid shows the kept list was reused.
    expect(notified).not.toHaveBeenCalled();
  });
});
