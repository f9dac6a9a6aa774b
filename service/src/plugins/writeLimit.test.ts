/*
 * Checks the one-minute write limit at two levels: on a bare limiter whose clock is moved by hand,
 * and over HTTP against a service that allows 5 writes. The HTTP tests share one service and so
 * one window of counts, which makes their order matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeRecipe } from '../testing/fixtures.js';
import { callApi, type Json } from '../testing/http.js';
import { startTestService, type TestService } from '../testing/startTestService.js';
import { WriteLimiter } from './writeLimit.js';

describe('WriteLimiter', () => {
  it('allows each client its writes per minute and starts over in the next minute', () => {
    let now = 1_000_000;
    const limiter = new WriteLimiter(3, () => now);
    expect([1, 2, 3, 4].map(() => limiter.allow('a'))).toEqual([true, true, true, false]);
    expect(limiter.allow('b')).toBe(true);
    // A window ends at exactly 60,000 ms, as the limiter compares with `>=`; the new window starts
    // with an empty map, so 'a' is back at its first write.
    now += 60_000;
    expect(limiter.allow('a')).toBe(true);
  });
});

describe('per-client limits on the content API', () => {
  let service: TestService;

  beforeAll(async () => {
    service = await startTestService({ settings: { writeRateLimit: 5 } });
  });

  afterAll(async () => {
    await service?.close();
  });

  it('refuses votes past the limit with 429 and counts none of them', async () => {
    const { recipe } = await makeRecipe(service);
    const id = recipe._id as string;
    const statuses: number[] = [];
    for (let i = 0; i < 8; i += 1) {
      const reply = await callApi(service, `recipes/rate/${id}`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: '{"rate":5}' });
      statuses.push(reply.status);
      if (reply.status === 429) expect(reply.body).toEqual({ errors: [{ msg: expect.any(String) }] });
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429, 429, 429]);
    const read = (await callApi(service, `recipes/${id}`)).body as Json;
    // The fifth slot holds the votes of 5: eight were sent and five accepted, so a refused vote
    // that still counted would show here as 6 or more.
    expect(read.rate).toBe('0,0,0,0,5');
  });

  // Four views alone would fit within the limit of 5, so this needs the votes of the test above to
  // have used up the window.
  it('still shows an item past the limit, without counting the view', async () => {
    const list = (await callApi(service, 'category/')).body as { data: Json[] };
    const id = list.data[0]._id as string;
    const views: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      const reply = await callApi(service, `category/${id}`);
      expect(reply.status).toBe(200);
      views.push((reply.body as Json).views as number);
    }
    // The recipe test above used this client's window already; at most five writes count in all.
    expect(new Set(views).size).toBeLessThan(4);
    expect(views[3]).toBe(views[2]);
  });
});
