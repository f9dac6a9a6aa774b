/*
 * Seeds very long titles, long words and large view counts, then opens a series of pages in
 * Spanish and English and measures whether anything overflows. The seeding returns ids that build
 * the addresses of the single-item pages. For each page the test navigates, waits for an element
 * that shows the content is drawn, and only then measures, because the measurement reads the
 * layout once. Findings are collected by language and path, and the test fails at the end with the
 * whole list.
 */
import type { Page } from '@playwright/test';
import { switchOffHouseAds, zendoriaAdmin } from '../support/app';
import { expect, test, type AdminClient } from '../support/fixtures';

// What real content throws at the cards: titles of many words, one word longer
// than any screen, and counts as large as compact numbers get.
const longTitle = 'Una rutina de buenas noches para dormir mejor y despertar con energía cada mañana del año';
/**
 * Repeating the word gives 94 letters without a space or hyphen, so it fits a narrow card only if
 * the styles break inside words.
 */
const longWord = 'Electroencefalografistasinterdisciplinariamente'.repeat(2);
/**
 * Ordinary words stand on both sides of the long one, so normal wrapping and breaking inside a
 * word meet in one text.
 */
const longText = `${longTitle}: ${longWord} ${longTitle}`;
const fixtures = [
  { name: 'long title', title: longTitle, text: longText, views: 999_902 },
  { name: 'long word', title: longWord, text: longWord, views: 98_800 },
  { name: 'large count', title: 'Mucho', text: 'Corto', views: 999_900 },
];
/**
 * Given as the creation date where a list is to start with the seeded items.
 */
const oldest = '2000-01-01T00:00:00.000Z';

interface Seeded {
  categoryId: string;
  shortContentId: string;
  blogId: string;
  manualId: string;
  radioId: string;
}

/** Every kind of card this build shows gets each fixture; the fixtures head their lists (oldest, most viewed). */
async function seed(admin: AdminClient): Promise<Seeded> {
  const post = async (collection: string, body: Record<string, unknown>) => (await admin.post<{ _id: string }>(`${zendoriaAdmin}/${collection}`, body)).body._id;
  const ids: Partial<Seeded> = {};
  for (const { title, text, views } of fixtures) {
    const categoryId = await post('categories', { title, description: text, views, createdAt: oldest });
    // Keeps the id of the first pass, so the pages opened by category id belong to the "long
    // title" fixture.
    ids.categoryId ??= categoryId;
    await post('subcategories', { category: categoryId, title, description: text });
    ids.shortContentId ??= await post('shortcontents', { category: categoryId, title, description: text, shorts: [text, longWord, longTitle], views: 999_900 + views % 7 });
    ids.blogId ??= await post('blogs', { title, topic: text, description: text, content: `<p>${text}</p>`, views: 999_900 + views % 7 });
    ids.manualId ??= await post('manuals', { title, topic: text, description: text, pages: [`<p>${text}</p>`], views, createdAt: oldest });
    ids.radioId ??= await post('radios', { title, name: title, motto: text, country: text, link: 'http://127.0.0.1:9/none.mp3', views, createdAt: oldest });
    // Each pass adds a notification. The bodies of the first two contain the long word, which the
    // notifications page is later waited on for.
    await admin.push({ title, body: text, data: { type: '', typeData: '', special: '' } });
  }
  // The cast from a partial object holds as long as there is at least one fixture, because the
  // first pass fills all five ids.
  return ids as Seeded;
}

/** What sticks out: the page wider than the screen, a badge whose count is cut, a title squeezed under one line. */
function faults(page: Page): Promise<string[]> {
  // The function runs in the browser, so it can use only its own variables and must return plain
  // data, here strings.
  return page.evaluate(() => {
    const found: string[] = [];
    const width = window.innerWidth;
    // A document wider than the window is what lets the page scroll sideways.
    if (document.documentElement.scrollWidth > width) found.push(`page is ${document.documentElement.scrollWidth} wide on a ${width} screen`);
    for (const badge of document.querySelectorAll<HTMLElement>('[role="img"][aria-label*=":"]')) {
      const count = badge.querySelector<HTMLElement>('span');
      // Content wider than its box is cut. The extra pixel allows for rounding: 37 in a box of 36
      // passes, 38 is reported.
      if (count && count.scrollWidth > count.clientWidth + 1) found.push(`count "${count.textContent}" cut to ${count.clientWidth}px`);
      const box = badge.getBoundingClientRect();
      // Catches a count that is not cut itself but spills out of the badge around it.
      if (count && count.getBoundingClientRect().width > box.width + 1) found.push(`count "${count.textContent}" wider than its badge`);
    }
    for (const title of document.querySelectorAll<HTMLElement>('main h3, [data-testid] h3')) {
      // A computed line height can be the word "normal", which parses to NaN; the font size then
      // serves as the lower bound for one line.
      const lineHeight = parseFloat(getComputedStyle(title).lineHeight) || parseFloat(getComputedStyle(title).fontSize);
      // Titles without client rects are not rendered and are skipped. With a line height of 24, a
      // height of 23 passes and 22 is reported.
      if (title.getClientRects().length > 0 && title.clientHeight + 1 < lineHeight) found.push(`title "${(title.textContent ?? '').slice(0, 30)}" squeezed to ${title.clientHeight}px`);
    }
    // Text that runs past the right edge of the screen (a long word not wrapped), outside horizontal strips.
    for (const node of document.querySelectorAll<HTMLElement>('main p, main h1, main h2, main h3, main li, main span, header h1')) {
      // Elements in the trends strips may lie past the edge because those strips scroll sideways,
      // so they are left out.
      const strip = node.closest<HTMLElement>('[data-testid^="trends-"]');
      if (strip) continue;
      const r = node.getBoundingClientRect();
      // Elements without width are ignored. On a screen 412 wide, a right edge at 413 passes and
      // one at 414 is reported.
      if (r.width > 0 && r.right > width + 1) found.push(`"${(node.textContent ?? '').slice(0, 30)}" runs to ${Math.round(r.right)}px`);
    }
    // Equal messages are merged, so an item drawn twice with the same fault is listed once.
    return [...new Set(found)];
  });
}

test.beforeEach(async ({ page }) => {
  await switchOffHouseAds(page);
});

test('long titles, long words and large counts fit every card and row, and no page scrolls sideways', async ({ page, admin }) => {
  const ids = await seed(admin);
  // Each entry pairs an address with its own wait. Measuring before that element is visible could
  // examine a loading view and find nothing wrong.
  const pages: { path: string; shows: (page: Page) => Promise<void> }[] = [
    { path: '/', shows: async (p) => void (await expect(p.getByTestId('trends-short-content').getByRole('button').first()).toBeVisible()) },
    { path: '/categories', shows: async (p) => void (await expect(p.getByTestId('category-grid').getByRole('button').first()).toBeVisible()) },
    { path: `/categories/${ids.categoryId}/shortcontents`, shows: async (p) => void (await expect(p.getByRole('main').locator('h3').first()).toBeVisible()) },
    { path: `/categories/${ids.categoryId}/subcategories`, shows: async (p) => void (await expect(p.getByRole('main').locator('h3').first()).toBeVisible()) },
    { path: `/shortcontent/${ids.shortContentId}`, shows: async (p) => void (await expect(p.getByTestId('short-text').first()).toBeVisible()) },
    { path: '/blogs', shows: async (p) => void (await expect(p.getByRole('main').locator('h3').first()).toBeVisible()) },
    { path: `/blog/${ids.blogId}`, shows: async (p) => void (await expect(p.getByText(longWord).first()).toBeVisible()) },
    { path: '/manuals', shows: async (p) => void (await expect(p.getByRole('main').locator('h3').first()).toBeVisible()) },
    { path: `/manual/${ids.manualId}`, shows: async (p) => void (await expect(p.getByText(longWord).first()).toBeVisible()) },
    { path: '/music', shows: async (p) => void (await expect(p.getByRole('main').locator('h3').first()).toBeVisible()) },
    { path: `/player/${ids.radioId}`, shows: async (p) => void (await expect(p.getByRole('heading', { level: 2 })).toBeVisible()) },
    { path: '/notifications', shows: async (p) => void (await expect(p.getByText(longWord).first()).toBeVisible()) },
  ];
  const found: Record<string, string[]> = {};
  // Spanish must come first: the script added for English runs at every later page load and would
  // affect the Spanish round too.
  for (const language of ['es', 'en']) {
    if (language === 'en') {
      await page.addInitScript(() => {
        const english = JSON.stringify({ name: 'Inglés', code: 'en_US', language: 'en' });
        // The value is encoded in three layers: the language object as JSON, that string as JSON
        // again, and the result inside an envelope that is itself JSON. Dropping a layer changes
        // what a reader gets after parsing.
        localStorage.setItem('CapacitorStorage.idioma', JSON.stringify({ kind: 'text', value: JSON.stringify(english) }));
      });
    }
    for (const { path, shows } of pages) {
      await page.goto(path);
      await shows(page);
      const seen = await faults(page);
      // Only pages with findings get a key, such as "es /blogs", so a run without findings
      // compares equal to the empty object below.
      if (seen.length > 0) found[`${language} ${path}`] = seen;
    }
  }
  expect(found).toEqual({});
});
