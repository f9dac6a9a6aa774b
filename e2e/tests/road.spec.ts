/*
 * Follows the reader's path from the home view to a single phrase, then checks the two gestures on
 * it: a tap copies, a long press shares. What should be on screen is read from the API beforehand,
 * and each step waits for the URL or a heading before the next tap. The first test depends on its
 * order of navigation, because the interstitial is expected on the first request and not on the
 * two after it. The second replaces the browser's share functions to record what is handed over.
 */
import type { Page } from '@playwright/test';
import { closeInterstitial, openHome, texts } from '../support/app';
import { expect, test, type ServiceUnderTest } from '../support/fixtures';

interface Listed {
  _id: string;
  title: string;
  /**
   * Optional because the same type also describes categories; readers fall back to a length of 0.
   */
  shorts?: string[];
}

/** A list of the zendoria API, read straight from the service. */
async function apiList(service: ServiceUnderTest, path: string): Promise<Listed[]> {
  const reply = await fetch(new URL(path, service.apiUrl), { headers: { 'x-api-key': service.apiKey } });
  // The path is the failure message, telling which of several reads went wrong.
  expect(reply.status, path).toBe(200);
  return ((await reply.json()) as { data: Listed[] }).data;
}

/** Titles of the cards (their tap layers) inside `container`, in order. */
function cardTitles(page: Page, container: string): Promise<string[]> {
  // allTextContents does not wait: it returns an empty array if nothing has rendered, so the
  // container must be filled before the call.
  return page.locator(container).locator('h3').allTextContents();
}

test('from the home view to a copied phrase: trends, "Ver más" with the first interstitial, the grid, a category, an item, a tap that copies', async ({ page, service }) => {
  const trends = await apiList(service, 'shortcontent/trends/');
  const categories = await apiList(service, 'category/');
  const category = categories.find((c) => c.title === 'Amor');
  expect(category, 'the demo catalogue has the category "Amor"').toBeDefined();
  const inCategory = await apiList(service, `shortcontent/category/${category!._id}`);
  const item = inCategory.find((c) => (c.shorts?.length ?? 0) >= 3);
  expect(item, 'a short content of "Amor" with three texts or more').toBeDefined();

  // The home view shows the trending short contents, in the service's order.
  await openHome(page);
  const strip = '[data-testid="trends-short-content"]';
  const shownTrends = await cardTitles(page, strip);
  // Needed because an empty strip would pass the next comparison: the slice would be empty too.
  expect(shownTrends.length).toBeGreaterThan(0);
  // The strip may show fewer items than the service returns, so only the matching beginning is
  // compared: 3 cards are checked against the first 3 trends.
  expect(shownTrends).toEqual(trends.slice(0, shownTrends.length).map((t) => t.title));

  // "Ver más" is the first interstitial request: the ad shows, then the categories page.
  await page.getByTestId('home-shortcontents').getByRole('button', { name: texts.seeMore }).click();
  await closeInterstitial(page);
  await expect(page).toHaveURL(/\/categories$/);
  await expect(page.getByRole('heading', { level: 1, name: texts.categoriesTitle })).toBeVisible();
  const grid = page.getByTestId('category-grid');
  await expect(grid.locator('h3').first()).toHaveText(categories[0].title);

  // The second and third requests show nothing: the list opens at once.
  await grid.getByRole('button', { name: 'Amor', exact: true }).tap();
  await expect(page).toHaveURL(new RegExp(`/categories/${category!._id}/shortcontents$`));
  await expect(page.getByTestId('ad-interstitial')).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1, name: texts.contentsTitle })).toBeVisible();
  const firstCard = page.getByRole('main').getByRole('button', { name: inCategory[0].title, exact: true });
  await expect(firstCard).toBeVisible();

  await page.getByRole('main').getByRole('button', { name: item!.title, exact: true }).tap();
  await expect(page).toHaveURL(new RegExp(`/shortcontent/${item!._id}$`));
  await expect(page.getByTestId('ad-interstitial')).toHaveCount(0);
  const entries = page.getByTestId('short-text');
  await expect(entries.first()).toHaveText(item!.shorts![0]);

  // A tap on the second text copies exactly that text.
  await entries.nth(1).tap();
  await expect(page.getByText(texts.copied, { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(item!.shorts![1]);
});

test('a long press on a text opens the share sheet with that text alone and copies nothing', async ({ page, service }) => {
  // An init script runs before the page's own scripts on each navigation, so the app finds the
  // replacements from its start. The array is put on window so that later evaluate calls can read
  // it.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as Window & { __shared?: ShareData[] }).__shared = shared;
    // The comma expression records the data and then yields a resolved promise, as a completed
    // share would. defineProperty sets the function on navigator whether or not the browser has
    // one of its own.
    Object.defineProperty(navigator, 'share', { configurable: true, value: (data: ShareData) => (shared.push(data), Promise.resolve()) });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  });
  const [trend] = await apiList(service, 'shortcontent/trends/');
  await page.goto(`/shortcontent/${trend._id}`);
  const entries = page.getByTestId('short-text');
  await expect(entries.first()).toBeVisible();
  const shown = await entries.allTextContents();
  // The press goes to the entry at index 1, so at least two must exist.
  expect(shown.length).toBeGreaterThan(1);

  // A known text is placed on the clipboard first; finding it unchanged at the end shows that the
  // press copied nothing.
  await page.evaluate(() => navigator.clipboard.writeText('antes'));
  const box = (await entries.nth(1).boundingBox())!;
  // The mouse takes viewport coordinates, so the centre is computed from the box: x 20 with width
  // 300 gives 170.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down until a share has been recorded, so the test needs no fixed press time.
  // Releasing sooner could turn the press into a tap.
  await page.waitForFunction(() => ((window as Window & { __shared?: ShareData[] }).__shared?.length ?? 0) > 0);
  await page.mouse.up();

  const shared = await page.evaluate(() => (window as Window & { __shared?: ShareData[] }).__shared);
  // Comparing the whole array proves that there was one share and that it carried the text without
  // a title or link.
  expect(shared).toEqual([{ text: shown[1] }]);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('antes');
  await expect(page.getByText(texts.copied, { exact: true })).toHaveCount(0);
});
