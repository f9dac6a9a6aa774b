import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { appDist } from '../support/paths';

test.use({ serviceWorkers: 'allow' });

/** The URLs the built worker precaches, read from dist/sw.js. */
function precachedUrls(): string[] {
  const worker = readFileSync(path.join(appDist, 'sw.js'), 'utf8');
  return [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map((match) => `/${match[1]}`);
}

/**
 * Waits until the worker is active. The app registers it at start-up; the same
 * registration here is a no-op then, and keeps this test independent of start-up.
 */
async function installWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.register('/sw.js', { scope: '/' });
    await navigator.serviceWorker.ready;
  });
}

test('after one visit the app starts and every precached file answers with the network gone', async ({ page, context }) => {
  const urls = precachedUrls();
  expect(urls).toEqual(expect.arrayContaining(['/index.html', '/manifest.webmanifest']));

  await page.goto('/');
  await installWorker(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('#root')).not.toBeEmpty();
  // A deep link opened offline gets the app shell too.
  await page.goto('/categories');
  await expect(page.locator('#root')).not.toBeEmpty();

  const failures = await page.evaluate(async (list) => {
    const failed: string[] = [];
    for (const url of list) {
      const reply = await fetch(url).catch(() => null);
      if (reply === null || !reply.ok) failed.push(`${url}: ${reply?.status ?? 'no answer'}`);
    }
    return failed;
  }, urls);
  expect(failures).toEqual([]);
});

test('API requests are never answered from a cache', async ({ page, context, service }) => {
  await page.goto('/');
  await installWorker(page);
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const key = { 'x-api-key': service.apiKey };
  const online = await page.evaluate(async (headers) => (await fetch('/apps/shortContents/zendoria/category/', { headers })).status, key);
  expect(online).toBe(200);

  await context.setOffline(true);
  const offline = await page.evaluate(
    async (headers) => fetch('/apps/shortContents/zendoria/category/', { headers }).then((r) => `status ${r.status}`, () => 'network error'),
    key,
  );
  expect(offline).toBe('network error');
});
