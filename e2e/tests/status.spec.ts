/*
 * Drives the pages through a stopped service, empty lists and malformed JSON, and checks whether
 * the error view or the no-data view appears. Each view helper also requires the other view's
 * title to be absent, so the two states cannot be mixed up. Most tests follow one path: break the
 * answers, open a page, check the view, restore the answers and press retry. The retry button
 * carries the same label in both views, which is why one locator serves all of them.
 */
import type { Page } from '@playwright/test';
import {
  createCategory,
  createShortContent,
  openHome,
  serveAppFilesFromDisk,
  switchOffHouseAds,
  texts,
} from '../support/app';
import { answerEmptyList, answerMalformedJson, expect, test } from '../support/fixtures';

/** The error view: its title, subtitle and retry button. */
async function expectErrorView(page: Page): Promise<void> {
  await expect(page.getByText(texts.errorTitle)).toBeVisible();
  await expect(page.getByText(texts.errorSubtitle)).toBeVisible();
  await expect(page.getByRole('button', { name: texts.retry })).toBeVisible();
  await expect(page.getByText(texts.noDataTitle)).toHaveCount(0);
}

/** The no-data view: its title and subtitle, and no error view. */
async function expectNoDataView(page: Page): Promise<void> {
  await expect(page.getByText(texts.noDataTitle)).toBeVisible();
  await expect(page.getByText(texts.noDataSubtitle)).toBeVisible();
  await expect(page.getByText(texts.errorTitle)).toHaveCount(0);
}

/**
 * These helpers return lazy locators, looked up again at each use, so they stay valid after a
 * retry redraws the page.
 */
const categoryCards = (page: Page) => page.getByTestId('category-grid').getByRole('button');
/**
 * The anchored pattern accepts only the exact name, so a longer title that merely contains these
 * words is not matched.
 */
const listCards = (page: Page) => page.getByRole('main').getByRole('button', { name: /^Te quiero$/ });
const textEntries = (page: Page) => page.getByTestId('short-text');

test.describe('with the service stopped', () => {
  // Must run before each navigation in this group: once the service is stopped, the app's own
  // files still have to load, so that only its data requests fail.
  test.beforeEach(async ({ page }) => {
    await switchOffHouseAds(page);
    // The installed app keeps its files; here they come from the build on disk.
    await serveAppFilesFromDisk(page);
  });

  test('the categories page shows the error view, and its retry draws the grid once the service is back', async ({ page, service }) => {
    await openHome(page);
    // The home page is drawn while the service still answers; stopping it here makes the
    // categories request the first one of this flow to fail.
    await service.stop();
    await page.getByTestId('home-shortcontents').getByRole('button', { name: texts.seeMore }).click();
    await expect(page).toHaveURL(/\/categories$/);
    await expectErrorView(page);
    await expect(categoryCards(page)).toHaveCount(0);

    // A retry while it is still down fails again, without a blank page.
    await page.getByRole('button', { name: texts.retry }).click();
    await expectErrorView(page);

    await service.restart();
    await page.getByRole('button', { name: texts.retry }).click();
    // A drawn card proves that data arrived; the missing error title then proves that the grid
    // replaced the view rather than joining it.
    await expect(categoryCards(page).first()).toBeVisible();
    await expect(page.getByText(texts.errorTitle)).toHaveCount(0);
  });

  test('a category tap shows the list error view, and its retry loads that category once the service is back', async ({ page, service }) => {
    await page.goto('/categories');
    await expect(categoryCards(page).first()).toBeVisible();
    // The grid has to be visible before the stop, since the tap below needs a card that was
    // already loaded.
    await service.stop();
    await page.getByTestId('category-grid').getByRole('button', { name: 'Amor', exact: true }).tap();
    await expect(page).toHaveURL(/\/shortcontents$/);
    await expectErrorView(page);

    await service.restart();
    await page.getByRole('button', { name: texts.retry }).click();
    await expect(listCards(page)).toBeVisible();
  });

  test('an item tap shows the error view without the information button, and its retry loads that item once the service is back', async ({ page, service }) => {
    await page.goto('/categories');
    await page.getByTestId('category-grid').getByRole('button', { name: 'Amor', exact: true }).tap();
    await expect(listCards(page)).toBeVisible();
    await service.stop();
    await listCards(page).tap();
    await expect(page).toHaveURL(/\/shortcontent\/[^/]+$/);
    await expectErrorView(page);
    // The button is absent while there is no item to inform about, and the check after the retry
    // shows that it returns with the data.
    await expect(page.getByRole('button', { name: 'Información' })).toHaveCount(0);

    await service.restart();
    await page.getByRole('button', { name: texts.retry }).click();
    await expect(textEntries(page).first()).toHaveText('Te quiero no por quien eres, sino por quien soy cuando estoy contigo.');
    await expect(page.getByRole('button', { name: 'Información' })).toBeVisible();
  });
});

test('an empty category list shows the no-data view, and its button reloads the categories', async ({ page }) => {
  // The empty answer is put in place before goto, so the first load already meets it. The returned
  // function removes it again.
  const lift = await answerEmptyList(page);
  await page.goto('/categories');
  await expectNoDataView(page);
  await expect(categoryCards(page)).toHaveCount(0);

  await lift();
  await page.getByRole('button', { name: texts.retry }).click();
  await expect(categoryCards(page).first()).toBeVisible();
});

test('a category without short contents shows the no-data view', async ({ page, admin }) => {
  const categoryId = await createCategory(admin, 'Vacía');
  await page.goto(`/categories/${categoryId}/shortcontents`);
  await expectNoDataView(page);
  await expect(page.getByRole('button', { name: texts.retry })).toBeVisible();
});

test('a short content without texts shows the no-data view, no information button, and its button changes nothing', async ({ page, admin }) => {
  const categoryId = await createCategory(admin, 'Sin textos');
  // The empty array creates an item that exists but holds no texts, so the page must tell this
  // case from a failed request.
  const id = await createShortContent(admin, categoryId, 'Vacío', []);
  await page.goto(`/shortcontent/${id}`);
  await expectNoDataView(page);
  await expect(page.getByRole('button', { name: 'Información' })).toHaveCount(0);

  // Listening starts only after the page has settled in its no-data view, so the list holds just
  // what the button press sends. Only paths under /apps/ count; a request for an image elsewhere
  // would not fail the test.
  const requests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/apps/')) requests.push(request.url());
  });
  await page.getByRole('button', { name: texts.retry }).click();
  await expectNoDataView(page);
  expect(requests).toEqual([]);
});

interface Ids {
  categoryId: string;
  itemId: string;
}

/**
 * One row per page under test. The path is a function because the ids exist only once the test has
 * created its records, and drawsData tells what a recovered page must show.
 */
const malformedPages: { name: string; path: (ids: Ids) => string; drawsData: (page: Page) => Promise<void> }[] = [
  { name: 'categories', path: () => '/categories', drawsData: (page) => expect(categoryCards(page).first()).toBeVisible() },
  {
    name: 'short contents list',
    path: ({ categoryId }) => `/categories/${categoryId}/shortcontents`,
    drawsData: (page) => expect(page.getByRole('main').getByRole('button', { name: 'Frases rotas' })).toBeVisible(),
  },
  { name: 'short content', path: ({ itemId }) => `/shortcontent/${itemId}`, drawsData: (page) => expect(textEntries(page)).toHaveText(['Primera', 'Segunda']) },
];

// The loop registers a separate test for each row while the module loads, so each page passes or
// fails by itself.
for (const { name, path, drawsData } of malformedPages) {
  test(`malformed JSON from the service shows the error view on the ${name} page, and a retry with sound answers draws the data`, async ({ page, admin }) => {
    // The records are created before the malformed answers begin, so the item is there to be drawn
    // once they are lifted.
    const categoryId = await createCategory(admin, 'Rota');
    const itemId = await createShortContent(admin, categoryId, 'Frases rotas', ['Primera', 'Segunda']);
    const lift = await answerMalformedJson(page);
    await page.goto(path({ categoryId, itemId }));
    await expectErrorView(page);

    await lift();
    await page.getByRole('button', { name: texts.retry }).click();
    await drawsData(page);
    await expect(page.getByText(texts.errorTitle)).toHaveCount(0);
  });
}
