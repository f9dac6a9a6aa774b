/*
 * Runs the favourites holder against the local store on an in-memory IndexedDB. A restart is
 * played by closing the service, calling init again and making a new provider, while the IndexedDB
 * factory stays the same, so what was stored is still there. Between tests the factory is
 * replaced, so no favourites carry over.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecipesProvider } from '../providers/http/RecipesProvider';
import { makeRecipe } from '../testing/fixtures';
import { LocalDBService } from './LocalDBService';

/** A provider whose first read of the box has completed, as after a start. */
async function startedProvider(): Promise<RecipesProvider> {
  const provider = new RecipesProvider();
  await provider.getHData();
  return provider;
}

beforeEach(async () => {
  // Every test starts from an empty device.
  globalThis.indexedDB = new IDBFactory();
  // Must follow the new factory, so that the database is opened there. It opens afresh only
  // because close cleared the kept start promise; otherwise init would return the earlier one.
  await LocalDBService.init();
});

afterEach(() => {
  LocalDBService.close();
});

describe('favourites', () => {
  it('survive a restart under the same keys, with the nested subcategory and category', async () => {
    const first = await startedProvider();
    const a = makeRecipe();
    const b = makeRecipe({ components: [] });
    await first.postHData(a);
    await first.postHData(b);
    const keys = first.favourites.map((entry) => entry.key);
    expect(keys[0]).toBeLessThan(keys[1]);

    LocalDBService.close();
    await LocalDBService.init();
    const second = await startedProvider();
    expect(second.favourites.map((entry) => entry.key)).toEqual(keys);
    const [stored] = second.favourites;
    // Compared as maps, because the adapter builds a new model on reading.
    expect(stored.recipe.toMap()).toEqual(a.toMap());
    expect(stored.recipe.subcategory?.category?.title).toBe(a.subcategory?.category?.title);
    expect(stored.recipe.createdAt?.toIso()).toBe('2024-03-01T10:00:00.000Z');
    // An empty list must not turn into null: the adapter's ?? replaces only null and undefined.
    expect(second.favourites[1].recipe.components).toEqual([]);
  });

  it('lists an added recipe as read back from the box and notifies', async () => {
    const provider = await startedProvider();
    let notified = 0;
    // Added after the first read, so the count covers the one addition alone.
    provider.addListener(() => notified++);
    await provider.postHData(makeRecipe({ title: 'Tortilla' }));
    expect(notified).toBe(1);
    expect(provider.favourites).toHaveLength(1);
    expect(provider.favourites[0].recipe.title).toBe('Tortilla');
  });

  it('removing one removes it from the box and the list; the others keep their keys, also after a restart', async () => {
    const provider = await startedProvider();
    // Added one after another, so the keys follow the order a, b, c.
    for (const title of ['a', 'b', 'c']) await provider.postHData(makeRecipe({ title }));
    const [k1, k2, k3] = provider.favourites.map((entry) => entry.key);
    await provider.delHDataById(k2);
    expect(provider.favourites.map((entry) => [entry.key, entry.recipe.title])).toEqual([
      [k1, 'a'],
      [k3, 'c'],
    ]);
    LocalDBService.close();
    await LocalDBService.init();
    const again = await startedProvider();
    expect(again.favourites.map((entry) => entry.key)).toEqual([k1, k3]);
    await again.postHData(makeRecipe({ title: 'd' }));
    // A key added after the restart still comes after k3, so the order of keys stays the order of
    // adding.
    expect(again.favourites.at(-1)!.key).toBeGreaterThan(k3);
  });

  it('a stored recipe without ingredients reads back with no list, and empty fields stay empty', async () => {
    const provider = await startedProvider();
    await provider.postHData(makeRecipe({ components: null, rate: null, subcategory: null }));
    LocalDBService.close();
    await LocalDBService.init();
    const [entry] = (await startedProvider()).favourites;
    expect(entry.recipe.components).toBeNull();
    expect(entry.recipe.rate).toBeNull();
    expect(entry.recipe.subcategory).toBeNull();
  });

  it('a holder made while the store is still opening reads the kept favourites once it is open', async () => {
    const first = await startedProvider();
    await first.postHData(makeRecipe());
    LocalDBService.close();
    // As at start-up: the store opens without being waited for, and the holders are made meanwhile.
    const opening = LocalDBService.init();
    // The pending init has already set its start promise, and openBox waits for that before it
    // looks at the store. Without this wait the store would still be null and opening the box
    // would fail.
    const second = await startedProvider();
    // openBox swallows a failed start, so awaiting init here is what would show its error.
    await opening;
    expect(second.favourites.map((entry) => entry.key)).toEqual(first.favourites.map((entry) => entry.key));
  });

  it('every operation fails with its text and keeps the list when the store is not set up', async () => {
    const provider = await startedProvider();
    await provider.postHData(makeRecipe());
    const before = provider.favourites;
    // Leaves neither a store nor a start promise, so openBox throws at once; the provider must
    // answer with its own texts.
    LocalDBService.close();
    await expect(provider.getHData()).rejects.toThrow('Error al ver datos');
    await expect(provider.postHData(makeRecipe())).rejects.toThrow('Error al crear dato');
    await expect(provider.delHDataById(before[0].key)).rejects.toThrow('Error al borrar dato');
    // toBe checks for the very same array: a failed operation may not even swap the list for an
    // equal copy.
    expect(provider.favourites).toBe(before);
  });
});
