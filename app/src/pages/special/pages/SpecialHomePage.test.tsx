/*
 * Drives the search page from its filter pages to the results, through the real router, providers
 * and a fixture names file. The first group covers chips and movement between pages; the second
 * presses "Consultar" and follows the search to the results, to the no-results message or to an
 * early exit. The clock passed to open decides how the search's pause behaves: instantClock for
 * tests that don't care about it, ManualClock where a test must act while the search is still
 * waiting. The helpers look elements up afresh on each call, so they see the current page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { TestService } from '@service/testing/startTestService';
import { AdManager } from '../../../providers/AdManager';
import { paths } from '../../../root/paths';
import { startAppService } from '../../../testing/appService';
import { genderValues, originValues, themeValues } from '../models/nameFilters';
import type { SearchClock } from '../providers/searchClock';
import { instantClock, ManualClock } from '../testing/manualClock';
import { makeNamesFile, textLoader } from '../testing/namesFixture';
import { renderSpecial, type SpecialHarness } from '../testing/renderSpecial';

let service: TestService;
let harness: SpecialHarness | null = null;
beforeAll(async () => {
  service = await startAppService();
  // jsdom has no PointerEvent; presses on the page read the pointer's id and type.
  globalThis.PointerEvent ??= class extends MouseEvent {
    readonly pointerId: number;
    readonly pointerType: string;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      // Zero and the empty string are also the defaults of the standard PointerEvent.
      this.pointerId = init.pointerId ?? 0;
      this.pointerType = init.pointerType ?? '';
    }
  } as unknown as typeof PointerEvent;
});
afterAll(() => service.close());
afterEach(() => {
  // Optional because a test may fail before its harness exists.
  harness?.close();
  harness = null;
});

async function open(clock: SearchClock = instantClock, file = makeNamesFile()) {
  harness = await renderSpecial({ service, special: { loader: textLoader(file), clock }, path: paths.special() });
  // The first test also waits for the page's code.
  await screen.findByRole('heading', { level: 1, name: 'Buscador de nombres' }, { timeout: 5_000 });
  return harness;
}

/**
 * All three pages stay in the document, and only the one in view has aria-hidden set to false; its
 * h2 is the title returned.
 */
const shownPageTitle = () => screen.getAllByRole('group').find((g) => g.getAttribute('aria-hidden') === 'false')?.querySelector('h2')?.textContent;
/**
 * Role queries skip hidden elements, so this finds chips of the page in view only. A test has to
 * move to the right page before it clicks one.
 */
const chip = (value: string) => screen.getByRole('button', { name: value });
// Also on the pages out of view.
const pressed = (value: string) => screen.getByRole('button', { name: value, hidden: true }).getAttribute('aria-pressed');
/**
 * A query returns null instead of throwing, which lets the same helper prove that the indicator is
 * gone.
 */
const busyIndicator = () => screen.queryByRole('progressbar', { name: 'Cargando...' });
const forward = () => fireEvent.click(screen.getByRole('button', { name: 'Siguiente' }));
const backArrow = () => fireEvent.click(screen.getByRole('button', { name: 'Anterior' }));
const consultar = () => screen.getByRole('button', { name: 'Consultar' });

describe('the filter pages', () => {
  it('opens on the gender page with every chip of the three pages unselected, in display order', async () => {
    await open();
    expect(shownPageTitle()).toBe('Género');
    // hidden: true is needed because two of the three groups are out of view when the page opens.
    const chipsOf = (filter: string) => within(screen.getByTestId(`chips-${filter}`)).getAllByRole('button', { hidden: true }).map((b) => b.textContent);
    expect(chipsOf('gender')).toEqual([...genderValues]);
    expect(chipsOf('theme')).toEqual([...themeValues]);
    expect(chipsOf('origin')).toEqual([...originValues]);
    expect(screen.queryAllByRole('button', { pressed: true, hidden: true })).toEqual([]);
    // The page asks for its bottom banner (the test service has no unit, so the slot stays empty).
    await waitFor(() => expect(harness!.houseAds.events.some((event) => event.type === 'load' && event.format === 'banner')).toBe(true));
  });

  it('toggles a chip on and off, in the primary colour while selected', async () => {
    await open();
    const label = () => chip('FEMENINO').querySelector('.MuiChip-label')!;
    const plain = getComputedStyle(label()).color;
    fireEvent.click(chip('FEMENINO'));
    expect(pressed('FEMENINO')).toBe('true');
    // Checks that the colour changes and later returns to its first value, without tying the test
    // to one theme's colour.
    expect(getComputedStyle(label()).color).not.toBe(plain);
    expect(pressed('MASCULINO')).toBe('false');
    fireEvent.click(chip('FEMENINO'));
    expect(pressed('FEMENINO')).toBe('false');
    expect(getComputedStyle(label()).color).toBe(plain);
  });

  it('moves with the arrows: the back arrow does nothing on the first page, "Consultar" replaces the forward arrow on the last', async () => {
    await open();
    backArrow();
    expect(shownPageTitle()).toBe('Género');
    forward();
    expect(shownPageTitle()).toBe('Temas');
    // The button must be absent on the middle page too, not merely on the first.
    expect(screen.queryByRole('button', { name: 'Consultar' })).toBeNull();
    forward();
    expect(shownPageTitle()).toBe('Origen');
    expect(screen.queryByRole('button', { name: 'Siguiente' })).toBeNull();
    expect(consultar()).toBeTruthy();
    backArrow();
    expect(shownPageTitle()).toBe('Temas');
    expect(screen.getByRole('button', { name: 'Siguiente' })).toBeTruthy();
  });

  it('follows a horizontal swipe, and ignores a vertical one', async () => {
    await open();
    const pages = screen.getByTestId('filter-pages');
    const width = 360;
    // jsdom does no layout and reports a width of 0, so the helper below would have nothing to
    // divide by.
    Object.defineProperty(pages, 'clientWidth', { configurable: true, value: width });
    // jsdom does not scroll: a swipe is where the browser's snap scrolling rests, the pager
    // one page on for a sideways swipe, the page's own content for a vertical one (the
    // browser's touch swipes are in e2e/tests/swipe.spec.ts).
    const swipe = (dx: number, dy = 0) => {
      if (dx !== 0) {
        // Only the sign of dx counts. From the first page, -150 gives 0 + 1 = 1 and a scroll
        // position of 360.
        const next = Math.round(pages.scrollLeft / width) + (dx < 0 ? 1 : -1);
        // Clamped to pages 0 to 2: another left swipe on the last page computes 3, is held at 2
        // and stays at 720.
        pages.scrollLeft = Math.min(Math.max(next, 0), 2) * width;
        fireEvent.scroll(pages);
      }
      if (dy !== 0) {
        const shown = screen.getAllByRole('group').find((g) => g.getAttribute('aria-hidden') === 'false')!;
        // A finger moving up has a negative dy and scrolls the content down, so -200 adds 200 to
        // scrollTop.
        shown.scrollTop -= dy;
        fireEvent.scroll(shown);
      }
    };
    swipe(-150);
    expect(shownPageTitle()).toBe('Temas');
    swipe(0, -200);
    expect(shownPageTitle()).toBe('Temas');
    swipe(-150);
    expect(consultar()).toBeTruthy();
    // One swipe too many at the end must leave the last page in place.
    swipe(-150);
    expect(shownPageTitle()).toBe('Origen');
    swipe(150);
    expect(shownPageTitle()).toBe('Temas');
  });

  it('keeps the selections of every page while moving between them', async () => {
    await open();
    fireEvent.click(chip('MASCULINO'));
    forward();
    fireEvent.click(chip('MITOLOGIA'));
    forward();
    fireEvent.click(chip('NORDICO'));
    backArrow();
    backArrow();
    // By now the view is back on the first page, so the theme and origin chips are read while
    // hidden.
    expect(['MASCULINO', 'MITOLOGIA', 'NORDICO'].map(pressed)).toEqual(['true', 'true', 'true']);
  });
});

describe('"Consultar"', () => {
  const toLastPage = () => {
    forward();
    forward();
  };

  it('keeps the busy indicator up for the whole clock pause, then replaces the page by the names found, after an interstitial request', async () => {
    // The clock holds the search until release is called, which gives the test time to look at the
    // busy state.
    const clock = ManualClock.atSecond(37);
    const h = await open(clock);
    fireEvent.click(chip('MASCULINO'));
    toLastPage();
    fireEvent.click(chip('GRIEGO'));
    fireEvent.click(consultar());
    const busy = await screen.findByRole('dialog');
    expect(within(busy).getByText('Cargando...')).toBeTruthy();
    // At second 37 the search asks for a single wait of 3700. Seeing it recorded also proves that
    // the search has reached its pause, so the checks that follow do not run too early.
    await waitFor(() => expect(clock.waits).toEqual([3700]));
    expect(busyIndicator()).toBeTruthy();
    expect(h.router.state.location.pathname).toBe(paths.special());

    // act lets React apply the updates that follow the release before the test goes on.
    await act(async () => clock.release());
    await screen.findByRole('heading', { level: 1, name: 'Nombres de bebé' });
    await waitFor(() => expect(busyIndicator()).toBeNull());
    // textContent joins the name and the subtitle with no space between them. Pedro is the only
    // fixture record that is both MASCULINO and GRIEGO.
    await waitFor(() => expect(screen.getAllByTestId('baby-name').map((row) => row.textContent)).toEqual(['PedroOrígen: GRIEGO - Tema: BIBLICO']));
    expect(h.router.state.historyAction).toBe('REPLACE');
    // The counter goes up by one for a search that found names; the no-results test below expects
    // it to stay at 0.
    expect(h.registry.get(AdManager).interstitialCounter).toBe(1);
  });

  it('with nothing selected lists every name of the file, in file order', async () => {
    await open();
    toLastPage();
    fireEvent.click(consultar());
    await screen.findByRole('heading', { level: 1, name: 'Nombres de bebé' });
    // The list draws its rows once it has measured itself, a moment after the heading.
    await waitFor(() =>
      expect(screen.getAllByTestId('baby-name').map((row) => row.querySelector('.MuiListItemText-primary')?.textContent)).toEqual([
        'Ana', 'Pedro', 'Noa', 'Thor', 'Alex', 'Kai', 'Sam', 'Ana', 'Eva',
      ]),
    );
  });

  // An empty result, a file without a list and a file that cannot be decoded all look the same to
  // the user: none of them leaves an error or an open busy indicator behind.
  it.each([
    ['nothing matches', makeNamesFile()],
    ['the names file has no data', '{"total": 3}'],
    ['the names file is not JSON', 'nombres'],
  ])('when %s shows the no-results message and stays with its selections', async (_label, file) => {
    const h = await open(instantClock, file);
    // Clicked before moving on, since the gender chips are hidden once the last page is in view.
    fireEvent.click(chip('FEMENINO'));
    toLastPage();
    fireEvent.click(chip('CHINO'));
    fireEvent.click(consultar());
    expect(await screen.findByText('No encontramos resultados, pruébalo con otras opciones')).toBeTruthy();
    await waitFor(() => expect(busyIndicator()).toBeNull());
    expect(h.router.state.location.pathname).toBe(paths.special());
    expect([pressed('FEMENINO'), pressed('CHINO')]).toEqual(['true', 'true']);
    // No interstitial is requested when there is no results page to go to.
    expect(h.registry.get(AdManager).interstitialCounter).toBe(0);
  });

  it('reads the names file once per run, however many searches it runs', async () => {
    // The test keeps its own reference to the loader, to read its call count at the end.
    const loader = textLoader(makeNamesFile());
    harness = await renderSpecial({ service, special: { loader, clock: instantClock }, path: paths.special() });
    await screen.findByRole('heading', { level: 1, name: 'Buscador de nombres' });
    toLastPage();
    fireEvent.click(chip('CHINO'));
    fireEvent.click(consultar());
    await screen.findByText('No encontramos resultados, pruébalo con otras opciones');
    // The second click clears CHINO, so this search has no filter and must find names. Different
    // outcomes from one load show that the records are kept, not the first answer.
    fireEvent.click(chip('CHINO'));
    fireEvent.click(consultar());
    await screen.findByRole('heading', { level: 1, name: 'Nombres de bebé' });
    expect(loader.calls).toBe(1);
  });

  it('leaving the page mid-search closes the busy indicator, and the search opens nothing when it ends', async () => {
    const clock = ManualClock.atSecond(50);
    const h = await open(clock);
    toLastPage();
    fireEvent.click(consultar());
    // Waits until the search is really paused; leaving sooner would test a search that had not
    // begun its wait.
    await waitFor(() => expect(clock.waiting).toBe(1));
    await act(() => h.router.navigate(paths.home(), { replace: true }));
    await waitFor(() => expect(busyIndicator()).toBeNull());
    await act(async () => clock.release());
    // Releasing the clock lets the abandoned search finish. The path must still be home, as a late
    // result may not pull the user to the names list.
    expect(h.router.state.location.pathname).toBe(paths.home());
  });
});
