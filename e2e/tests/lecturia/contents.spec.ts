/*
 * Checks how articles travel from the service to the reader through lists, introduction pages,
 * content pages, pushes and notification rows. Expected titles and ids come either from a direct
 * query to the service or from articles that a test creates under its own category, so the
 * assertions follow the data instead of fixed ids. Interstitials are switched off before each
 * test, while list banners stay and count as rows. Checks that read the page once, such as the row
 * order, come after a waiting check that the content is drawn.
 */
import { animationsFinished, rowsInOrder, switchOffInterstitials } from '../../support/app';
import { chooseNightMode, createBuildCategory, createInCategory, listFromService, pushChannelOpen } from '../../support/buildContent';
import { expect, expectNoSeriousA11yViolations, test } from '../../support/fixtures';

/**
 * The tests read only _id and title. The category may arrive as an object or as a bare string, so
 * narrow it before use.
 */
interface Article {
  _id: string;
  title: string;
  category: { _id: string; title: string } | string;
}

/**
 * Builds the same article for the same number, so tests can predict its texts. The introduction is
 * HTML, while the content is a JSON list of inserts. The prefix is lower-cased inside both:
 * article(1, 'Texto') has the title "Texto 1" but the body "Cuerpo del texto 1".
 */
const article = (n: number, prefix = 'Artículo') => ({
  title: `${prefix} ${n}`,
  description: `Resumen ${n}`,
  introduction: `<p>Introducción del ${prefix.toLowerCase()} ${n}</p>`,
  content: JSON.stringify([{ insert: `Cuerpo del ${prefix.toLowerCase()} ${n}\n` }]),
});

test.beforeEach(async ({ page }) => {
  // No interstitial covers the pages; the list ads still load.
  await switchOffInterstitials(page);
});

test('from home a trending article opens its introduction and body, and back returns home; "Ver más" leads through a category to its articles', async ({ page, service }) => {
  // The expected title and id are read from the service first, so the test holds for whatever
  // article heads the trends.
  const trends = await listFromService<Article>(service, 'content/trends/');
  await page.goto('/');
  const strip = page.getByTestId('trends-contents');
  await expect(strip.getByRole('heading', { level: 3 }).first()).toHaveText(trends[0].title);
  await strip.getByRole('button').first().click();
  await expect(page).toHaveURL(new RegExp(`/introduction/${trends[0]._id}$`));
  await expect(page.getByRole('heading', { level: 1, name: trends[0].title })).toBeVisible();
  const body = page.getByTestId('content-introduction');
  await expect(body.locator('h2').first()).toBeVisible();
  await page.goBack();
  // Waiting for the strip shows that home is drawn again before the next tap.
  await expect(strip).toBeVisible();

  await page.getByTestId('home-contents').getByRole('button', { name: 'Ver más' }).click();
  await page.getByTestId('category-grid').getByRole('button', { name: 'Historia' }).click();
  await expect(page).toHaveURL(/\/categories\/[0-9a-f]+\/contents$/);
  const firstCard = page.getByRole('main').locator('h3').first();
  await expect(firstCard).toBeVisible();
  // This title is chosen by the page, not the test; it is kept to find the card, the article's
  // heading and the same card again after going back.
  const title = (await firstCard.textContent()) ?? '';
  await page.getByRole('button', { name: title }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('main').locator('h3').first()).toHaveText(title);
  await page.goBack();
  await expect(page.getByTestId('category-grid')).toBeVisible();
});

test.describe('ad slots by list size', () => {
  // Tall enough that the virtualised list draws every row.
  test.use({ viewport: { width: 412, height: 2400 } });

  // The index of the ad is n / 2 rounded up, counted from 0. With 5 articles that is 3, so the ad
  // stands before "Artículo 4"; with 3 it is 2, before "Artículo 3". With 1 article the index is
  // 1, past the last card, and no ad is shown.
  for (const { n, expected } of [
    { n: 1, expected: ['Artículo 1'] },
    { n: 2, expected: ['Artículo 1', 'AD', 'Artículo 2'] },
    { n: 3, expected: ['Artículo 1', 'Artículo 2', 'AD', 'Artículo 3'] },
    { n: 5, expected: ['Artículo 1', 'Artículo 2', 'Artículo 3', 'AD', 'Artículo 4', 'Artículo 5'] },
  ]) {
    test(`a category with ${n} article${n === 1 ? '' : 's'} shows the rows ${expected.join(', ')}`, async ({ page, admin, service }) => {
      const categoryId = await createBuildCategory(admin, service, `Lista ${n}`);
      await createInCategory(admin, service, 'contents', categoryId, n, (i) => article(i));
      // Read after the articles are created, so the list holds them in the service's own order.
      const titles = (await listFromService<Article>(service, `content/category/${categoryId}`)).map((a) => a.title);
      await page.goto(`/categories/${categoryId}/contents`);
      // Waits until the n cards are in the page. The row comparison below reads once and does not
      // retry, so without this it could see a half-drawn list.
      await expect(page.getByRole('main').locator('h3')).toHaveCount(n);
      // The cards in the order the service gives them, the ad before the card at n / 2 (rounded up).
      expect(titles).toEqual(expected.filter((row) => row !== 'AD'));
      // Compares cards and ad in one sequence, which catches a banner that is present but in the
      // wrong place.
      expect(await rowsInOrder(page, '[data-testid="hero-scroll"]', 'h3')).toEqual(expected);
    });
  }
});

test('the introduction page shows the introduction, the list banner, then the body, also after a reload', async ({ page, admin, service }) => {
  const categoryId = await createBuildCategory(admin, service, 'Orden');
  const [id] = await createInCategory(admin, service, 'contents', categoryId, 1, (i) => article(i, 'Texto'));
  await page.goto(`/introduction/${id}`);
  const body = page.getByTestId('content-introduction');
  await expect(body.getByText('Cuerpo del texto 1')).toBeVisible();
  // Reads paragraphs and banners in document order. The filter keeps the banner itself but drops
  // paragraphs inside it, so an ad's own text cannot appear as an extra row. It does not wait, so
  // each call follows a check that the body is visible.
  const order = async () =>
    body.locator('p, [data-testid="ad-manager-banner"]').evaluateAll((nodes) =>
      nodes
        .filter((node) => node.getAttribute('data-testid') !== null || node.closest('[data-testid="ad-manager-banner"]') === null)
        .map((node) => (node.getAttribute('data-testid') ? 'AD' : (node.textContent ?? '').trim())),
    );
  expect(await order()).toEqual(['Introducción del texto 1', 'AD', 'Cuerpo del texto 1']);
  await page.reload();
  await expect(body.getByText('Cuerpo del texto 1')).toBeVisible();
  expect(await order()).toEqual(['Introducción del texto 1', 'AD', 'Cuerpo del texto 1']);
  await expect(page.getByRole('heading', { level: 1, name: 'Texto 1' })).toBeVisible();
});

test('a push for an article opens its content page, and one for a category opens its articles', async ({ page, admin, service }) => {
  const categoryId = await createBuildCategory(admin, service, 'Avisos');
  const [id] = await createInCategory(admin, service, 'contents', categoryId, 1, (i) => article(i, 'Aviso'));
  await pushChannelOpen(page, () => page.goto('/'), page.getByTestId('trends-contents').getByRole('button').first());
  // The count of 1 confirms that the open page received the push, so a failure here points to
  // delivery and not to the buttons below. The typeData field carries the article's id, which must
  // reappear in the address.
  expect((await admin.push({ title: 'Nuevo artículo', body: 'Léelo ya', data: { type: 'content', typeData: id, special: '' } }, 'contents', 'lecturia')).body).toMatchObject({ delivered: 1 });
  // The search stays inside the status element, so a button with the same name elsewhere on the
  // page is not tapped.
  await page.getByRole('status').getByRole('button', { name: 'Leer más', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/content/${id}$`));
  await expect(page.getByTestId('content-body').getByText('Cuerpo del aviso 1')).toBeVisible();
  // The content page shows the body alone.
  await expect(page.getByText('Introducción del aviso 1')).toHaveCount(0);
  // After the reload the page has only the id in its address to load the article from.
  await page.reload();
  await expect(page.getByTestId('content-body').getByText('Cuerpo del aviso 1')).toBeVisible();

  // A reload adds no history entry, so one step back leaves the article. The page reached must
  // still receive pushes, which the delivered count of the next line checks.
  await page.goBack();
  expect((await admin.push({ title: 'Tema', body: 'Avisos', data: { type: 'category', typeData: categoryId, special: '' } }, 'contents', 'lecturia')).body).toMatchObject({ delivered: 1 });
  await page.getByRole('status').getByRole('button', { name: 'Leer más', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/categories/${categoryId}/contents$`));
  // An array of one text also demands exactly one card, so articles of another category would fail
  // the check.
  await expect(page.getByRole('main').locator('h3')).toHaveText(['Aviso 1']);
});

test('a notification row of an article opens its content page', async ({ page, service }) => {
  // The seeded notifications must hold at least one row of type "content"; its typeData is the id
  // expected in the address.
  const seeded = (await listFromService<{ title: string; type: string; typeData: string }>(service, 'notifications/aplication')).find((row) => row.type === 'content')!;
  await page.goto('/notifications');
  await page.getByText(seeded.title).click();
  await expect(page).toHaveURL(new RegExp(`/content/${seeded.typeData}$`));
  await expect(page.getByTestId('content-body').locator('p').first()).toBeVisible();
});

test.describe('accessibility', () => {
  for (const theme of ['day', 'night'] as const) {
    test(`the home, articles list, introduction and content pages have no serious violation in ${theme} mode`, async ({ page, admin, service }) => {
      // The theme is chosen before the first visit below, so it is in place for the four pages.
      if (theme === 'night') await chooseNightMode(page);
      const categoryId = await createBuildCategory(admin, service, 'Accesible');
      // Three articles are enough for the list to include a banner between cards, so the banner's
      // place in the list is checked too.
      const [id] = await createInCategory(admin, service, 'contents', categoryId, 3, (i) => article(i));
      // Each path is paired with an element that shows its content has arrived. Locators are
      // looked up when used, so they can be built before the page is opened.
      for (const [path, ready] of [
        ['/', page.getByTestId('trends-contents').getByRole('heading', { level: 3 }).first()],
        [`/categories/${categoryId}/contents`, page.getByRole('main').locator('h3').first()],
        [`/introduction/${id}`, page.getByText('Cuerpo del artículo 1')],
        [`/content/${id}`, page.getByText('Cuerpo del artículo 1')],
      ] as const) {
        await page.goto(path);
        await expect(ready).toBeVisible();
        // Colours and opacity halfway through a transition could change the contrast result, so
        // the check waits for the final state.
        await animationsFinished(page);
        await expectNoSeriousA11yViolations(page);
      }
    });
  }
});
