/*
 * Checks that pages survive bad answers from the API: malformed bodies, replies cut off mid-way
 * and replies that never come. The browser talks to a proxy, and a test sets a fault for one API
 * path, opens the page that reads it and expects a status view. It then lifts the fault and
 * presses retry, which must draw the real data without a new page load. The `pages` table supplies
 * the address, the API pattern and the final check for each case, built from the ids that `seed`
 * returns.
 */
import type { Page } from '@playwright/test';
import { createCategory, createShortContent, switchOffHouseAds, texts, zendoriaAdmin } from '../support/app';
import { startFaultProxy, type Fault, type FaultProxy } from '../support/faultProxy';
import { expect, test as base } from '../support/fixtures';

// The app loads from a proxy in front of the real service; the proxy breaks chosen answers.
const test = base.extend<{ faults: FaultProxy }>({
  // The proxy lives as long as the test that uses it, and the `finally` closes it even when `use`
  // throws, so no listener is left behind.
  faults: async ({ service }, use) => {
    const proxy = await startFaultProxy(service.baseUrl);
    try {
      await use(proxy);
    } finally {
      await proxy.close();
    }
  },
  // Relative addresses such as `/categories` resolve against this value, which is what sends the
  // app's page loads through the proxy.
  baseURL: async ({ faults: proxy }, use) => {
    await use(proxy.baseUrl);
  },
});

/**
 * Ids of the records made by `seed`; the functions in `pages` take them because the service
 * assigns them only at run time.
 */
interface Ids {
  categoryId: string;
  shortContentId: string;
  blogId: string;
  manualId: string;
}

/** Each page of the build, the API path it reads, and what it draws once the answer is sound. */
const pages: { name: string; path: (ids: Ids) => string; api: (ids: Ids) => string; drawsData: (page: Page) => Promise<void> }[] = [
  { name: 'categories', path: () => '/categories', api: () => 'category/(\\?|$)', drawsData: (page) => expect(page.getByTestId('category-grid').getByRole('button').first()).toBeVisible() },
  {
    name: 'short contents of a category',
    path: (ids) => `/categories/${ids.categoryId}/shortcontents`,
    // The `api` values are regular expression sources, not plain paths. The list entries end in
    // `(\?|$)`, so a fault on `category/` hits the list with or without a query but not an address
    // that goes on with an id.
    api: (ids) => `shortcontent/category/${ids.categoryId}`,
    drawsData: (page) => expect(page.getByRole('main').getByRole('button', { name: 'Frases frágiles' })).toBeVisible(),
  },
  {
    name: 'short content',
    path: (ids) => `/shortcontent/${ids.shortContentId}`,
    api: (ids) => `shortcontent/${ids.shortContentId}`,
    drawsData: (page) => expect(page.getByTestId('short-text')).toHaveText(['Primera', 'Segunda']),
  },
  { name: 'blogs', path: () => '/blogs', api: () => 'blog/(\\?|$)', drawsData: (page) => expect(page.getByRole('main').getByRole('button', { name: 'Entrada frágil' })).toBeVisible() },
  { name: 'blog entry', path: (ids) => `/blog/${ids.blogId}`, api: (ids) => `blog/${ids.blogId}`, drawsData: (page) => expect(page.getByTestId('blog-content')).toContainText('Cuerpo frágil') },
  { name: 'manuals', path: () => '/manuals', api: () => 'manual/(\\?|$)', drawsData: (page) => expect(page.getByRole('main').getByRole('button', { name: 'Guía de la app' })).toBeVisible() },
  { name: 'manual', path: (ids) => `/manual/${ids.manualId}`, api: (ids) => `manual/${ids.manualId}`, drawsData: (page) => expect(page.getByTestId('document-pager')).toContainText('Página frágil') },
  { name: 'radios', path: () => '/music', api: () => 'radio/(\\?|$)', drawsData: (page) => expect(page.getByRole('main').getByRole('button').first()).toBeVisible() },
  { name: 'notifications', path: () => '/notifications', api: () => 'notifications/aplication', drawsData: (page) => expect(page.getByTestId('notification-row').first()).toBeVisible() },
];

/** The API address of the zendoria app ending in `suffix` (a regular expression). */
const apiPath = (suffix: string): RegExp => new RegExp(`^/apps/shortContents/zendoria/${suffix}`);

/** Answers that are not the records the page asked for, each a 200 unless it says otherwise. */
const malformed: { name: string; fault: Fault }[] = [
  { name: 'fields of the wrong type', fault: { kind: 'answer', body: '{"total":1,"data":[{"_id":12,"title":["x"],"views":"many","createdAt":5}]}' } },
  { name: 'an item with the wrong types', fault: { kind: 'answer', body: '{"_id":12,"title":{"a":1},"shorts":"uno","pages":7,"content":[],"createdAt":"ayer"}' } },
  { name: 'a wrong envelope', fault: { kind: 'answer', body: '{"total":"1","data":{"0":{}}}' } },
  { name: 'null', fault: { kind: 'answer', body: 'null' } },
  { name: 'a bare list', fault: { kind: 'answer', body: '[{"_id":"5f1f1f1f1f1f1f1f1f1f1f1f"}]' } },
  { name: 'a list holding null', fault: { kind: 'answer', body: '{"total":1,"data":[null]}' } },
  { name: 'a truncated text', fault: { kind: 'answer', body: '{"total":3,"data":[{"_id":' } },
  { name: 'an HTML page', fault: { kind: 'answer', contentType: 'text/html', body: '<!doctype html><title>Bad gateway</title><h1>502</h1>' } },
  { name: 'a server error page', fault: { kind: 'answer', status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' } },
  { name: 'an error reply of the wrong shape', fault: { kind: 'answer', status: 400, body: '{"errors":"todo mal","sessionStatus":"x"}' } },
  { name: 'a huge number', fault: { kind: 'answer', body: '{"total":1e999,"data":[{"_id":"5f1f1f1f1f1f1f1f1f1f1f1f","views":1e999,"title":"x"}]}' } },
];

/** A status view is showing: the error view, or the no-data view, and the page is not blank. */
async function expectStatusView(page: Page, what: string): Promise<void> {
  // Either view is accepted, since one bad answer may be read as an error and another as an empty
  // list. Should both match, `first()` keeps the locator from failing on more than one element.
  await expect(page.getByText(texts.errorTitle).or(page.getByText(texts.noDataTitle)).first(), what).toBeVisible();
  // The retry button is part of the check because the tests recover by pressing it.
  await expect(page.getByRole('button', { name: texts.retry }).first(), what).toBeVisible();
}

/**
 * Creates the records that the `drawsData` checks look for. The category comes first because the
 * short content is filed under its id, and the push supplies a row for the notifications page. The
 * manuals list is checked by the title 'Guía de la app', which is not created here and must
 * already be at the service.
 */
async function seed(admin: import('../support/admin').AdminClient): Promise<Ids> {
  const categoryId = await createCategory(admin, 'Frágil');
  const shortContentId = await createShortContent(admin, categoryId, 'Frases frágiles', ['Primera', 'Segunda']);
  const blog = await admin.post<{ _id: string }>(`${zendoriaAdmin}/blogs`, { title: 'Entrada frágil', description: 'd', topic: 't', content: '<p>Cuerpo frágil</p>' });
  const manual = await admin.post<{ _id: string }>(`${zendoriaAdmin}/manuals`, { title: 'Guía frágil', description: 'd', topic: 't', pages: ['<p>Página frágil</p>'] });
  await admin.push({ title: 'Aviso', body: 'Cuerpo', data: { type: '', typeData: '', special: '' } });
  return { categoryId, shortContentId, blogId: blog.body._id, manualId: manual.body._id };
}

test.beforeEach(async ({ page }) => {
  await switchOffHouseAds(page);
});

// One test per page, each going through the whole `malformed` table: 9 pages with 11 shapes give
// 99 faulty loads in 9 tests. The label passed to `expectStatusView` names the shape that failed.
for (const { name, path, api, drawsData } of pages) {
  test(`the ${name} page shows a status view for every malformed answer, then draws the data once the answers are sound`, async ({ page, admin, faults: proxy }) => {
    const ids = await seed(admin);
    for (const { name: shape, fault } of malformed) {
      // The fault has to be in place before the navigation, because the page asks for its data
      // while it loads.
      proxy.setFault(apiPath(api(ids)), fault);
      await page.goto(path(ids));
      await expectStatusView(page, `${name} answered with ${shape}`);
    }
    // Passing null lifts the fault. The page is not loaded again, so the data can only appear if
    // the retry button sends a new request.
    proxy.setFault(apiPath(api(ids)), null);
    await page.getByRole('button', { name: texts.retry }).first().click();
    await drawsData(page);
  });
}

test('an answer cut off mid-way shows the error view, and a retry draws the data', async ({ page, admin, faults: proxy }) => {
  const ids = await seed(admin);
  // Entries are picked by their `name`, so the strings must match the table exactly; a renamed
  // entry would drop out of the loop without an error.
  for (const { name, path, api, drawsData } of pages.filter((p) => ['categories', 'short content', 'blog entry'].includes(p.name))) {
    proxy.setFault(apiPath(api(ids)), { kind: 'cut' });
    await page.goto(path(ids));
    await expectStatusView(page, `${name} cut off`);
    proxy.setFault(apiPath(api(ids)), null);
    await page.getByRole('button', { name: texts.retry }).first().click();
    await drawsData(page);
  }
});

test('a service slower than the client deadline shows the error view, and a retry draws the data', async ({ page, admin, faults: proxy }) => {
  const ids = await seed(admin);
  // Time is the page's own: the deadline passes when the clock is moved on, not after a real wait.
  await page.clock.install();
  for (const { name, path, api, drawsData } of pages.filter((p) => ['categories', 'short content', 'manual'].includes(p.name))) {
    // Taken anew in each round, because the proxy's count carries on from the page before.
    const before = proxy.caught;
    proxy.setFault(apiPath(api(ids)), { kind: 'hang' });
    await page.goto(path(ids));
    // The clock may move only once the request has reached the proxy. Moved earlier, the jump
    // could pass before the client had started its deadline, and the page would then wait on a
    // stopped answer.
    await expect.poll(() => proxy.caught).toBeGreaterThan(before);
    // Twenty seconds of page time, which must lie beyond the client's deadline for the error view
    // to appear.
    await page.clock.fastForward(20_000);
    await expectStatusView(page, `${name} never answered`);
    proxy.setFault(apiPath(api(ids)), null);
    await page.getByRole('button', { name: texts.retry }).first().click();
    await drawsData(page);
  }
});
