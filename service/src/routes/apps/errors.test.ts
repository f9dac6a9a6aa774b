/*
 * Sends malformed, unauthorised, oversized and misdirected requests and expects each to get a 4xx
 * status with the same small error body. The tables pair a request with its status and pass every
 * reply through `expectErrorReply`. The last tests look at the data instead, checking that refused
 * requests left tallies, views and tables as they were. One service with a low body limit is
 * shared by all of them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeRecipe } from '../../testing/fixtures.js';
import { callApi, type Json } from '../../testing/http.js';
import { startTestService, type TestService } from '../../testing/startTestService.js';

let service: TestService;
let recipeId: string;
let categoryId: string;

beforeAll(async () => {
  // The limit is lowered so that the body padded with 10,000 characters exceeds it and gets 413,
  // while the other bodies stay far below.
  service = await startTestService({ settings: { bodyLimit: 4096 } });
  recipeId = (await makeRecipe(service)).recipe._id as string;
  categoryId = (((await callApi(service, 'category/')).body as { data: Json[] }).data[0]._id as string);
});

afterAll(async () => {
  await service?.close();
});

/**
 * Requires exactly one message and no other key. A `location` header would mean a redirect instead
 * of an error, and the last pattern catches stack traces, source file names and database errors
 * leaking into the text.
 */
function expectErrorReply(reply: { status: number; body: unknown; headers: Headers }, status: number): void {
  expect(reply.status).toBe(status);
  expect(reply.headers.get('location')).toBeNull();
  const body = reply.body as { errors: { msg: string }[] };
  expect(Object.keys(body)).toEqual(['errors']);
  expect(body.errors).toHaveLength(1);
  expect(typeof body.errors[0].msg).toBe('string');
  expect(body.errors[0].msg).not.toMatch(/at .*\.ts|Error:|SQLITE|stack/i);
}

const json = { 'content-type': 'application/json' };
/**
 * Given headers replace the JSON content type rather than adding to it, which the 415 case depends
 * on.
 */
const put = (body: string | undefined, headers: Record<string, string> = json): RequestInit & { headers: Record<string, string> } => ({ method: 'PUT', body, headers });

describe('bad requests get the error reply with a 4xx status', () => {
  // Name, path function, request options and expected status. Ids that break the pattern give 400,
  // while well-formed ones that match no record of that kind give 404. Paths are functions because
  // `recipeId` and `categoryId` are set only in beforeAll.
  const cases: [string, () => string, RequestInit & { headers?: Record<string, string> }, number][] = [
    ['missing API key', () => 'category/', { headers: { 'x-api-key': '' } }, 401],
    ['wrong API key', () => 'category/', { headers: { 'x-api-key': 'not-the-key-0123456789' } }, 401],
    ['unknown id', () => 'category/0123456789abcdef01234567', {}, 404],
    ['unknown parent id', () => 'shortcontent/category/0123456789abcdef01234567', {}, 404],
    ['id of another kind', () => `shortcontent/${categoryId}`, {}, 404],
    ['malformed id', () => 'category/abc', {}, 400],
    ['upper-case hex id', () => `category/${categoryId.toUpperCase()}`, {}, 400],
    ['encoded ../ in an id', () => 'category/..%2F..%2Fetc%2Fpasswd', {}, 400],
    ['../ path segments', () => 'category/../../../etc/passwd', {}, 404],
    ['SQL metacharacters in an id', () => `category/${encodeURIComponent("' OR '1'='1")}`, {}, 400],
    ['SQL comment in an id', () => `shortcontent/${encodeURIComponent('1; DROP TABLE categories;--')}`, {}, 400],
    ['unknown route under the app', () => 'nothing/here', {}, 404],
    ['list path without its trailing slash', () => 'category', {}, 404],
    ['rate 0', () => `recipes/rate/${recipeId}`, put('{"rate":0}'), 400],
    ['rate 6', () => `recipes/rate/${recipeId}`, put('{"rate":6}'), 400],
    ['rate 2.5', () => `recipes/rate/${recipeId}`, put('{"rate":2.5}'), 400],
    ['rate "3"', () => `recipes/rate/${recipeId}`, put('{"rate":"3"}'), 400],
    ['rate null', () => `recipes/rate/${recipeId}`, put('{"rate":null}'), 400],
    ['body without rate', () => `recipes/rate/${recipeId}`, put('{}'), 400],
    ['body with an extra key', () => `recipes/rate/${recipeId}`, put('{"rate":3,"views":1000}'), 400],
    ['body that is an array', () => `recipes/rate/${recipeId}`, put('[3]'), 400],
    ['empty JSON body', () => `recipes/rate/${recipeId}`, put(''), 400],
    ['no body at all', () => `recipes/rate/${recipeId}`, { method: 'PUT' }, 400],
    ['body that is not JSON', () => `recipes/rate/${recipeId}`, put('rate=3'), 400],
    ['body of another content type', () => `recipes/rate/${recipeId}`, put('rate=3', { 'content-type': 'text/plain' }), 415],
    ['oversized body', () => `recipes/rate/${recipeId}`, put(JSON.stringify({ rate: 3, pad: 'x'.repeat(10_000) })), 413],
    ['rating an unknown recipe', () => 'recipes/rate/0123456789abcdef01234567', put('{"rate":3}'), 404],
    ['GET on the rating path', () => `recipes/rate/${recipeId}`, {}, 404],
    ['malformed id in the rating path', () => 'recipes/rate/..%2F', put('{"rate":3}'), 400],
  ];

  it.each(cases)('%s', async (_name, path, init, status) => {
    expectErrorReply(await callApi(service, path(), init), status);
  });

  it.each([
    ['unknown slug', '/apps/shortContents/nobody/category/'],
    ['unknown kind', '/apps/cars/zendoria/category/'],
    ['kind of another app', '/apps/recipes/zendoria/category/'],
    ['slug with SQL metacharacters', `/apps/shortContents/${encodeURIComponent("zendoria' --")}/category/`],
    ['unknown path under /apps', '/apps/'],
  ])('%s', async (_name, path) => {
    // The key is valid, so the 404 can only come from the path. With `redirect: 'manual'` a
    // redirect would stay visible; otherwise fetch would follow it and hide the `location` header.
    const response = await fetch(service.baseUrl + path, { headers: { 'x-api-key': service.apiKey }, redirect: 'manual' });
    expectErrorReply({ status: response.status, headers: response.headers, body: await response.json() }, 404);
  });

  // Covers a fraction and a numeric string. The tally can be compared with zeros because no other
  // test in this file casts a valid vote on this recipe.
  it('a refused rating changes no tally', async () => {
    await callApi(service, `recipes/rate/${recipeId}`, put('{"rate":2.5}'));
    await callApi(service, `recipes/rate/${recipeId}`, put('{"rate":"3"}'));
    const recipe = (await callApi(service, `recipes/${recipeId}`)).body as Json;
    expect(recipe.rate).toBe('0,0,0,0,0');
  });

  it('a refused request with a wrong key counts no view', async () => {
    const before = (await callApi(service, `category/${categoryId}`)).body as Json;
    await callApi(service, `category/${categoryId}`, { headers: { 'x-api-key': 'nope-nope-nope-nope' } });
    const after = (await callApi(service, `category/${categoryId}`)).body as Json;
    // The second successful read counts itself, hence one more. Had the refused request counted
    // too, the difference would be two.
    expect(after.views).toBe((before.views as number) + 1);
  });

  it('the tables survive ids made of SQL', async () => {
    // The reply is ignored here, since the table above covers the statuses; what matters is that
    // all ten categories are still listed.
    await callApi(service, `category/${encodeURIComponent("x'); DELETE FROM categories; --")}`);
    const list = (await callApi(service, 'category/')).body as { total: number };
    expect(list.total).toBe(10);
  });
});
