/*
 * Runs browser tests of where ads appear: manager banners inside lists and among texts, the native
 * ad in the trends strip, the bottom banner, and how often the interstitial comes up. The list
 * tests create their content through the admin fixture, ask the service for the order it gives,
 * then compare the rows drawn on the page with that order plus an 'AD' row. Interstitials are
 * switched off by a hook inside the describe block, which does not reach the tests after it; the
 * last test depends on that.
 */
import {
  closeInterstitial,
  createCategory,
  createShortContent,
  createShortContents,
  createSubcategories,
  openHome,
  rowsInOrder,
  switchOffHouseAds,
  switchOffInterstitials,
  texts,
} from '../support/app';
import { expect, test, type ServiceUnderTest } from '../support/fixtures';

/** The titles of a list of the zendoria API, in the order the service gives them. */
async function titlesFromService(service: ServiceUnderTest, path: string): Promise<string[]> {
  // The path is relative, so URL resolution puts it after the last slash of apiUrl; a leading
  // slash in the path would drop any path that apiUrl carries.
  const reply = await fetch(new URL(path, service.apiUrl), { headers: { 'x-api-key': service.apiKey } });
  return ((await reply.json()) as { data: { title: string }[] }).data.map((record) => record.title);
}

/** The list with the ad row put before the card at position n / 2 (rounded up); one card has no slot. */
function withAdBefore(titles: string[]): string[] {
  // With 3 titles the index is 2, giving 1, 2, AD, 3; with 5 it is 3, so the ad stands before the
  // fourth card. For a single title the index equals the length and the list comes back unchanged,
  // as it does for an empty list.
  const at = Math.ceil(titles.length / 2);
  return at < titles.length ? [...titles.slice(0, at), 'AD', ...titles.slice(at)] : titles;
}

test.describe('ad slots by list size', () => {
  // Tall enough that the virtualised lists draw every row of these small lists.
  test.use({ viewport: { width: 412, height: 2400 } });

  test.beforeEach(async ({ page }) => {
    // The slots fill (a slot whose ad fails takes no space); no interstitial covers the lists.
    await switchOffInterstitials(page);
  });

  // The expected rows spell the rule out by hand. The test takes the titles from them, while the
  // place of the ad is asserted through withAdBefore on the order the service gives.
  const listSizes = [
    { n: 1, expected: ['Contenido 1'] },
    { n: 2, expected: ['Contenido 1', 'AD', 'Contenido 2'] },
    { n: 3, expected: ['Contenido 1', 'Contenido 2', 'AD', 'Contenido 3'] },
    { n: 4, expected: ['Contenido 1', 'Contenido 2', 'AD', 'Contenido 3', 'Contenido 4'] },
    { n: 5, expected: ['Contenido 1', 'Contenido 2', 'Contenido 3', 'AD', 'Contenido 4', 'Contenido 5'] },
  ];

  for (const { n, expected } of listSizes) {
    test(`a category with ${n} short content${n === 1 ? '' : 's'} puts the manager banner ${n === 1 ? 'nowhere' : `before card ${Math.ceil(n / 2) + 1}`}`, async ({ page, admin, service }) => {
      const categoryId = await createCategory(admin, `Lista de ${n}`);
      await createShortContents(admin, categoryId, n);
      const titles = await titlesFromService(service, `shortcontent/category/${categoryId}`);
      // sort() works in place, so it gets a copy: titles must keep the service's order for the
      // comparison with the drawn rows. Sorting as text matches the number order here because the
      // numbers stay below 10.
      expect([...titles].sort()).toEqual(expected.filter((row) => row !== 'AD'));

      await page.goto(`/categories/${categoryId}/shortcontents`);
      // These retrying checks have to come before rowsInOrder, whose result is compared once
      // without a retry; read too early, the list could still lack cards or its banner.
      await expect(page.getByRole('main').locator('h3')).toHaveCount(n);
      await expect(page.getByTestId('ad-manager-banner')).toHaveCount(n > 1 ? 1 : 0);
      expect(await rowsInOrder(page, '[data-testid="hero-scroll"]', 'h3')).toEqual(withAdBefore(titles));
    });
  }

  // The sizes cover a list without a slot, the smallest list with one and an odd size: no ad, an
  // ad before the second row and an ad before the fourth.
  for (const n of [1, 2, 5]) {
    test(`a category with ${n} subcategor${n === 1 ? 'y' : 'ies'} places the manager banner by the same rule`, async ({ page, admin, service }) => {
      const categoryId = await createCategory(admin, `Secciones ${n}`);
      await createSubcategories(admin, categoryId, n);
      const titles = await titlesFromService(service, `subcategory/category/${categoryId}`);
      expect(titles).toHaveLength(n);

      await page.goto(`/categories/${categoryId}/subcategories`);
      await expect(page.getByRole('main').locator('h3')).toHaveCount(n);
      await expect(page.getByTestId('ad-manager-banner')).toHaveCount(n > 1 ? 1 : 0);
      expect(await rowsInOrder(page, '[data-testid="hero-scroll"]', 'h3')).toEqual(withAdBefore(titles));
    });
  }

  // Texts follow another rule than cards: below 4 there is no banner, and with 4 or 5 it stands
  // just before the last text, so 5 gives four texts, AD, then Texto 5.
  const textCounts = [
    { n: 2, expected: ['Texto 1', 'Texto 2'] },
    { n: 3, expected: ['Texto 1', 'Texto 2', 'Texto 3'] },
    { n: 4, expected: ['Texto 1', 'Texto 2', 'Texto 3', 'AD', 'Texto 4'] },
    { n: 5, expected: ['Texto 1', 'Texto 2', 'Texto 3', 'Texto 4', 'AD', 'Texto 5'] },
  ];

  for (const { n, expected } of textCounts) {
    test(`a short content with ${n} texts puts the manager banner ${n < 4 ? 'nowhere' : `between texts ${n - 1} and ${n}`}`, async ({ page, admin }) => {
      const categoryId = await createCategory(admin, `Textos ${n}`);
      const shorts = Array.from({ length: n }, (_, i) => `Texto ${i + 1}`);
      const id = await createShortContent(admin, categoryId, `Con ${n} textos`, shorts);
      await page.goto(`/shortcontent/${id}`);
      await expect(page.getByTestId('short-text')).toHaveCount(n);
      await expect(page.getByTestId('short-texts').getByTestId('ad-manager-banner')).toHaveCount(expected.includes('AD') ? 1 : 0);
      expect(await rowsInOrder(page, '[data-testid="short-texts"]', '[data-testid="short-text"]')).toEqual(expected);
    });
  }

  test('the categories grid has no list ad, only the bottom banner', async ({ page }) => {
    await page.goto('/categories');
    await expect(page.getByTestId('category-grid').getByRole('button').first()).toBeVisible();
    await expect(page.getByTestId('ad-manager-banner')).toHaveCount(0);
    await expect(page.getByTestId('ad-banner')).toHaveCount(1);
  });

  test('the trends strip holds the short native ad in the gap after the card at position n / 2', async ({ page }) => {
    await openHome(page);
    const strip = page.getByTestId('trends-short-content');
    // evaluateAll does not wait for elements, so the ad must be present before the strip is read.
    await expect(strip.getByTestId('ad-native-short')).toHaveCount(1);
    const items = await strip.locator('h3, [data-testid="ad-native-short"]').evaluateAll((nodes) =>
      nodes.map((node) => (node.getAttribute('data-testid') === 'ad-native-short' ? 'AD' : (node.textContent ?? '').trim())),
    );
    const titles = items.filter((item) => item !== 'AD');
    expect(titles.length).toBeGreaterThan(1);
    const at = Math.ceil(titles.length / 2);
    // The slot lies one card later than in the lists: with 4 titles the index is 2 and three cards
    // precede the ad; with 2 titles both cards do, and the ad ends the strip.
    expect(items).toEqual([...titles.slice(0, at + 1), 'AD', ...titles.slice(at + 1)]);
  });
});


test('loaded ads draw their creatives in the bottom banner, the list banner and the trends strip', async ({ page, admin }) => {
  const categoryId = await createCategory(admin, 'Con anuncios');
  await createShortContents(admin, categoryId, 2);
  await openHome(page);
  await expect(page.getByTestId('ad-banner').getByTestId('ad-creative')).toBeVisible();
  // The native ad reports its load two seconds after it arrives.
  await expect(page.getByTestId('ad-native-short').getByTestId('ad-creative')).toBeAttached();

  await page.goto(`/categories/${categoryId}/shortcontents`);
  await expect(page.getByTestId('ad-manager-banner').getByTestId('ad-creative')).toBeVisible();
  await expect(page.getByTestId('ad-banner').getByTestId('ad-creative')).toBeVisible();
});

test('ads that fail to load take no space and leave no bare "AD" tag', async ({ page, admin }) => {
  await switchOffHouseAds(page);
  const categoryId = await createCategory(admin, 'Sin anuncios');
  await createShortContents(admin, categoryId, 2);
  await page.goto(`/categories/${categoryId}/shortcontents`);
  // The cards prove that the page has drawn; a zero count alone would also hold on a blank page.
  await expect(page.getByRole('main').locator('h3')).toHaveCount(2);
  await expect(page.getByTestId('ad-manager-banner')).toHaveCount(0);
  await expect(page.getByTestId('ad-banner')).toHaveCount(0);
  await expect(page.getByTestId('ad-tag')).toHaveCount(0);
  await openHome(page);
  await expect(page.getByTestId('ad-banner')).toHaveCount(0);
  await expect(page.getByTestId('ad-native-short')).toHaveCount(0);
  await expect(page.getByTestId('ad-tag')).toHaveCount(0);
});

test('the interstitial shows on the first request and again on the eighth, not in between', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('home-shortcontents').getByRole('button', { name: texts.seeMore }).click();
  await closeInterstitial(page);
  const grid = page.getByTestId('category-grid');
  await expect(grid.getByRole('button').first()).toBeVisible();

  // Requests 2 to 7: a category tap each, back to the grid each time.
  for (let request = 2; request <= 7; request += 1) {
    await grid.getByRole('button', { name: 'Amor', exact: true }).click();
    await expect(page).toHaveURL(/\/shortcontents$/);
    await expect(page.getByTestId('ad-interstitial'), `request ${request}`).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/categories$/);
  }
  // One request from the home view and six from the loop came before, so this tap is the eighth.
  await grid.getByRole('button', { name: 'Amor', exact: true }).click();
  await closeInterstitial(page);
  await expect(page).toHaveURL(/\/shortcontents$/);
});
