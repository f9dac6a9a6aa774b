/*
 * Checks what the installed service worker gives the app once the network is gone, and that it
 * prefers fresh data while the network is there. The tests share one order: load the app, wait for
 * an active worker, visit what should be kept, then go offline and open pages again. Content
 * checks take their expected titles and texts from the service while it can still be reached.
 * Pages seen before must show their content, and a page not seen must show the error view.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { switchOffHouseAds, texts, zendoriaAdmin } from '../support/app';
import { expect, test, type ServiceUnderTest } from '../support/fixtures';
import { appDist } from '../support/paths';

test.use({ serviceWorkers: 'allow' });

/** The URLs the built worker precaches, read from dist/sw.js. */
function precachedUrls(): string[] {
  // Searches the text of the built worker for entries of the form {url:"index.html",revision: and
  // returns "/index.html". It depends on this key order and on the absence of spaces.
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
    // Resolves once a worker is active, which may be later than the end of the registration.
    await navigator.serviceWorker.ready;
  });
}

test('after one visit the app starts and every precached file answers with the network gone', async ({ page, context }) => {
  const urls = precachedUrls();
  // Also protects the loop below: if the pattern matched nothing, an empty list would otherwise
  // pass without testing a file.
  expect(urls).toEqual(expect.arrayContaining(['/index.html', '/manifest.webmanifest']));

  await page.goto('/');
  await installWorker(page);

  await context.setOffline(true);
  // The reload must be answered without the network; a filled root element shows that the page is
  // not blank.
  await page.reload();
  await expect(page.locator('#root')).not.toBeEmpty();
  // A deep link opened offline gets the app shell too.
  await page.goto('/categories');
  await expect(page.locator('#root')).not.toBeEmpty();

  const failures = await page.evaluate(async (list) => {
    const failed: string[] = [];
    for (const url of list) {
      // A rejected request becomes null, so one missing file is noted as "no answer" and the
      // remaining ones are still tried.
      const reply = await fetch(url).catch(() => null);
      if (reply === null || !reply.ok) failed.push(`${url}: ${reply?.status ?? 'no answer'}`);
    }
    return failed;
  }, urls);
  expect(failures).toEqual([]);
});

interface Listed {
  _id: string;
  title: string;
  shorts?: string[];
}

async function apiList(service: ServiceUnderTest, path: string): Promise<Listed[]> {
  // The path is resolved against the API address, so it must not start with a slash, which would
  // drop the path part of that address. The parameter hides the imported path module inside this
  // function.
  const reply = await fetch(new URL(path, service.apiUrl), { headers: { 'x-api-key': service.apiKey } });
  expect(reply.status, path).toBe(200);
  return ((await reply.json()) as { data: Listed[] }).data;
}

test.describe('content seen before, with the network gone', () => {
  test.beforeEach(async ({ page }) => {
    await switchOffHouseAds(page);
  });

  test('the app started offline after one online visit shows the categories and a short content it saw before', async ({ page, context, service }) => {
    const categories = await apiList(service, 'category/');
    const amor = categories.find((c) => c.title === 'Amor')!;
    // Looks for an item with at least two texts, so the comparison with the array covers their
    // order as well. Items without the field count as 0.
    const item = (await apiList(service, `shortcontent/category/${amor._id}`)).find((c) => (c.shorts?.length ?? 0) >= 2)!;

    await page.goto('/');
    // The worker has to be active before the visits below, or their replies would not pass through
    // it and nothing would be kept.
    await installWorker(page);
    // The visit, under the worker: the categories, then one short content.
    await page.goto('/categories');
    await expect(page.getByTestId('category-grid').getByRole('button', { name: amor.title, exact: true })).toBeVisible();
    await page.goto(`/shortcontent/${item._id}`);
    // Waiting for the texts ensures that the reply has arrived before the network is cut.
    await expect(page.getByTestId('short-text')).toHaveText(item.shorts!);

    await context.setOffline(true);
    await page.goto('/categories');
    await expect(page.getByRole('heading', { level: 1, name: texts.categoriesTitle })).toBeVisible();
    for (const category of categories.slice(0, 2)) {
      await expect(page.getByTestId('category-grid').getByRole('button', { name: category.title, exact: true })).toBeVisible();
    }
    await page.goto(`/shortcontent/${item._id}`);
    await expect(page.getByTestId('short-text')).toHaveText(item.shorts!);
    // The kept texts must not appear together with an error message.
    await expect(page.getByText(texts.errorTitle)).toHaveCount(0);
  });

  test('a page whose content was never seen shows the error view offline', async ({ page, context, service }) => {
    const categories = await apiList(service, 'category/');
    await page.goto('/');
    await installWorker(page);
    // Loads home once more under the active worker, so the later error comes from the missing
    // content and not from a missing app.
    await page.reload();
    await context.setOffline(true);
    // The short contents of a category never opened: nothing kept, so the error view.
    await page.goto(`/categories/${categories[categories.length - 1]._id}/shortcontents`);
    await expect(page.getByText(texts.errorTitle)).toBeVisible();
  });

  test('while the network is there the worker answers with the fresh list, not the one it kept', async ({ page, admin, service }) => {
    await page.goto('/');
    await installWorker(page);
    await page.goto('/categories');
    await expect(page.getByTestId('category-grid')).toBeVisible();
    // Added after the worker has handled the list, so a copy kept from that visit cannot contain
    // the new title.
    await admin.post(`${zendoriaAdmin}/categories`, { title: 'Recién llegada', description: 'Nueva', img: 'media/categories/amor.svg' });
    // The request is made inside the page so that it passes through the worker. The key is handed
    // over as an argument because the function cannot see the test's variables.
    const titles = await page.evaluate(async (key) => {
      const reply = await fetch('/apps/shortContents/zendoria/category/', { headers: { 'x-api-key': key } });
      return ((await reply.json()) as { data: { title: string }[] }).data.map((c) => c.title);
    }, service.apiKey);
    // Without this check the test could pass with no worker in control, as a plain request would
    // also return the new category.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(titles).toContain('Recién llegada');
  });
});
