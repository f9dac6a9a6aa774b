/*
 * Checks recipe loading and voting against a real content service. One recipe and its book are
 * created up front and shared by the tests, so votes accumulate and the rating is read anew before
 * each check. A vote goes through `putRateById`, which replaces the current item only after the
 * service has accepted it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeRecipe as createRecipe } from '@service/testing/fixtures';
import type { TestService } from '@service/testing/startTestService';
import { AppStatus } from '../../config/enums';
import { admin, startAppService } from '../../testing/appService';
import { RecipesProvider } from './RecipesProvider';

describe('RecipesProvider against the content service', () => {
  let service: TestService;
  let recipeId: string;
  let bookId: string;

  beforeAll(async () => {
    service = await startAppService();
    const { recipe, subcategory } = await createRecipe(service);
    recipeId = recipe._id as string;
    bookId = subcategory._id as string;
  });

  afterAll(async () => {
    await service.close();
  });

  it('starts with status load and loads a book and a recipe with its nested records', async () => {
    const provider = new RecipesProvider();
    // Unlike providers that request a list on creation, this one only reads the favourites on the
    // device, so it begins as `load`.
    expect(provider.status).toBe(AppStatus.load);
    await provider.getDataBySubCat(bookId);
    expect(provider.list?.map((r) => r.id)).toEqual([recipeId]);
    const recipe = await provider.getDataById(recipeId);
    expect(recipe.subcategory?.id).toBe(bookId);
    expect(recipe.subcategory?.category?.id).toBeTypeOf('string');
    expect(recipe.components).toEqual(['4 huevos', '3 patatas', 'aceite', 'sal']);
  });

  it('a vote sends only {"rate": n}: the service, which refuses any other key, answers the updated recipe', async () => {
    const provider = new RecipesProvider();
    const seen: AppStatus[] = [];
    provider.addListener(() => seen.push(provider.status));
    const before = (await admin(service, 'GET', `/recipes/${recipeId}`)).rate as string;
    const updated = await provider.putRateById(recipeId, 4);
    // The rating is text with comma-separated counts, where position n - 1 counts the votes of n
    // stars. A vote of 4 raises index 3: `0,0,0,2,0` would become `0,0,0,3,0`.
    const tally = (text: string) => text.split(',').map(Number);
    const expected = tally(before);
    expected[3] += 1;
    expect(tally(updated.rate!)).toEqual(expected);
    expect(provider.item).toBe(updated);
    // No loading step: one notification, with status load.
    expect(seen).toEqual([AppStatus.load]);
  });

  it.each([
    ['an unknown recipe', 'ffffffffffffffffffffffff', 5],
    ['a star value the service refuses', 'own', 6],
    ['a star value that is not whole', 'own', 4.5],
  ])('a vote for %s fails with "Error al ver dato" and changes nothing', async (_what, id, stars) => {
    const provider = new RecipesProvider();
    // Gives the provider an item that the failed vote could wrongly replace. The listener is
    // attached afterwards, so this load is not counted.
    await provider.getDataById(recipeId);
    const item = provider.item;
    const before = (await admin(service, 'GET', `/recipes/${recipeId}`)).rate;
    let notified = 0;
    provider.addListener(() => notified++);
    await expect(provider.putRateById(id === 'own' ? recipeId : id, stars)).rejects.toThrow('Error al ver dato');
    expect(provider.item).toBe(item);
    expect(notified).toBe(0);
    // Read from the service again, to show that the stored rating did not change either.
    expect((await admin(service, 'GET', `/recipes/${recipeId}`)).rate).toBe(before);
  });
});
