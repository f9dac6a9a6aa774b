/*
 * Runs the station list against a test service and checks what is drawn, what reaches the audio
 * queue and where a tap leads. Where a test needs audio, it starts it before rendering, then waits
 * for a card by its label. Both blocks start one service in beforeAll and share it, so a record
 * that one test adds is still there for the tests after it. The second block mounts the same view
 * with a category id, through a route that exists just for these tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useParams } from 'react-router';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HeroHeader } from '@kit/views/content_views';
import type { TestService } from '@service/testing/startTestService';
import { AppStatus } from '../../../config/enums';
import { AdManager } from '../../../providers/AdManager';
import { startLoad } from '../../../providers/http/DataProvider';
import { RadiosProvider } from '../../../providers/http/RadiosProvider';
import { paths } from '../../../root/paths';
import { page, pageRoutes } from '../../../root/routes';
import { admin, startAppService, whenNotified, stoppedService } from '../../../testing/appService';
import { renderPages } from '../../shared/testing/renderPages';
import { preloadPages } from '../../shared/testing/preloadPages';
import { MusicView } from '../../shared/radios/MusicView';
import { closedAfterEachTest, startTestAudio } from './testing/radioTesting';

/**
 * The order matters as well as the names: the tests compare it with the drawn cards by index, so
 * it has to match the order in which the service returns its stations.
 */
const SEEDED_TITLES = ['Radio Romántica', 'Energía', 'Calma Nocturna', 'Nanas'];

/** The list's cards (by title) and its banner, in the order they are drawn. */
function drawnOrder(): string[] {
  // One combined selector returns matches in document order, which is what places the banner
  // correctly among the cards. Searching inside the scroll area leaves out labelled buttons
  // elsewhere on the page.
  const list = screen.getByTestId('hero-scroll');
  return [...list.querySelectorAll('[data-testid="ad-manager-banner"], button[aria-label]')].map((element) =>
    element.getAttribute('data-testid') === 'ad-manager-banner' ? 'ad' : (element.getAttribute('aria-label') ?? ''),
  );
}

/** The stations of the category in the path, as the radios build's category page shows them. */
function CategoryRadios() {
  const categoryId = useParams().categoryId ?? '';
  return <HeroHeader picture="assets/images/menu_musica.png" title="" body={<MusicView categoryId={categoryId} />} />;
}
/**
 * The app's own routes stay in the list because openCategory starts on the home page and only then
 * moves to the category path.
 */
const categoryPages = [page('categoryRadios', '/test/radios/:categoryId', async () => CategoryRadios), ...pageRoutes];

const opened = closedAfterEachTest();

beforeAll(async () => {
  // The pages' code, loaded once here rather than inside the first test's waits.
  await preloadPages('music', 'player', 'home');
});

describe('the music page', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startAppService();
  });
  afterAll(() => service.close());

  it('lists every station with its motto, the inline banner above the third of four cards, and queues the list once', async () => {
    opened.audio = await startTestAudio();
    opened.harness = await renderPages({ pages: pageRoutes, path: paths.music(), service });
    await screen.findByRole('button', { name: SEEDED_TITLES[0] });
    // With four cards the banner follows two of them: it sits above index 2, the third card.
    expect(drawnOrder()).toEqual([SEEDED_TITLES[0], SEEDED_TITLES[1], 'ad', SEEDED_TITLES[2], SEEDED_TITLES[3]]);
    expect(screen.getByText('Canciones para enamorarse')).toBeTruthy();
    expect(screen.getByTestId('ad-banner')).toBeTruthy();
    const ids = opened.harness.registry.get(RadiosProvider).list!.map((radio) => radio.id);
    // The queue may be filled after the cards appear, hence the wait. Equal ids in equal order are
    // what let a card's index serve as its queue index.
    await waitFor(() => expect(opened.audio!.queueIds()).toEqual(ids));

    // Opening the page again does not queue the same stations twice.
    await act(() => opened.harness!.router.navigate(paths.home()));
    await act(() => opened.harness!.router.navigate(paths.music()));
    await screen.findByRole('button', { name: SEEDED_TITLES[0] });
    // A second queueing would show here as eight ids instead of four.
    expect(opened.audio.queueIds()).toEqual(ids);
  });

  it('on a tap asks for an interstitial, looks the station up and opens the player with the station and its index', async () => {
    opened.audio = await startTestAudio();
    opened.harness = await renderPages({ pages: pageRoutes, path: paths.music(), service });
    const { registry, router } = opened.harness;
    const card = await screen.findByRole('button', { name: 'Calma Nocturna' });
    const provider = registry.get(RadiosProvider);
    // The spy still calls the real method, so the lookup runs as usual. It has to be in place
    // before the click to record the call.
    const lookup = vi.spyOn(provider, 'getDataById');
    const tapped = provider.list![2];
    fireEvent.click(card);
    // Read straight after the click, without waiting: the interstitial has to be requested within
    // the tap itself.
    expect(registry.get(AdManager).interstitialCounter).toBe(1);
    expect(lookup).toHaveBeenCalledWith(tapped.id);
    await waitFor(() => expect(router.state.location.pathname).toBe(paths.player(tapped.id!)));
    // The station travels in route state as a plain map, so its identifier is under _id. Position
    // is zero-based: the third card gives 2.
    expect(router.state.location.state).toMatchObject({ record: { _id: tapped.id }, position: 2 });
  });

  it('shows the error view while the service is down and the list after a retry', async () => {
    const down = await stoppedService();
    opened.audio = await startTestAudio();
    opened.harness = await renderPages({ pages: pageRoutes, path: paths.music(), service: down });
    expect(await screen.findByText('¡Oooops, algo salió mal!')).toBeTruthy();
    expect(screen.getByText('Asegurate de estar conectado a la red.')).toBeTruthy();
    // A failed load leaves nothing to queue, so the retry below starts from an empty queue.
    expect(opened.audio.queueIds()).toEqual([]);
    const back = await down.restart();
    try {
      fireEvent.click(screen.getByRole('button', { name: 'Volver a intentar' }));
      expect(await screen.findByRole('button', { name: SEEDED_TITLES[3] })).toBeTruthy();
      await waitFor(() => expect(opened.audio!.queueIds()).toHaveLength(SEEDED_TITLES.length));
    } finally {
      // The restarted service belongs to this test alone and is closed here even when an
      // expectation fails.
      await back.close();
    }
  });

  // No test audio is started here, so the cards have to appear without a queue to fill.
  it('draws the list without a radio queue when the audio service did not start', async () => {
    opened.harness = await renderPages({ pages: pageRoutes, path: paths.music(), service });
    expect(await screen.findByRole('button', { name: SEEDED_TITLES[0] })).toBeTruthy();
  });
});

describe('the stations of one category', () => {
  let service: TestService;
  const categories = new Map<number, string>();

  beforeAll(async () => {
    // A service of its own keeps the stations added below away from the first block, which expects
    // exactly the four seeded ones.
    service = await startAppService();
    for (const size of [0, 1, 2, 5]) {
      const category = await admin(service, 'POST', '/categories', { title: `Emisoras ${size}` });
      categories.set(size, category._id as string);
      for (let n = 0; n < size; n++) {
        // Awaiting each request creates the stations one after another, in the order the expected
        // rows list them.
        await admin(service, 'POST', '/radios', { title: `Emisora ${n}`, name: `FM ${n}`, link: 'media/audio/calma.wav', category: category._id });
      }
    }
  });
  afterAll(() => service.close());

  /** Opens the category's list as a tap on the category does (its load first), once the provider's own first load has settled. */
  async function openCategory(size: number) {
    opened.harness = await renderPages({ pages: categoryPages, path: paths.home(), service });
    const provider = opened.harness.registry.get(RadiosProvider);
    // Without this wait, a late answer to the provider's first load could replace the category's
    // list with every station.
    await whenNotified(provider, () => provider.status === AppStatus.load);
    const id = categories.get(size)!;
    startLoad(provider.getDataByCat(id));
    await act(() => opened.harness!.router.navigate(`/test/radios/${id}`));
    return provider;
  }

  // The banner goes above the index that is half the count, rounded up: 2 stations give 1, and 5
  // give 3. A single station has no second card to put it above, so no banner is drawn.
  it.each([
    [1, ['Emisora 0']],
    [2, ['Emisora 0', 'ad', 'Emisora 1']],
    [5, ['Emisora 0', 'Emisora 1', 'Emisora 2', 'ad', 'Emisora 3', 'Emisora 4']],
  ])('with %i stations puts the inline banner where the middle rule says: %j', async (size, expected) => {
    opened.audio = await startTestAudio();
    await openCategory(size);
    await screen.findByRole('button', { name: 'Emisora 0' });
    await waitFor(() => expect(drawnOrder()).toEqual(expected));
  });

  it('shows the no-data view with a button that reloads the same category', async () => {
    opened.audio = await startTestAudio();
    const provider = await openCategory(0);
    expect(await screen.findByText('¡Oooops, no encontramos datos!')).toBeTruthy();
    expect(screen.getByText('Seguramente estamos actualizandolos')).toBeTruthy();
    // Both spies are set after the category was opened, so they record only what the retry button
    // calls.
    const byCategory = vi.spyOn(provider, 'getDataByCat');
    const all = vi.spyOn(provider, 'getData');
    // This station stays in the shared service, so the category made with size 0 is no longer
    // empty for a test placed after this one.
    await admin(service, 'POST', '/radios', { title: 'Emisora tardía', category: categories.get(0) });
    fireEvent.click(within(screen.getByTestId('hero-scroll')).getByRole('button', { name: 'Volver a intentar' }));
    expect(await screen.findByRole('button', { name: 'Emisora tardía' })).toBeTruthy();
    expect(byCategory).toHaveBeenCalledWith(categories.get(0));
    // Reloading everything would also bring the new station, so its card alone does not prove that
    // the retry kept to the category.
    expect(all).not.toHaveBeenCalled();
    // An empty list queues nothing; the station that arrived later is queued.
    await waitFor(() => expect(opened.audio!.queueIds()).toEqual([provider.list![0].id]));
  });
});
