/*
 * Drives the radio screens in a real browser and checks them against the service's own API. Titles
 * and ids are read from the service first, then the page is opened and its headings, buttons and
 * URL are compared with them, so expectations follow the seeded data. Where a list of an exact
 * size is needed, the records are created through the admin fixture before the page loads. Loops
 * around the test calls register one test per size, faulty reply, or page and theme, while the
 * file is being loaded.
 */
import type { Page } from '@playwright/test';
import { afterNextFrames, animationsFinished, rowsInOrder, switchOffInterstitials, texts } from '../../support/app';
import { expect, expectNoSeriousA11yViolations, test, type ServiceUnderTest } from '../../support/fixtures';
import { apiList, chooseNightMode, create, drawerLines, listed, pushAndReadMore, withAdBefore } from '../../support/kinds';

/** The seeded category "Música" and its stations. */
async function seededStations(service: ServiceUnderTest) {
  const category = await listed(service, 'category/', 'Música');
  const stations = await apiList(service, `radio/category/${category._id}`);
  // The home-to-player walk taps the station at index 1, so a category with a single station must
  // fail here and not later as an undefined title.
  expect(stations.length).toBeGreaterThanOrEqual(2);
  return { category, stations };
}

test.beforeEach(async ({ page }) => {
  await switchOffInterstitials(page);
});

test('from the home view to a station and back: "Ver más", a category, its stations, the player', async ({ page, service }) => {
  const { category, stations } = await seededStations(service);
  await page.goto('/');
  const section = page.getByTestId('home-radios');
  await expect(section.getByRole('button', { name: stations[0].title })).toBeVisible();
  await afterNextFrames(page);
  await section.getByRole('button', { name: texts.seeMore }).click();
  // Playwright matches a role's name as a case-insensitive substring unless exact is set; without
  // it, a longer title containing this one would match as well.
  await page.getByTestId('category-grid').getByRole('button', { name: category.title, exact: true }).tap();
  await expect(page).toHaveURL(new RegExp(`/categories/${category._id}/radios$`));
  await page.getByRole('main').getByRole('button', { name: stations[1].title, exact: true }).tap();

  await expect(page).toHaveURL(new RegExp(`/player/${stations[1]._id}$`));
  await expect(page.getByRole('heading', { level: 2, name: stations[1].title })).toBeVisible();
  // The stream is served by the service itself.
  const stream = page.waitForRequest((request) => new URL(request.url()).pathname.startsWith('/media/ondalia/audio/'));
  // The request wait above is started before this tap because waitForRequest sees only requests
  // sent after it is called. Awaiting it first would hang, since nothing would have been tapped
  // yet.
  await page.getByRole('button', { name: 'Reproducir' }).tap();
  // An origin is scheme, host and port with no trailing slash, so baseUrl has to be in that same
  // form for the comparison to hold.
  expect(new URL((await stream).url()).origin).toBe(service.baseUrl);

  await page.goBack();
  await expect(page.getByRole('main').getByRole('button', { name: stations[1].title, exact: true })).toBeVisible();
});

test('every seeded stream answers as audio from the service', async ({ service }) => {
  const stations = await apiList(service, 'radio/');
  expect(stations.length).toBeGreaterThanOrEqual(8);
  for (const station of stations) {
    // A relative link such as media/ondalia/audio/onda-pop.wav is resolved against the base URL.
    // An absolute link would keep its own host and ignore the base.
    const reply = await fetch(new URL(String(station.link), service.baseUrl));
    // The second argument is the failure message: it names the link, as one test goes through the
    // whole list.
    expect(reply.status, String(station.link)).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^audio\//);
  }
});

test.describe('the inline banner of a category of stations by its size', () => {
  test.use({ viewport: { width: 412, height: 2400 } });
  for (const n of [1, 2, 5]) {
    // Worked positions: 2 stations give ceil(2 / 2) + 1 = 2, so the banner stands before card 2; 5
    // give ceil(5 / 2) + 1 = 4. A single card gets no banner. The title only announces this; the
    // expected rows come from withAdBefore.
    test(`a category of ${n} station${n === 1 ? '' : 's'} puts the banner ${n === 1 ? 'nowhere' : `before card ${Math.ceil(n / 2) + 1}`}`, async ({ page, admin, service }) => {
      const category = await create(admin, service, 'categories', { title: `Emisoras ${n}`, description: 'Prueba' });
      // Each creation is awaited before the next starts, so the stations reach the service in the
      // order 1 to n. The value create returned for the category serves as its id, here and in the
      // URLs below.
      for (let i = 1; i <= n; i += 1) await create(admin, service, 'radios', { category, title: `Emisora ${i}`, name: `Emisora ${i}`, motto: 'Lema', link: 'media/ondalia/audio/onda-pop.wav' });
      // The order is read back from the service instead of assumed from the creation order, so the
      // test checks the banner's place and not a sorting rule.
      const titles = (await apiList(service, `radio/category/${category}`)).map((r) => r.title);
      await page.goto(`/categories/${category}/radios`);
      // This assertion retries until the n cards are there. rowsInOrder below is awaited once and
      // compared once, so it needs a finished list.
      await expect(page.getByRole('main').locator('h3')).toHaveCount(n);
      expect(await rowsInOrder(page, '[data-testid="hero-scroll"]', 'h3')).toEqual(withAdBefore(titles));
    });
  }
});

test('a push for a station opens its player, and one for a category opens its stations', async ({ page, admin, service }) => {
  const { category, stations } = await seededStations(service);
  await page.goto('/');
  await expect(page.getByTestId('home-radios')).toBeVisible();
  await pushAndReadMore(page, admin, service, { type: 'radio', typeData: stations[0]._id });
  await expect(page).toHaveURL(new RegExp(`/player/${stations[0]._id}$`));
  await expect(page.getByRole('heading', { level: 2, name: stations[0].title })).toBeVisible();

  // The second push arrives while the player is still open, so the move to a category is tested
  // from a page other than home.
  await pushAndReadMore(page, admin, service, { type: 'category', typeData: category._id });
  await expect(page).toHaveURL(new RegExp(`/categories/${category._id}/radios$`));
  await expect(page.getByRole('main').getByRole('button', { name: stations[0].title, exact: true })).toBeVisible();
});

test('the notifications page opens the station and the category its rows point to', async ({ page, service }) => {
  const station = await listed(service, 'radio/', 'Gol Radio');
  await page.goto('/notifications');
  await page.getByTestId('notification-row').filter({ hasText: 'En directo' }).tap();
  await expect(page).toHaveURL(new RegExp(`/player/${station._id}$`));
  await expect(page.getByRole('heading', { level: 2, name: 'Gol Radio' })).toBeVisible();
  await page.goBack();
  await page.getByTestId('notification-row').filter({ hasText: 'Noticias' }).tap();
  // The category's id is not looked up here, so the pattern takes any lowercase hexadecimal id;
  // the station expected below tells whether it is the right category.
  await expect(page).toHaveURL(/\/categories\/[0-9a-f]+\/radios$/);
  await expect(page.getByRole('main').getByRole('button', { name: 'Al Día Radio', exact: true })).toBeVisible();
});

// Each pair holds the words for the test title and the raw reply body. The bodies are valid JSON
// sent with status 200, so the page can't rely on the status or on a parse error: it has to look
// at the record. The last one is a complete station whose _id differs from the one asked for.
for (const [name, body] of [
  ['an empty record', '{}'],
  ['an empty list', '{"total":0,"data":[]}'],
  ['another station', JSON.stringify({ _id: '0123456789abcdef01234567', title: 'Otra', name: 'Otra', link: 'media/ondalia/audio/onda-pop.wav' })],
] as const) {
  test(`a link to a station shows the error view with a retry, and queues nothing, when the service answers ${name}`, async ({ page, service }) => {
    const { stations } = await seededStations(service);
    // The pattern ends with the station's id, so it catches the read of this one record while list
    // reads such as radio/category/… still reach the service.
    const read = `**/radio/${stations[0]._id}`;
    await page.route(read, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
    await page.goto(`/player/${stations[0]._id}`);
    await expect(page.getByText(texts.errorTitle)).toBeVisible();
    // Looked at after the error title has appeared, so the missing play button is not just a page
    // that has yet to render.
    await expect(page.getByRole('button', { name: 'Reproducir' })).toHaveCount(0);
    // The route has to go before the retry is pressed, or the retry would get the same faulty body
    // and the heading would never come.
    await page.unroute(read);
    await page.getByRole('button', { name: texts.retry }).click();
    await expect(page.getByRole('heading', { level: 2, name: stations[0].title })).toBeVisible();
  });
}

test('the drawer offers the radios in the place of the contents, then the blog', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-radios')).toBeVisible();
  await expect(page.getByTestId('home-blogs').getByRole('button').first()).toBeVisible();
  // The drawer is read once, without retrying, which is why both home sections are awaited first.
  // The whole array is compared, so an extra, missing or moved entry fails.
  expect(await drawerLines(page)).toEqual(['Inicio', 'Radios', 'Blog', '—', 'Preferencias', 'Sobre Nosotros']);
  // The search is limited to the drawer's paper, so a button with a similar name on the page
  // behind it can't match.
  await page.locator('.MuiDrawer-paper').getByRole('button', { name: 'Radios' }).click();
  await expect(page.getByTestId('category-grid').getByRole('button', { name: 'Música' })).toBeVisible();
});

/**
 * Each open function returns after a known station is visible, so the accessibility scan meets
 * loaded content. The service is passed in because ids are known only while a test runs.
 */
const pages: { name: string; open: (page: Page, service: ServiceUnderTest) => Promise<void> }[] = [
  {
    name: 'home',
    open: async (page, service) => {
      const { stations } = await seededStations(service);
      await page.goto('/');
      await expect(page.getByTestId('home-radios').getByRole('button', { name: stations[0].title })).toBeVisible();
    },
  },
  {
    name: 'stations of a category',
    open: async (page, service) => {
      const { category, stations } = await seededStations(service);
      await page.goto(`/categories/${category._id}/radios`);
      await expect(page.getByRole('main').getByRole('button', { name: stations[0].title, exact: true })).toBeVisible();
    },
  },
];

for (const { name, open } of pages) {
  for (const theme of ['day', 'night'] as const) {
    // Two pages in two themes make four tests. Night mode is chosen before the page opens, and
    // animations are waited for because a scan in mid-transition would measure passing colours.
    test(`the ${name} page of the radios build has no serious accessibility violation in ${theme} mode`, async ({ page, service }) => {
      if (theme === 'night') await chooseNightMode(page);
      await open(page, service);
      await animationsFinished(page);
      await expectNoSeriousA11yViolations(page);
    });
  }
}
