/*
 * Checks that the loader joins the asset path to each form of base address and rejects on an HTTP
 * error status, using a fake fetch that records the requested addresses instead of going to the
 * network.
 */
import { describe, expect, it } from 'vitest';
import { assetNamesLoader } from './namesLoader';

/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
function fakeFetch(status: number, body = '{"data":[]}') {
  const urls: string[] = [];
  const impl: typeof fetch = (input) => {
    urls.push(String(input));
    return Promise.resolve(new Response(body, { status }));
  };
  return { urls, impl };
}

describe('assetNamesLoader', () => {
  it.each([
    ['/', 'http://localhost/assets/special/data.json'],
    ['/app/', 'http://localhost/app/assets/special/data.json'],
    ['https://cdn.example/zendoria/', 'https://cdn.example/zendoria/assets/special/data.json'],
  ])('with base %s reads %s', async (base, expected) => {
    const fetch = fakeFetch(200);
    expect(await assetNamesLoader(base, fetch.impl)()).toBe('{"data":[]}');
    expect(fetch.urls).toEqual([expected]);
  });

  it('a missing asset is a failure, not a file', async () => {
    await expect(assetNamesLoader('/', fakeFetch(404, 'not found').impl)()).rejects.toThrow('404');
  });
});
