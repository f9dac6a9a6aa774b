/*
 * Casts votes on freshly made recipes and checks the tally, a string of five counts for one to
 * five stars. Each test makes its own recipe, so votes from one cannot reach another although they
 * share a service.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeRecipe } from '../../testing/fixtures.js';
import { callApi, type Json } from '../../testing/http.js';
import { startTestService, type TestService } from '../../testing/startTestService.js';

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});

afterAll(async () => {
  await service?.close();
});

/**
 * Returns the reply unchecked, so each test decides what to assert.
 */
const rate = (id: string, stars: number) =>
  callApi(service, `recipes/rate/${id}`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ rate: stars }) });

/**
 * Turns '1,0,0,0,2' into [1, 0, 0, 0, 2].
 */
const tally = (recipe: Json): number[] => (recipe.rate as string).split(',').map(Number);

describe('PUT recipes/rate/<id>', () => {
  it('adds each vote at the position of its star value and answers the updated recipe', async () => {
    const { recipe } = await makeRecipe(service);
    const id = recipe._id as string;
    const answers: Json[] = [];
    // Awaited one at a time, so each answer shows exactly one more vote than the one before.
    for (const stars of [5, 1, 5, 3, 4, 2, 5]) answers.push((await rate(id, stars)).body as Json);
    expect(answers.map((a) => a.rate)).toEqual(['0,0,0,0,1', '1,0,0,0,1', '1,0,0,0,2', '1,0,1,0,2', '1,0,1,1,2', '1,1,1,1,2', '1,1,1,1,3']);
    const last = answers[answers.length - 1];
    expect(last._id).toBe(id);
    expect(last.title).toBe('Tortilla de patatas');
    expect((last.subcategory as Json)._id).toBe((recipe.subcategory as Json)._id);
  });

  it('starts from a tally set by the admin', async () => {
    const { recipe } = await makeRecipe(service, { rate: '2,0,0,7,1' });
    // Four stars raise the fourth count from 7 to 8 and leave the rest.
    expect(((await rate(recipe._id as string, 4)).body as Json).rate).toBe('2,0,0,8,1');
  });

  it('counts exactly 100 more votes for 100 concurrent requests', async () => {
    const { recipe } = await makeRecipe(service);
    const id = recipe._id as string;
    // Cycles through 1 to 5, so each star value gets 20 of the 100 votes.
    const stars = Array.from({ length: 100 }, (_, i) => (i % 5) + 1);
    const replies = await Promise.all(stars.map((s) => rate(id, s)));
    expect(replies.every((r) => r.status === 200)).toBe(true);
    const final = tally((await callApi(service, `recipes/${id}`)).body as Json);
    expect(final).toEqual([20, 20, 20, 20, 20]);
    // Every answer saw its own vote: the answered totals are 1..100, each once.
    const seen = replies.map((r) => tally(r.body as Json).reduce((a, b) => a + b, 0)).sort((a, b) => a - b);
    // A lost update would show as a repeated total and leave a gap in 1 to 100.
    expect(seen).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
  });
});
