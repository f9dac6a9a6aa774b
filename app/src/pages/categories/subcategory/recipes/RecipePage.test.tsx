/*
 * Drives the recipe page against a running test service, so votes and loads travel through the
 * real provider. The service and one recipe book are created once; each test posts its own recipe
 * and opens the page by its id. Favourites start empty for every test. Voting is checked by the
 * provider's item and the stars drawn, and favourites by the message, the provider's list and the
 * box on the device.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { TestService } from '@service/testing/startTestService';
import { LocalDBService } from '../../../../localdb/LocalDBService';
import { RecipesProvider } from '../../../../providers/http/RecipesProvider';
import { paths } from '../../../../root/paths';
import { pageRoutes } from '../../../../root/routes';
import { admin, startAppService, whenNotified } from '../../../../testing/appService';
import type { PagesHarness } from '../../../shared/testing/renderPages';
import { pagesOverFreshFavourites } from './testing/freshFavourites';

/**
 * Reads the count from the data-stars attribute that RateWidget writes, so the tests need not
 * count icons.
 */
const stars = () => Number(screen.getByTestId('rate-widget').getAttribute('data-stars'));

let harness: PagesHarness | null = null;
const renderPages = pagesOverFreshFavourites();

describe('the recipe page', () => {
  let service: TestService;
  let bookId: string;
  // Creates a recipe in the shared book and returns its id. The extra fields are spread last, so
  // they can replace a default or add one, such as a rate tally. It needs bookId, so it can be
  // called only after beforeAll has finished.
  const recipe = async (title: string, extra: Record<string, unknown> = {}) =>
    (await admin(service, 'POST', '/recipes', { subcategory: bookId, title, time: 30, components: ['2 huevos', 'Sal'], introduction: '<p>Intro</p>', content: '<p>Pasos</p>', ...extra }))._id as string;

  beforeAll(async () => {
    service = await startAppService();
    const category = await admin(service, 'POST', '/categories', { title: 'Cocina' });
    bookId = (await admin(service, 'POST', '/subcategories', { title: 'Recetario', category: category._id }))._id as string;
  });
  afterAll(() => service.close());

  it('takes one vote per visit: the stars follow the tally the service answers and a second tap sends nothing', async () => {
    const id = await recipe('Tortilla');
    harness = await renderPages({ pages: pageRoutes, path: paths.recipe(id), service });
    await screen.findByTestId('recipe-page');
    expect(stars()).toBe(0);
    expect(screen.getByTestId('recipe-time').textContent).toBe("30'");
    expect(within(screen.getByTestId('recipe-ingredients')).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['- 2 huevos', '- Sal']);
    // The spy still calls the real method, so the vote reaches the service. It is set before the
    // tap so that the one expected call is counted.
    const vote = vi.spyOn(harness.registry.get(RecipesProvider), 'putRateById');

    fireEvent.click(screen.getByTestId('rate-button'));
    fireEvent.click(await screen.findByLabelText('4 estrellas'));
    fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    // A single vote of 4 raises the fourth count, giving 0,0,0,1,0. The page shows the new stars
    // after this answer arrives, not at the tap.
    await waitFor(() => expect(harness!.registry.get(RecipesProvider).item?.rate).toBe('0,0,0,1,0'));
    expect(vote).toHaveBeenCalledExactlyOnceWith(id, 4);
    // The mean of one vote of 4 is 4 / 1, so four stars are filled.
    expect(stars()).toBe(4);

    // The review symbol is gone, and the stars no longer open the dialog.
    expect(screen.queryByTestId('rate-button')).toBeNull();
    // After the vote the stars are drawn without the button around them, so this click has no
    // handler to reach.
    fireEvent.click(screen.getByTestId('rate-widget'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(vote).toHaveBeenCalledTimes(1);
  });

  it('shows the stars of the tally it loads, and the error view with a retry for a recipe the service does not have', async () => {
    const id = await recipe('Flan', { rate: '1,0,0,0,1' });
    harness = await renderPages({ pages: pageRoutes, path: paths.recipe(id), service });
    await screen.findByTestId('recipe-page');
    // One vote of 1 and one of 5 give (1 + 5) / 2 = 3.
    expect(stars()).toBe(3);
    // The first pages are closed by hand because the shared afterEach closes just the pages opened
    // last.
    await harness.close();
    harness = await renderPages({ pages: pageRoutes, path: paths.recipe('no-existe'), service });
    expect(await screen.findByText('¡Oooops, algo salió mal!')).toBeTruthy();
    // Set after the first load has failed, so the call seen below comes from the retry button.
    const load = vi.spyOn(harness.registry.get(RecipesProvider), 'getDataById');
    fireEvent.click(screen.getByRole('button', { name: 'Volver a intentar' }));
    expect(load).toHaveBeenCalledWith('no-existe');
  });

  it('the heart adds the recipe to the favourites on the device and then removes it, with a message each time', async () => {
    const id = await recipe('Natillas');
    harness = await renderPages({ pages: pageRoutes, path: paths.recipe(id), service });
    const provider = harness.registry.get(RecipesProvider);
    await screen.findByTestId('recipe-page');
    fireEvent.click(screen.getByRole('button', { name: 'Agregar a favoritos' }));
    expect(await screen.findByText('Agregado a favoritos')).toBeTruthy();
    // The message appears at once while the write is still under way, so the test waits for the
    // provider's list before looking at the entry and the box.
    await act(() => whenNotified(provider, () => provider.favourites.length === 1));
    expect(provider.favourites[0].recipe.id).toBe(id);
    expect((await (await LocalDBService.recipesBox()).entries()).map(([, stored]) => stored.title)).toEqual(['Natillas']);

    // The button is found by its new name, which shows that the heart has turned; a tap before
    // that would be ignored as a repeat.
    fireEvent.click(await screen.findByRole('button', { name: 'Quitar de favoritos' }));
    expect(await screen.findByText('Retirado de favoritos')).toBeTruthy();
    await act(() => whenNotified(provider, () => provider.favourites.length === 0));
    expect(await (await LocalDBService.recipesBox()).entries()).toEqual([]);
    // With no entry left for this id, the heart goes back to its adding state.
    expect(await screen.findByRole('button', { name: 'Agregar a favoritos' })).toBeTruthy();
  });
});
