import type { Page, Response } from '@playwright/test';
import { switchOffHouseAds } from '../support/app';
import { expect, test } from '../support/fixtures';

/** What the network carried for `url` in this page: bytes on the wire and the body's encoded size. */
function transfer(page: Page, url: string): Promise<{ transferSize: number; encodedBodySize: number } | null> {
  return page.evaluate((name) => {
    const entry = performance.getEntriesByName(name).at(-1) as PerformanceResourceTiming | undefined;
    return entry ? { transferSize: entry.transferSize, encodedBodySize: entry.encodedBodySize } : null;
  }, url);
}

test('a list answer kept by the browser revalidates with a 304 on the next start', async ({ page }) => {
  await switchOffHouseAds(page);
  const trends = (response: Response) => new URL(response.url()).pathname.endsWith('/shortcontent/trends/');

  const first = page.waitForResponse(trends);
  await page.goto('/');
  const fresh = await first;
  expect(fresh.status()).toBe(200);
  expect(fresh.headers()['etag']).toMatch(/^W\/".+"$/);
  expect(fresh.headers()['cache-control']).toBe('no-cache');
  await expect.poll(() => transfer(page, fresh.url())).not.toBeNull();
  const full = (await transfer(page, fresh.url()))!;
  // The whole body came over the wire.
  expect(full.transferSize).toBeGreaterThan(full.encodedBodySize);

  const second = page.waitForResponse(trends);
  await page.reload();
  const again = await second;
  expect((await again.request().allHeaders())['if-none-match']).toBe(fresh.headers()['etag']);
  await expect(page.getByTestId('home-shortcontents').getByRole('button').first()).toBeVisible();
  await expect.poll(() => transfer(page, fresh.url())).not.toBeNull();
  const revalidated = (await transfer(page, fresh.url()))!;
  // Asked the service (something crossed the wire), which answered 304: headers only, the body is the kept one.
  expect(revalidated.transferSize).toBeGreaterThan(0);
  expect(revalidated.transferSize).toBeLessThan(revalidated.encodedBodySize);
  expect(revalidated.encodedBodySize).toBe(full.encodedBodySize);
});
