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

test.describe('with scripts off', () => {
  test.use({ javaScriptEnabled: false });

  test('the home page is in the HTML before any script runs: its title bar, header and section titles', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1, name: 'Zendoria' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Abrir el menú de navegación' })).toBeVisible();
    await expect(page.getByTestId('home-decoration')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Busca aquí su nombre' })).toBeVisible();
    await expect(page.getByTestId('home-shortcontents').getByRole('button', { name: 'Ver más' })).toBeVisible();
    // The drawn page carries its styles: the title bar is laid out, not bare markup.
    const bar = await page.getByRole('banner').boundingBox();
    expect(bar?.height).toBeGreaterThan(40);
    expect(bar?.width).toBeGreaterThan(300);
  });

  test('another address gets the page without the drawn home', async ({ page }) => {
    await page.goto('/categories');
    await expect(page.locator('#root')).toBeEmpty();
  });
});

test('the drawn home page is taken over by the app in place, without moving what it shows', async ({ page }) => {
  await switchOffHouseAds(page);
  // The nodes and positions the page came with, kept before any script changes them.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const w = window as Window & { __drawn?: { title: Element | null; top: number } };
      const title = document.querySelector('h1');
      w.__drawn = { title, top: title?.getBoundingClientRect().top ?? -1 };
    });
  });
  await page.goto('/');
  await expect(page.getByTestId('home-shortcontents').getByRole('button').nth(1)).toBeVisible();
  const kept = await page.evaluate(() => {
    const drawn = (window as Window & { __drawn?: { title: Element | null; top: number } }).__drawn;
    const title = document.querySelector('h1');
    return { same: drawn?.title === title, before: drawn?.top, after: title?.getBoundingClientRect().top };
  });
  expect(kept.same).toBe(true);
  expect(kept.after).toBe(kept.before);
  // The app is live: the drawer opens from the drawn menu button.
  await page.getByRole('button', { name: 'Abrir el menú de navegación' }).click();
  await expect(page.getByRole('navigation', { name: 'Zendoria' })).toBeVisible();
});

test("the home page's first loads are started by the page's early script and its code is named in the page, each asked for once", async ({ page, context }) => {
  await switchOffHouseAds(page);
  // Who started each request: the early script, the page's markup, or the app's code; and at what priority.
  const starter = new Map<string, string[]>();
  const priority = new Map<string, string>();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', ({ request, initiator }) => {
    const path = new URL(request.url).pathname;
    const by = initiator.type === 'parser' ? 'page' : (initiator.stack?.callFrames[0]?.url ?? initiator.url ?? initiator.type);
    starter.set(path, [...(starter.get(path) ?? []), by]);
    priority.set(request.url, request.initialPriority);
  });
  await page.goto('/');
  await expect(page.getByTestId('home-shortcontents').getByRole('button').nth(1)).toBeVisible();
  await expect(page.getByTestId('home-blogs').getByRole('button').first()).toBeVisible();

  for (const path of ['appinfo/', 'shortcontent/trends/', 'blog/trends/']) {
    const starts = starter.get(`/apps/shortContents/zendoria/${path}`) ?? [];
    expect([path, starts.length]).toEqual([path, 1]);
    expect(starts[0]).toMatch(/\/assets\/first-loads-[^/]+\.js$/);
  }
  // The home page's code comes with the page instead of waiting for the app's code to ask for it.
  const homeCode = [...starter.keys()].filter((path) => /\/assets\/HomeRoute-[^/]+\.js$/.test(path));
  expect(homeCode).toHaveLength(1);
  expect(starter.get(homeCode[0])).toEqual(['page']);
  // The pictures of the cards in view are fetched ahead of the ones further along the strip.
  const pictures = await page.getByTestId('home-shortcontents').getByRole('listitem').locator('h3').evaluateAll((titles) =>
    titles.map((title) => title.closest('li')?.querySelector<HTMLImageElement>('img[alt]:not([alt=""])')?.src ?? ''),
  );
  expect(pictures.length).toBeGreaterThan(2);
  await expect.poll(() => pictures.slice(0, 3).map((src) => priority.get(src) ?? 'not yet')).toEqual(['High', 'High', 'Low']);
});

test('the app takes over the drawn home page without redrawing it and without an error, then shows the lists', async ({ page }) => {
  await switchOffHouseAds(page);
  const notes: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || /redrawn|hydrat/i.test(message.text())) notes.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => notes.push(`page error: ${error.message}`));
  await page.goto('/');
  await expect(page.getByTestId('home-shortcontents').getByRole('button').nth(1)).toBeVisible();
  await expect(page.getByTestId('home-blogs').getByRole('button').first()).toBeVisible();
  // The picture of the first card is drawn and loaded.
  const first = page.getByTestId('home-shortcontents').getByRole('listitem').first().locator('img[alt]:not([alt=""])');
  await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // The topmost picture at its centre (under the card's tap layer) is the picture itself, not the loader.
  expect(
    await first.evaluate((img) => {
      const box = img.getBoundingClientRect();
      return document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2).find((element) => element instanceof HTMLImageElement) === img;
    }),
  ).toBe(true);
  expect(notes).toEqual([]);
  // Live: the search entry drawn in the HTML opens its page.
  await page.getByRole('button', { name: 'Busca aquí su nombre' }).click();
  await expect(page).not.toHaveURL(/\/$/);
});
