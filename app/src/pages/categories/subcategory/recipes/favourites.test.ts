/*
 * Checks toggleFavourite against a real provider and a fake IndexedDB, without rendering anything.
 * Each test opens a new database and loads the provider from it before tapping. Taps return before
 * the store has answered, so the tests wait for the provider's list to change and then compare it
 * with what the box holds.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalDBService } from '../../../../localdb/LocalDBService';
import { RecipesProvider } from '../../../../providers/http/RecipesProvider';
import { whenNotified } from '../../../../testing/appService';
import { makeRecipe } from '../../../../testing/fixtures';
import { toggleFavourite } from './favourites';

const texts = { favoritesNotificationsAggregate: 'Agregado a favoritos', favoritesNotificationsRetired: 'Retirado de favoritos' };
/**
 * Reads the box directly, so a recipe stored twice would show up as a repeated title.
 */
const storedTitles = async () => (await (await LocalDBService.recipesBox()).values()).map((recipe) => recipe.title);

beforeEach(async () => {
  // The new factory must be in place before init opens the database; otherwise recipes from an
  // earlier test would still be there.
  globalThis.indexedDB = new IDBFactory();
  await LocalDBService.init();
});

afterEach(() => {
  LocalDBService.close();
});

describe('toggleFavourite', () => {
  it('takes taps that come before the store has answered as one: the recipe is kept once, then removed once, then can be kept again', async () => {
    const provider = new RecipesProvider();
    await provider.getHData();
    const recipe = makeRecipe({ title: 'Flan' });

    // The heart has not turned between these taps: each one sees no entry.
    for (let tap = 0; tap < 3; tap += 1) toggleFavourite(provider, recipe, null, texts);
    // Three taps with a null entry would mean three additions if the second and third were not
    // ignored while the first is pending.
    await whenNotified(provider, () => provider.favourites.length > 0);
    expect(await storedTitles()).toEqual(['Flan']);

    const [entry] = provider.favourites;
    // The same stale entry is passed three times, as a heart that has not been redrawn would do.
    for (let tap = 0; tap < 3; tap += 1) toggleFavourite(provider, recipe, entry, texts);
    await whenNotified(provider, () => provider.favourites.length === 0);
    expect(await storedTitles()).toEqual([]);

    // Works again because the recipe's id leaves the pending set once its change has settled.
    toggleFavourite(provider, recipe, null, texts);
    await whenNotified(provider, () => provider.favourites.length === 1);
    expect(await storedTitles()).toEqual(['Flan']);
  });

  it('changes two recipes tapped one after the other without waiting', async () => {
    const provider = new RecipesProvider();
    await provider.getHData();
    toggleFavourite(provider, makeRecipe({ title: 'Flan' }), null, texts);
    // Pending changes are tracked by recipe id, so a change under way for one recipe does not hold
    // back another.
    toggleFavourite(provider, makeRecipe({ title: 'Gazpacho' }), null, texts);
    await whenNotified(provider, () => provider.favourites.length === 2);
    // Sorted before comparing, so the test does not depend on which write came first.
    expect((await storedTitles()).sort()).toEqual(['Flan', 'Gazpacho']);
  });
});
