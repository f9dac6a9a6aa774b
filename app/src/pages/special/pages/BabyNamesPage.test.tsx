/*
 * Exercises the results page inside the running app: row order, the inline banner, copying,
 * sharing, the theme switch and the way out when there are no results. Names are not searched for
 * here; they are put straight into the provider's lastResults, and the page finds them through the
 * token in route state. All tests share one service, while each renders its own harness, which is
 * closed afterwards together with the fake timers and stubbed globals.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { TestService } from '@service/testing/startTestService';
import { PreferencesProvider } from '../../../providers/PreferencesProvider';
import { paths } from '../../../root/paths';
import { startAppService } from '../../../testing/appService';
import { LONG_PRESS_MS } from '../../shared/usePress';
import { NamesModel } from '../models/NamesModel';
import { instantClock } from '../testing/manualClock';
import { makeNamesFile, textLoader } from '../testing/namesFixture';
import { renderSpecial, type SpecialHarness } from '../testing/renderSpecial';
import { resultsState } from './resultsState';
import { expectCopyShareHelp } from '../../shared/testing/listChecks';

let service: TestService;
let harness: SpecialHarness | null = null;
beforeAll(async () => {
  service = await startAppService();
});
afterAll(() => service.close());
afterEach(() => {
  harness?.close();
  harness = null;
  // Restored here as well as in the long press test, so a failure halfway through it cannot leave
  // later tests on a frozen clock.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Genders alternate from FEMENINO: n = 0 gives "Nombre 1" as FEMENINO, n = 1 gives "Nombre 2" as
 * MASCULINO.
 */
const numbered = (count: number) => Array.from({ length: count }, (_, n) => new NamesModel(`Nombre ${n + 1}`, n % 2 === 0 ? 'FEMENINO' : 'MASCULINO', 'TIERNO', 'LATIN', null));

/** Opens the results page on `names`, as a search that found them would. */
async function openResults(names: NamesModel[]) {
  harness = await renderSpecial({
    service,
    special: { loader: textLoader(makeNamesFile()), clock: instantClock },
    path: paths.babyNames(),
    // Runs against the harness's own provider, because a token means something only to the
    // provider that kept the list.
    before: (special) => resultsState(special.lastResults.keep(names)),
  });
  // The first test also waits for the page's code.
  await screen.findByRole('heading', { level: 1, name: 'Nombres de bebé' }, { timeout: 5_000 });
  // The list draws its rows once it has measured itself, a moment after the heading.
  if (names.length > 0) await screen.findAllByTestId('baby-name');
  return harness;
}

/** The names and the inline banner, in the order they are drawn. */
function drawnOrder(): string[] {
  // querySelectorAll returns matches in document order whichever selector they meet, so the
  // banner's place among the names can be read off the array.
  return [...document.querySelectorAll('[data-testid="ad-manager-banner"], [data-testid="baby-name"]')].map((element) =>
    element.getAttribute('data-testid') === 'ad-manager-banner' ? 'ad' : (element.querySelector('.MuiListItemText-primary')?.textContent ?? ''),
  );
}

const expectedOrder = (count: number) => {
  const names = numbered(count).map((n) => n.name ?? '');
  // Six names or fewer leave no seventh row and so no banner. With 7 the order is six names, the
  // banner, one name; with 8 two names follow it.
  return count < 7 ? names : [...names.slice(0, 6), 'ad', ...names.slice(6)];
};

describe('the names list', () => {
  // The counts sit on both sides of the limit, and 15 shows that the banner does not come back
  // after a further six names.
  it.each([1, 6, 7, 8, 15])('with %i names puts the inline banner before the seventh row only', async (count) => {
    await openResults(numbered(count));
    await waitFor(() => expect(drawnOrder()).toEqual(expectedOrder(count)));
    expect(screen.getByTestId('ad-banner')).toBeTruthy();
  });

  it('shows each name with its symbol, then origin and theme', async () => {
    await openResults([
      new NamesModel('Hugo', 'MASCULINO', 'BIBLICO', 'ALEMAN', 'Del germánico.'),
      new NamesModel('Lucía', 'FEMENINO', 'NATURALES', 'LATIN', null),
      new NamesModel('Alex', null, 'UNICO', 'GRIEGO', null),
      new NamesModel('Sam', 'masculino', 'UNICO', null, null),
    ]);
    const rows = screen.getAllByTestId('baby-name');
    // Only the exact text MASCULINO gives the male symbol; a null gender and the lower-case
    // spelling both fall to the female one.
    expect(rows.map((row) => row.querySelector('[data-testid^="symbol-"]')?.getAttribute('data-testid'))).toEqual(['symbol-male', 'symbol-female', 'symbol-female', 'symbol-female']);
    expect(rows.map((row) => row.querySelector('.MuiListItemText-secondary')?.textContent)).toEqual([
      'Orígen: ALEMAN - Tema: BIBLICO',
      'Orígen: LATIN - Tema: NATURALES',
      'Orígen: GRIEGO - Tema: UNICO',
      'Orígen:  - Tema: UNICO',
    ]);
  });

  it('copies exactly the tapped name and shows "Copiado"', async () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await openResults(numbered(3));
    fireEvent.click(screen.getByText('Nombre 2'));
    expect(await screen.findByText('Copiado')).toBeTruthy();
    // "Nombre 2" is the bare name, without the origin and theme drawn in the same row.
    expect(writeText).toHaveBeenCalledExactlyOnceWith('Nombre 2');
  });

  it('shows the message when the clipboard refuses the name', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: vi.fn(async () => Promise.reject(new Error('not allowed'))) } });
    await openResults(numbered(2));
    fireEvent.click(screen.getByText('Nombre 1'));
    // The page shows its bar in a finally step after swallowing the rejection, so a refused copy
    // ends with the same message.
    expect(await screen.findByText('Copiado')).toBeTruthy();
  });

  it('shares the bare name on a long press, without copying it', async () => {
    const shareSheet = vi.fn(async () => undefined);
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...navigator, share: shareSheet, canShare: () => true, clipboard: { writeText } });
    await openResults(numbered(2));
    const row = screen.getAllByTestId('baby-name')[1];
    // Fake timers start only after the page is open, since the find queries used to open it wait
    // on real ones.
    vi.useFakeTimers();
    fireEvent.pointerDown(row, { pointerType: 'touch' });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerUp(row, { pointerType: 'touch' });
    // A browser sends a click after the finger lifts. Firing it here proves that the click ending
    // a long press does not also copy the name.
    fireEvent.click(row);
    // waitFor polls on timers, so the real ones must be back before it is used.
    vi.useRealTimers();
    await waitFor(() => expect(shareSheet).toHaveBeenCalledTimes(1));
    expect(shareSheet).toHaveBeenCalledWith(expect.objectContaining({ text: 'Nombre 2' }));
    expect(writeText).not.toHaveBeenCalled();
  });

  it('offers the information dialog with the copy and share hints', async () => {
    await openResults(numbered(2));
    await expectCopyShareHelp();
  });

  it('flips the whole app to night mode and keeps the same list', async () => {
    const h = await openResults(numbered(8));
    const preferences = h.registry.get(PreferencesProvider);
    // The starting mode is read rather than assumed, so the check holds for either default.
    const before = preferences.darkMode;
    fireEvent.click(screen.getByRole('switch', { name: 'Tema oscuro' }));
    await waitFor(() => expect(preferences.darkMode).toBe(!before));
    expect(drawnOrder()).toEqual(expectedOrder(8));
  });

  // Both rows give the page a null list, once because there is no token and once because this run
  // kept nothing under it.
  it.each([
    ['without route state (a reload or a link)', undefined],
    ['with the token of a search of an earlier run', resultsState('names-old-1')],
  ])('opened %s hands over to the search page', async (_label, state) => {
    const h = await renderSpecial({ service, special: { loader: textLoader(makeNamesFile()), clock: instantClock }, path: paths.babyNames(), state });
    await screen.findByRole('heading', { level: 1, name: 'Buscador de nombres' });
    expect(h.router.state.location.pathname).toBe(paths.special());
    // Replacing the entry keeps the empty results page out of history, so going back cannot land
    // on it again.
    expect(h.router.state.historyAction).toBe('REPLACE');
  });
});
