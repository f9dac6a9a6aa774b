import type { Page } from '@playwright/test';
import { closeInterstitial, openHome, switchOffHouseAds, texts } from '../support/app';
import { expect, test, type ServiceUnderTest } from '../support/fixtures';

// A reload keeps the route state (the tapped record) but starts the app anew:
// the pages must load their data themselves instead of waiting for a tap's load.

interface Listed {
  _id: string;
  title: string;
  shorts?: string[];
}

async function apiList(service: ServiceUnderTest, path: string): Promise<Listed[]> {
  const reply = await fetch(new URL(path, service.apiUrl), { headers: { 'x-api-key': service.apiKey } });
  expect(reply.status, path).toBe(200);
  return ((await reply.json()) as { data: Listed[] }).data;
}

/** The demo category "Amor", its short contents, and one of them with texts. */
async function demoCategory(service: ServiceUnderTest): Promise<{ category: Listed; list: Listed[]; item: Listed }> {
  const category = (await apiList(service, 'category/')).find((c) => c.title === 'Amor');
  expect(category, 'the demo catalogue has the category "Amor"').toBeDefined();
  const list = await apiList(service, `shortcontent/category/${category!._id}`);
  const item = list.find((c) => (c.shorts?.length ?? 0) >= 2);
  expect(item, 'a short content of "Amor" with texts').toBeDefined();
  return { category: category!, list, item: item! };
}

/** Home → "Ver más" (the first interstitial, closed) → the categories grid → a tap on `title`. */
async function tapToCategory(page: Page, title: string): Promise<void> {
  await openHome(page);
  await page.getByTestId('home-shortcontents').getByRole('button', { name: texts.seeMore }).click();
  await closeInterstitial(page);
  await page.getByTestId('category-grid').getByRole('button', { name: title, exact: true }).tap();
}

test('a short content page opened by taps shows its phrases again after a reload', async ({ page, service }) => {
  const { category, item } = await demoCategory(service);
  await tapToCategory(page, category.title);
  await page.getByRole('main').getByRole('button', { name: item.title, exact: true }).tap();
  await expect(page).toHaveURL(new RegExp(`/shortcontent/${item._id}$`));
  const entries = page.getByTestId('short-text');
  await expect(entries.first()).toHaveText(item.shorts![0]);

  await page.reload();
  // The tapped record is still in the route state: the title comes from it, the phrases from a fresh load.
  expect(await page.evaluate(() => (history.state as { usr?: { record?: { _id?: string } } } | null)?.usr?.record?._id)).toBe(item._id);
  await expect(entries).toHaveText(item.shorts!);
  await expect(page.getByRole('heading', { level: 1, name: item.title })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('a short contents list opened by a category tap shows its cards again after a reload', async ({ page, service }) => {
  const { category, list } = await demoCategory(service);
  await tapToCategory(page, category.title);
  await expect(page).toHaveURL(new RegExp(`/categories/${category._id}/shortcontents$`));
  const first = page.getByRole('main').getByRole('button', { name: list[0].title, exact: true });
  await expect(first).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: texts.contentsTitle })).toBeVisible();
  await expect(first).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('a short content opened from a link shows its phrases, and again after a reload', async ({ page, service }) => {
  await switchOffHouseAds(page);
  const { item } = await demoCategory(service);
  await page.goto(`/shortcontent/${item._id}`);
  const entries = page.getByTestId('short-text');
  await expect(entries).toHaveText(item.shorts!);
  await expect(page.getByRole('heading', { level: 1, name: item.title })).toBeVisible();

  await page.reload();
  await expect(entries).toHaveText(item.shorts!);
});
