/*
 * Tests the course build in the browser: the way from the home view through a category to a
 * course, paging through lessons, the continue marker in localStorage, banner placement, pushes,
 * the notifications page, the drawer and accessibility. Tests that need the ids of seeded records
 * look them up through the service, since those ids go into the URLs opened and expected; the
 * banner tests create their own courses. Page positions are zero-based in data-page and in the
 * stored marker, but start at 1 in the labels.
 */
import type { Page } from '@playwright/test';
import { afterNextFrames, animationsFinished, switchOffInterstitials, texts } from '../../support/app';
import { expect, expectNoSeriousA11yViolations, test, type ServiceUnderTest } from '../../support/fixtures';
import { chooseNightMode, create, drawerLines, listed, pushAndReadMore, swipeLeft } from '../../support/kinds';

/** The seeded course "Inglés para viajar" (five lessons). */
async function seededCourse(service: ServiceUnderTest) {
  const category = await listed(service, 'category/', 'Idiomas');
  const course = await listed(service, `subcategory/category/${category._id}`, 'Inglés para viajar');
  return { category, course };
}

const currentDot = (page: Page) => page.getByTestId('page-dots').locator('[data-current="true"]');
/**
 * Gives a zero-based index as a string, read once. After a swipe it has to be polled, because the
 * page change may still be under way.
 */
const dotIndex = (page: Page) => page.getByTestId('lesson-view').getAttribute('data-page');

test.beforeEach(async ({ page }) => {
  await switchOffInterstitials(page);
});

test('from the home view to a course and back: "Ver más", a category, a course read from its first lesson', async ({ page, service }) => {
  const { course } = await seededCourse(service);
  await page.goto('/');
  const section = page.getByTestId('home-lessons');
  await expect(section.getByRole('button', { name: 'Idiomas' })).toBeVisible();
  await afterNextFrames(page);
  await section.getByRole('button', { name: texts.seeMore }).click();
  await page.getByTestId('category-grid').getByRole('button', { name: 'Idiomas', exact: true }).tap();
  await page.getByRole('main').getByRole('button', { name: course.title, exact: true }).tap();

  await expect(page).toHaveURL(new RegExp(`/subcategories/${course._id}/lessons$`));
  await expect(page.getByRole('heading', { level: 1, name: course.title })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Saludos y presentaciones' })).toBeVisible();
  await expect(page.getByTestId('page-dots').locator('> *')).toHaveCount(5);
  expect(await dotIndex(page)).toBe('0');

  await page.goBack();
  await expect(page.getByRole('main').getByRole('button', { name: course.title, exact: true })).toBeVisible();
});

test('a lesson left on page 3 of 5 stores its continue marker, and the home view offers to go on there', async ({ page, service }) => {
  const { course } = await seededCourse(service);
  await page.goto('/');
  await expect(page.getByTestId('home-lessons')).toBeVisible();
  // There is no card at the start, so the one found later must come from the lessons read in this
  // test.
  await expect(page.getByTestId('home-continue')).toHaveCount(0);
  await page.goto(`/subcategories/${course._id}/lessons`);
  const pager = page.getByTestId('lesson-pager');
  await expect(page.getByRole('heading', { name: 'Saludos y presentaciones' })).toBeVisible();
  // Two swipes lead from index 0 to index 2, the third lesson. Polling after each one makes sure
  // the page has turned before the next swipe begins.
  for (const expected of ['1', '2']) {
    await swipeLeft(page, pager);
    await expect.poll(() => dotIndex(page)).toBe(expected);
  }
  await expect(currentDot(page)).toHaveCount(1);
  await expect
    .poll(() => page.getByTestId('page-dots').locator('> *').evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('data-current') === 'true')))
    .toBe(2);

  // The home view was opened before the course, so going back returns to it; index 2 then shows
  // there as page 3.
  await page.goBack();
  const card = page.getByTestId('home-continue');
  await expect(card).toBeVisible();
  await expect(card.getByTestId('home-continue-page')).toHaveText('Página 3 de 5');
  // The store keeps a text as {kind, value}; the text is a JSON string literal whose content is the
  // marker's JSON text. The write reaches localStorage in the background.
  const storedMarker = () =>
    page.evaluate(() => {
      // This function runs inside the browser, so it can use nothing from the test's scope. It
      // returns null until the key exists, and the poll below then tries again.
      const stored = Object.entries(localStorage).find(([key]) => key.endsWith('subCategory'))?.[1];
      if (stored === undefined) return null;
      const kept = JSON.parse(stored) as { kind: string; value: string };
      // Any other shape is returned as a string, which can never equal the expected array, so the
      // poll's failure message shows what was stored.
      if (kept.kind !== 'text' || !kept.value.startsWith('"{')) return `unexpected: ${stored}`;
      // Two parses are needed: the inner one removes the quotes and escapes of the string literal,
      // the outer one reads the marker's JSON text that is left.
      const { index, length, subcategory } = JSON.parse(JSON.parse(kept.value) as string) as { index: number; length: number; subcategory: { _id: string } };
      return [index, length, subcategory._id];
    });
  await expect.poll(storedMarker).toEqual([2, 5, course._id]);

  // The marker outlives the run: after a reload the card is still there, and it opens the course on lesson 3.
  await page.reload();
  await card.getByRole('button', { name: `Continuar: ${course.title}` }).tap();
  await expect(page).toHaveURL(new RegExp(`/subcategories/${course._id}/lessons$`));
  await expect.poll(() => dotIndex(page)).toBe('2');
  // Being in the viewport is a stronger check than being visible: a heading moved off to the side
  // would fail it.
  await expect(page.getByRole('heading', { name: 'En el hotel' })).toBeInViewport();
});

// The page is floor(n / 2) + 1 in all four cases: 1 lesson gives page 1, 2 give page 2, 4 give
// page 3 and 5 also give page 3. So even a course with a single lesson carries a banner.
test.describe('the inline banner of a course by its number of lessons', () => {
  for (const [n, page] of [
    [1, 1],
    [2, 2],
    [4, 3],
    [5, 3],
  ] as const) {
    test(`a course of ${n} lesson${n === 1 ? '' : 's'} carries the banner on page ${page}`, async ({ page: tab, admin, service }) => {
      const category = await listed(service, 'category/', 'Finanzas personales');
      const course = await create(admin, service, 'subcategories', { category: category._id, title: `Curso de ${n}`, description: 'Prueba' });
      for (let i = 1; i <= n; i += 1) await create(admin, service, 'lessons', { subcategory: course, title: `Lección ${i}`, content: `<p>Texto ${i}</p>`, orden: i });
      await tab.goto(`/subcategories/${course}/lessons`);
      await expect(tab.getByTestId('page-dots').locator('> *')).toHaveCount(n);
      const banners = tab.getByTestId('lesson-pager').getByTestId('ad-manager-banner');
      await expect(banners).toHaveCount(1);
      // The label of the nearest enclosing group tells which page holds the banner. Without such a
      // group the result is undefined and the check fails. evaluate needs exactly one match, which
      // the count above ensures.
      expect(await banners.evaluate((banner) => banner.closest('[role="group"]')?.getAttribute('aria-label'))).toBe(`Página ${page} de ${n}`);
    });
  }
});

test('a push for a course opens its lessons, and one for a category opens its courses', async ({ page, admin, service }) => {
  const { category, course } = await seededCourse(service);
  await page.goto('/');
  await expect(page.getByTestId('home-lessons')).toBeVisible();
  await pushAndReadMore(page, admin, service, { type: 'subcategory', typeData: course._id });
  await expect(page).toHaveURL(new RegExp(`/subcategories/${course._id}/lessons$`));
  await expect(page.getByRole('heading', { name: 'Saludos y presentaciones' })).toBeVisible();

  // This push is sent while the lessons page is open, so its message must also work away from the
  // home view.
  await pushAndReadMore(page, admin, service, { type: 'category', typeData: category._id });
  await expect(page).toHaveURL(new RegExp(`/categories/${category._id}/subcategories$`));
  await expect(page.getByRole('main').getByRole('button', { name: course.title, exact: true })).toBeVisible();
});

test('the notifications page opens the course and the category its rows point to', async ({ page, service }) => {
  const { category } = await seededCourse(service);
  await page.goto('/notifications');
  await page.getByTestId('notification-row').filter({ hasText: 'Curso nuevo' }).tap();
  // The course id is not looked up, so any hex id passes here; the heading below shows which
  // course was opened.
  await expect(page).toHaveURL(/\/subcategories\/[0-9a-f]+\/lessons$/);
  await expect(page.getByRole('heading', { name: 'Qué es programar' })).toBeVisible();
  await page.goBack();
  await page.getByTestId('notification-row').filter({ hasText: 'Idiomas' }).tap();
  await expect(page).toHaveURL(new RegExp(`/categories/${category._id}/subcategories$`));
  await expect(page.getByRole('main').getByRole('button', { name: 'Italiano básico', exact: true })).toBeVisible();
});

test('the drawer offers the courses in the place of the contents, then the guides', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-lessons')).toBeVisible();
  await expect(page.getByTestId('home-blogs')).toHaveCount(0);
  expect(await drawerLines(page)).toEqual(['Inicio', 'Cursos', 'Guías', '—', 'Preferencias', 'Sobre Nosotros']);
  // This clicks straight into the drawer, so drawerLines must have left it open.
  await page.locator('.MuiDrawer-paper').getByRole('button', { name: 'Cursos' }).click();
  await expect(page.getByTestId('category-grid').getByRole('button', { name: 'Idiomas' })).toBeVisible();
});

const pages: { name: string; open: (page: Page, service: ServiceUnderTest) => Promise<void> }[] = [
  {
    name: 'home with the continue card',
    // Opening the lessons once, without a swipe, is enough for the home view to show the continue
    // card, so that visit has to come first.
    open: async (page, service) => {
      const { course } = await seededCourse(service);
      await page.goto(`/subcategories/${course._id}/lessons`);
      await expect(page.getByRole('heading', { name: 'Saludos y presentaciones' })).toBeVisible();
      await page.goto('/');
      await expect(page.getByTestId('home-continue')).toBeVisible();
      await expect(page.getByTestId('home-lessons').getByRole('button', { name: 'Idiomas' })).toBeVisible();
    },
  },
  {
    name: 'courses',
    open: async (page, service) => {
      const { category, course } = await seededCourse(service);
      await page.goto(`/categories/${category._id}/subcategories`);
      await expect(page.getByRole('main').getByRole('button', { name: course.title, exact: true })).toBeVisible();
    },
  },
  {
    name: 'lessons',
    open: async (page, service) => {
      const { course } = await seededCourse(service);
      await page.goto(`/subcategories/${course._id}/lessons`);
      await expect(page.getByRole('heading', { name: 'Saludos y presentaciones' })).toBeVisible();
    },
  },
];

for (const { name, open } of pages) {
  for (const theme of ['day', 'night'] as const) {
    test(`the ${name} page of the lessons build has no serious accessibility violation in ${theme} mode`, async ({ page, service }) => {
      if (theme === 'night') await chooseNightMode(page);
      await open(page, service);
      // Colours and opacity in the middle of a transition could distort contrast results, so the
      // scan waits for the animations to end.
      await animationsFinished(page);
      await expectNoSeriousA11yViolations(page);
    });
  }
}
