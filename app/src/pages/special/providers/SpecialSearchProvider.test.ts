/*
 * Exercises one visit's search state through a real SpecialProvider fed with a names file held as
 * text. Selections and page moves are checked first, then the search itself, whose outcome comes
 * back as a value of kind found, empty or failed. Tests about timing use a manual clock: they
 * start the search, look at the state during the pause, and release the clock before awaiting the
 * outcome.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock, instantClock } from '../testing/manualClock';
import { makeNamesFile, textLoader } from '../testing/namesFixture';
import { SpecialProvider, specialProviders } from './SpecialProvider';
import { noResultsMessage, searchFailedMessage, SpecialSearchProvider } from './SpecialSearchProvider';

/**
 * Each call builds its own provider, so no cached names file or selection passes from one test to
 * the next.
 */
function search(clock = instantClock, text = makeNamesFile()) {
  return new SpecialProvider({ loader: textLoader(text), clock }).createSearch();
}

describe('chip selections', () => {
  it('toggling appends a value at the end and toggling it again removes it', () => {
    const state = search();
    state.toggle('theme', 'CINE');
    state.toggle('theme', 'BIBLICO');
    state.toggle('theme', 'FLORES');
    // The second BIBLICO removes the entry from the middle, and the remaining two keep the order
    // in which they were tapped.
    state.toggle('theme', 'BIBLICO');
    expect(state.themes).toEqual(['CINE', 'FLORES']);
    expect(state.isSelected('theme', 'BIBLICO')).toBe(false);
    expect(state.isSelected('theme', 'FLORES')).toBe(true);
    expect(state.genders).toEqual([]);
  });

  it('selections of each page survive moving between pages, and each change notifies', () => {
    const state = search();
    let notified = 0;
    state.addListener(() => notified++);
    state.toggle('gender', 'FEMENINO');
    state.setPageIndex(2);
    state.toggle('origin', 'HEBREO');
    state.setPageIndex(0);
    expect(state.selected('gender')).toEqual(['FEMENINO']);
    expect(state.origins).toEqual(['HEBREO']);
    // Two toggles and two page moves make four notifications, which the page needs in order to
    // redraw its chips and arrows.
    expect(notified).toBe(4);
  });

  it('every visit starts on the first page with nothing selected', () => {
    const special = new SpecialProvider({ loader: textLoader(makeNamesFile()), clock: instantClock });
    const first = special.createSearch();
    first.toggle('gender', 'MASCULINO');
    first.setPageIndex(2);
    // Created after the first state was changed, so a selection list shared between visits would
    // show up here.
    const next = special.createSearch();
    expect([next.genders, next.themes, next.origins, next.pageIndex]).toEqual([[], [], [], 0]);
  });
});

describe('filter pages', () => {
  it('the last page is reached at index 2 and indexes outside the three pages are clamped', () => {
    const state = search();
    expect([state.isFirstPage, state.isLastPage]).toEqual([true, false]);
    state.setPageIndex(1);
    expect(state.isLastPage).toBe(false);
    state.setPageIndex(5);
    expect([state.pageIndex, state.isLastPage]).toEqual([2, true]);
    // The back arrow on the first page asks for index - 1, which is -1, and relies on this clamp
    // to stay where it is.
    state.setPageIndex(-1);
    expect([state.pageIndex, state.isFirstPage]).toEqual([0, true]);
  });
});

describe('consultar', () => {
  it('finds the names of the current selections', async () => {
    const state = search();
    state.toggle('gender', 'MASCULINO');
    state.toggle('origin', 'NORDICO');
    const outcome = await state.consultar();
    expect(outcome.kind).toBe('found');
    // The kind check narrows the outcome type before names is read; any other kind would yield
    // false and fail the comparison.
    expect(outcome.kind === 'found' && outcome.names.map((n) => n.name)).toEqual(['Thor']);
  });

  it('an empty result gives the no-results message and keeps the selections', async () => {
    const state = search();
    state.toggle('theme', 'CINE');
    expect(await state.consultar()).toEqual({ kind: 'empty', message: noResultsMessage });
    expect(state.themes).toEqual(['CINE']);
  });

  it('an unreadable names file ends in the no-results message', async () => {
    // The text is valid JSON but lacks the "data" list. The user gets the same message as for a
    // search without matches, not the search-failed one.
    expect(await search(instantClock, '{"total": 1}').consultar()).toEqual({ kind: 'empty', message: noResultsMessage });
  });

  it('any other failure gives the search-failed message', async () => {
    // The search state needs only procesarDatos from its owner, so a small stub is enough to make
    // it reject.
    const state = new SpecialSearchProvider({ procesarDatos: () => Promise.reject(new Error('boom')) });
    // The rejection becomes an ordinary outcome, so the caller reads the message from it. Busy
    // must be cleared on this path too, or the page's early return would block every later search.
    expect(await state.consultar()).toEqual({ kind: 'failed', message: searchFailedMessage });
    expect(state.busy).toBe(false);
  });

  it('is busy for the whole pause, and a second tap joins the running search', async () => {
    const clock = ManualClock.atSecond(42);
    const state = search(clock);
    const seen: boolean[] = [];
    state.addListener(() => seen.push(state.busy));
    const first = state.consultar();
    const second = state.consultar();
    // Lets queued promise callbacks run while the search is still held in its pause.
    await Promise.resolve();
    expect(state.busy).toBe(true);
    // A single wait for two calls shows that the second one started no pause of its own.
    expect(clock.waits).toEqual([4200]);
    clock.release();
    // Compares identity, not content: both callers receive the very same outcome object.
    expect(await first).toBe(await second);
    expect(state.busy).toBe(false);
    // One change to busy and one back; the joined call adds no notification.
    expect(seen).toEqual([true, false]);
  });

  it('searches with the selections at the tap, not later changes', async () => {
    const clock = ManualClock.atSecond(5);
    const state = search(clock);
    state.toggle('gender', 'FEMENINO');
    const running = state.consultar();
    // Deselects FEMENINO and then picks MASCULINO while the search is paused. The result must
    // still hold the FEMENINO names, so the selections have to be copied when the search starts.
    state.toggle('gender', 'FEMENINO');
    state.toggle('gender', 'MASCULINO');
    await Promise.resolve();
    clock.release();
    const outcome = await running;
    // Ana appears twice because repeated records are kept, in file order.
    expect(outcome.kind === 'found' && outcome.names.map((n) => n.name)).toEqual(['Ana', 'Noa', 'Ana']);
  });
});

describe('specialProviders', () => {
  it('registers one SpecialProvider that creates a fresh holder', () => {
    const registrations = specialProviders({ loader: textLoader(makeNamesFile()), clock: instantClock });
    expect(registrations).toHaveLength(1);
    // The type is the lookup key, so it must be the class itself.
    expect(registrations[0].type).toBe(SpecialProvider);
    expect(registrations[0].create()).toBeInstanceOf(SpecialProvider);
  });
});
