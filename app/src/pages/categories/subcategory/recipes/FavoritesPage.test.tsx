/*
 * Checks the favourites screen through the real page routes, with a test service running and fake
 * IndexedDB holding the kept recipes. One service serves the whole file, while the pages and the
 * favourites box are renewed for each test. The second test saves recipes through the provider,
 * opens the screen, then follows one deletion from the tap through the message and the provider's
 * list to the box itself.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestService } from '@service/testing/startTestService';
import { LocalDBService } from '../../../../localdb/LocalDBService';
import { RecipesProvider } from '../../../../providers/http/RecipesProvider';
import { paths } from '../../../../root/paths';
import { pageRoutes } from '../../../../root/routes';
import { startAppService, whenNotified } from '../../../../testing/appService';
import { makeRecipe } from '../../../../testing/fixtures';
import type { PagesHarness } from '../../../shared/testing/renderPages';
import { pagesOverFreshFavourites } from './testing/freshFavourites';

/**
 * An element matching both selectors is returned once, and results come in document order, so the
 * array can be compared directly with the expected order of the cards.
 */
const titles = () => [...document.querySelectorAll('main h3, [data-testid="hero-scroll"] h3')].map((h) => h.textContent);

let harness: PagesHarness | null = null;
let service: TestService;
beforeAll(async () => {
  service = await startAppService();
});
afterAll(() => service.close());
/**
 * Called at module level because it registers beforeEach and afterEach hooks, which then apply to
 * every test here.
 */
const renderPages = pagesOverFreshFavourites();

describe('the favourites screen', () => {
  it('without favourites says how to keep one, with no button', async () => {
    harness = await renderPages({ pages: pageRoutes, path: paths.favorites(), service });
    expect(await screen.findByText('Aún no tienes favoritos')).toBeTruthy();
    expect(screen.getByText('Toca el corazón de una receta para guardarla aquí.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Volver a intentar' })).toBeNull();
  });

  it('lists the kept recipes in key order; a delete removes one from the box and the list, with its message', async () => {
    harness = await renderPages({ pages: pageRoutes, path: paths.home(), service });
    const provider = harness.registry.get(RecipesProvider);
    // Each save is awaited before the next starts, so the order of the keys is settled.
    for (const title of ['Tortilla', 'Flan', 'Gazpacho']) await act(() => provider.postHData(makeRecipe({ title })));
    await act(() => harness!.router.navigate(paths.favorites()));
    await waitFor(() => expect(titles()).toEqual(['Tortilla', 'Flan', 'Gazpacho']));

    fireEvent.click(screen.getByRole('button', { name: 'Quitar de favoritos: Flan' }));
    expect(await screen.findByText('Retirado de favoritos')).toBeTruthy();
    // The message shows before the store has answered, so the list and the box are read after the
    // provider reports two entries.
    await act(() => whenNotified(provider, () => provider.favourites.length === 2));
    await waitFor(() => expect(titles()).toEqual(['Tortilla', 'Gazpacho']));
    expect((await (await LocalDBService.recipesBox()).values()).map((recipe) => recipe.title)).toEqual(['Tortilla', 'Gazpacho']);
  });
});
