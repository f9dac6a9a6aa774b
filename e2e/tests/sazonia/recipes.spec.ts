/*
 * Covers the recipe screens from list to vote, favourites, push, notifications and sharing, driven
 * through the page and checked against three sources: the service's API, the requests the page
 * sends, and the favourites stored in the browser's IndexedDB. Ids come from walking the seeded
 * category, book and recipe, or from records created for one test. Votes are collected by a
 * request listener that must be attached before the tap, and stored favourites are read directly
 * so that keys can be compared across reloads. Interstitials are switched off before each test, so
 * navigation goes straight to its target.
 */
import type { Page } from '@playwright/test';
import { afterNextFrames, rowsInOrder, switchOffInterstitials, texts } from '../../support/app';
import { expect, expectNoSeriousA11yViolations, test, type ServiceUnderTest } from '../../support/fixtures';
import { animationsFinished } from '../../support/app';
import { apiList, chooseNightMode, create, drawerLines, listed, pushAndReadMore, withAdBefore } from '../../support/kinds';

/** The seeded recipe book "Guisos de siempre" and its recipe "Lentejas estofadas". */
async function seededRecipe(service: ServiceUnderTest) {
  // Each lookup needs the _id found by the one before, so the three calls can't run in parallel.
  const category = await listed(service, 'category/', 'Cocina casera');
  const book = await listed(service, `subcategory/category/${category._id}`, 'Guisos de siempre');
  const recipe = await listed(service, `recipes/subcategory/${book._id}`, 'Lentejas estofadas');
  return { category, book, recipe };
}

/** The favourites box of the device as stored: keys and recipe titles, in key order. */
async function storedFavourites(page: Page): Promise<Array<[number, string]>> {
  // The function passed here runs inside the page. It can't use variables of this file, and its
  // result must be serialisable, hence plain pairs of key and title.
  return page.evaluate(
    () =>
      new Promise<Array<[number, string]>>((resolve, reject) => {
        // Without a version number the database is opened at the version it already has, so this
        // read triggers no upgrade of the app's store.
        const open = indexedDB.open('localdb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a transaction on a store that does not exist throws; a device without the
          // store counts as having no favourites.
          if (!db.objectStoreNames.contains('recipes')) return resolve([]);
          const store = db.transaction('recipes').objectStore('recipes');
          // Both requests belong to one transaction and run in the order they are made, so the
          // keys are ready when the values arrive. Both results are sorted by key, so the same
          // index belongs to the same record.
          const keys = store.getAllKeys();
          const values = store.getAll();
          // For example, { t: 72, f: [[3, 'Gazpacho']] } becomes "Gazpacho". A record with another
          // identifier turns into "type" plus its number, so it shows up in a failed comparison
          // instead of being dropped silently.
          values.onsuccess = () => {
            // A recipe is stored as its type identifier (72) and its fields by number: 3 is the title.
            const titles = (values.result as Array<{ t: number; f: Array<[number, unknown]> }>).map((value) =>
              value.t === 72 ? String(value.f.find(([n]) => n === 3)?.[1]) : `type ${value.t}`,
            );
            resolve((keys.result as number[]).map((key, i) => [key, titles[i]]));
            // An open connection would hold up a later version upgrade or deletion of the database
            // by the app.
            db.close();
          };
        };
      }),
  );
}

test.beforeEach(async ({ page }) => {
  await switchOffInterstitials(page);
});

test('from the home view to a recipe and back: "Ver más", a category, a recipe book, a recipe', async ({ page, service }) => {
  const { recipe } = await seededRecipe(service);
  await page.goto('/');
  const section = page.getByTestId('home-recipes');
  await expect(section.getByRole('button', { name: 'Cocina casera' })).toBeVisible();
  await afterNextFrames(page);
  await section.getByRole('button', { name: texts.seeMore }).click();
  // Three taps follow the categories page: category, recipe book, recipe. The way back below
  // undoes them one screen at a time.
  await page.getByTestId('category-grid').getByRole('button', { name: 'Cocina casera', exact: true }).tap();
  await page.getByRole('main').getByRole('button', { name: 'Guisos de siempre', exact: true }).tap();
  await page.getByRole('main').getByRole('button', { name: recipe.title, exact: true }).tap();

  await expect(page).toHaveURL(new RegExp(`/recipe/${recipe._id}$`));
  await expect(page.getByRole('heading', { level: 1, name: recipe.title })).toBeVisible();
  await expect(page.getByTestId('recipe-ingredients').getByRole('listitem').first()).toHaveText('- 300 g de lentejas pardinas');
  await expect(page.getByTestId('recipe-time')).toHaveText("50'");

  await page.goBack();
  await expect(page.getByRole('main').getByRole('button', { name: recipe.title, exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('main').getByRole('button', { name: 'Guisos de siempre', exact: true })).toBeVisible();
  // Two steps without a check between them: from the category's books to the grid of categories,
  // then to home.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('home-recipes')).toBeVisible();
});

test.describe('the inline banner of a recipe list by its size', () => {
  test.use({ viewport: { width: 412, height: 2400 } });
  // The sizes cover no banner, the smallest list with one, and two odd lengths that need rounding:
  // 3 gives ceil(1.5) + 1 = 3 and 5 gives ceil(2.5) + 1 = 4.
  for (const n of [1, 2, 3, 5]) {
    test(`a recipe book of ${n} recipe${n === 1 ? '' : 's'} puts the banner ${n === 1 ? 'nowhere' : `before card ${Math.ceil(n / 2) + 1}`}`, async ({ page, admin, service }) => {
      const category = await listed(service, 'category/', 'Postres');
      // A new book for each size guarantees a list of exactly n recipes, whatever the seeded books
      // hold.
      const book = await create(admin, service, 'subcategories', { category: category._id, title: `Recetario de ${n}`, description: 'Prueba' });
      for (let i = 1; i <= n; i += 1) await create(admin, service, 'recipes', { subcategory: book, title: `Receta ${i}`, description: `Descripción ${i}` });
      // The expected order is the service's own, read after the last recipe was created.
      const titles = (await apiList(service, `recipes/subcategory/${book}`)).map((r) => r.title);
      await page.goto(`/subcategories/${book}/recipes`);
      // Waits for the complete list, because the row order below is read a single time.
      await expect(page.getByRole('main').locator('h3')).toHaveCount(n);
      expect(await rowsInOrder(page, '[data-testid="hero-scroll"]', 'h3')).toEqual(withAdBefore(titles));
    });
  }
});

test('a recipe takes one vote per visit and shows the tally the service answers; the second tap sends nothing', async ({ page, admin, service }) => {
  const { book } = await seededRecipe(service);
  // The rate string holds five counts, for one star up to five: here two votes of three stars. A
  // recipe made for this test has a tally that votes cast on the seeded recipe can't change.
  const id = await create(admin, service, 'recipes', { subcategory: book._id, title: 'Gazpacho', components: ['Tomate'], rate: '0,0,2,0,0' });
  const votes: string[] = [];
  // Attached before the page opens. It records the body of each rating request, so the array's
  // length is the number of votes sent and not merely the number of taps.
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().includes('/recipes/rate/')) votes.push(request.postData() ?? '');
  });
  await page.goto(`/recipe/${id}`);
  const stars = page.getByTestId('rate-widget');
  // Two votes of three stars average (3 + 3) / 2 = 3.
  await expect(stars).toHaveAttribute('data-stars', '3');

  await page.getByTestId('rate-button').tap();
  await page.getByRole('dialog').locator('label', { hasText: /^5 estrellas$/ }).click();
  // Started before the click that sends the vote, as a quick reply could otherwise arrive before
  // anyone waits for it.
  const answer = page.waitForResponse((response) => response.url().endsWith(`/recipes/rate/${id}`));
  await page.getByRole('button', { name: 'Aceptar' }).click();
  const tally = ((await (await answer).json()) as { rate: string }).rate;
  // The last count goes from 0 to 1 for the five-star vote and the other four stay as they were.
  expect(tally).toBe('0,0,2,0,1');
  // (3 + 3 + 5) / 3 rounds up to 4.
  await expect(stars).toHaveAttribute('data-stars', '4');
  // The body is compared as raw text, so the rating has to be a number and no other field may be
  // sent.
  expect(votes).toEqual(['{"rate":5}']);

  await expect(page.getByTestId('rate-button')).toHaveCount(0);
  // With the button gone, the widget itself is tapped to show that it does not open the dialog by
  // another way.
  await stars.tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(votes).toHaveLength(1);

  // A new visit may vote again.
  await page.goto('/');
  // Each goto loads the app anew, so the limit of one vote is tied to the visit and not remembered
  // on the device.
  await page.goto(`/recipe/${id}`);
  await expect(page.getByTestId('rate-button')).toBeVisible();
});

test('a double tap opens one rating dialog and sends one vote; a double tap on the heart keeps the recipe once', async ({ page, service }) => {
  const { recipe } = await seededRecipe(service);
  const votes: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().includes('/recipes/rate/')) votes.push(request.postData() ?? '');
  });
  await page.goto(`/recipe/${recipe._id}`);
  // The two clicks come in quick succession, so the second may land before the dialog covers the
  // button. A count of exactly 1 rejects a second dialog stacked on the first.
  await page.getByTestId('rate-button').dblclick();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.getByRole('dialog').locator('label', { hasText: /^4 estrellas$/ }).click();
  const answer = page.waitForResponse((response) => response.url().endsWith(`/recipes/rate/${recipe._id}`));
  await page.getByRole('button', { name: 'Aceptar' }).click();
  // The reply is awaited before the recorded votes are compared.
  await answer;
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('rate-button')).toHaveCount(0);
  expect(votes).toEqual(['{"rate":4}']);

  // The heart is a toggle: if both clicks counted, the recipe would be added and removed again.
  // The stored list is checked as well as the label, since a second write could keep the recipe
  // twice without the button showing it.
  await page.getByRole('button', { name: 'Agregar a favoritos' }).dblclick();
  await expect(page.getByRole('button', { name: 'Quitar de favoritos' })).toBeVisible();
  expect((await storedFavourites(page)).map(([, title]) => title)).toEqual([recipe.title]);
  // The same in the other direction: the second click must not add the recipe back.
  await page.getByRole('button', { name: 'Quitar de favoritos' }).dblclick();
  await expect(page.getByRole('button', { name: 'Agregar a favoritos' })).toBeVisible();
  expect(await storedFavourites(page)).toEqual([]);
});

test('favourites stay on the device under the same keys across reloads, and leave it from the favourites screen', async ({ page, service }) => {
  const { book, recipe } = await seededRecipe(service);
  const others = await apiList(service, `recipes/subcategory/${book._id}`);
  // Relies on the book holding at least two recipes; with one, second would be undefined and the
  // loop below would fail.
  const second = others.find((r) => r._id !== recipe._id)!;

  // One recipe after the other, waiting for the filled heart each time, so the order of adding is
  // certain.
  for (const { _id } of [recipe, second]) {
    await page.goto(`/recipe/${_id}`);
    await page.getByRole('button', { name: 'Agregar a favoritos' }).tap();
    await expect(page.getByText('Agregado a favoritos')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Quitar de favoritos' })).toBeVisible();
  }
  const kept = await storedFavourites(page);
  expect(kept.map(([, title]) => title)).toEqual([recipe.title, second.title]);
  // Keys grow with each addition, which is why reading in key order gives the order of adding.
  expect(kept[0][0]).toBeLessThan(kept[1][0]);

  // A reload closes the store and opens it again: same keys, same order, the heart still filled.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Quitar de favoritos' })).toBeVisible();
  // Comparing with kept includes the keys, so a store rewritten under new numbers would fail even
  // with the same titles.
  expect(await storedFavourites(page)).toEqual(kept);

  await page.goto('/favorites');
  const list = page.getByRole('main');
  await expect(list.locator('h3')).toHaveText([recipe.title, second.title]);
  // On this screen the button's name carries the recipe's title, so the tap can't hit the other
  // card.
  await list.getByRole('button', { name: `Quitar de favoritos: ${recipe.title}` }).tap();
  await expect(page.getByText('Retirado de favoritos')).toBeVisible();
  await expect(list.locator('h3')).toHaveText([second.title]);

  await page.reload();
  await expect(page.getByRole('main').locator('h3')).toHaveText([second.title]);
  // The remaining recipe keeps its old key: removing the first one must not renumber the rest.
  expect(await storedFavourites(page)).toEqual([kept[1]]);

  // The home view's strip shows what is kept.
  await page.goto('/');
  await expect(page.getByTestId('favorites-strip').getByRole('button', { name: second.title })).toBeVisible();
});

test('a push for a recipe opens its page, and one for a recipe book opens its recipes', async ({ page, admin, service }) => {
  const { book, recipe } = await seededRecipe(service);
  await page.goto('/');
  await expect(page.getByTestId('home-recipes')).toBeVisible();
  await pushAndReadMore(page, admin, service, { type: 'recipe', typeData: recipe._id });
  await expect(page).toHaveURL(new RegExp(`/recipe/${recipe._id}$`));
  await expect(page.getByRole('heading', { level: 1, name: recipe.title })).toBeVisible();

  // Sent while the recipe page is open, so this push has to leave a detail page for a list.
  await pushAndReadMore(page, admin, service, { type: 'subcategory', typeData: book._id });
  await expect(page).toHaveURL(new RegExp(`/subcategories/${book._id}/recipes$`));
  await expect(page.getByRole('main').getByRole('button', { name: recipe.title, exact: true })).toBeVisible();
});

test('the notifications page opens the recipe and the recipe book its rows point to', async ({ page, service }) => {
  const { recipe } = await seededRecipe(service);
  await page.goto('/notifications');
  await page.getByTestId('notification-row').filter({ hasText: 'Receta de la semana' }).tap();
  await expect(page).toHaveURL(new RegExp(`/recipe/${recipe._id}$`));
  await expect(page.getByTestId('recipe-page')).toBeVisible();
  await page.goBack();
  await page.getByTestId('notification-row').filter({ hasText: 'Nuevo recetario' }).tap();
  // The book's id is not looked up, so the pattern takes any hexadecimal id and the recipe
  // expected below identifies the book.
  await expect(page).toHaveURL(/\/subcategories\/[0-9a-f]+\/recipes$/);
  await expect(page.getByRole('main').getByRole('button', { name: 'Bizcocho de yogur', exact: true })).toBeVisible();
});

test('the share button hands over ingredients, introduction and preparation as plain text', async ({ page, service }) => {
  const { recipe } = await seededRecipe(service);
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as Window & { __shared?: ShareData[] }).__shared = shared;
    // Records the shared data and resolves at once, so the app sees a share that succeeded and no
    // system sheet opens.
    Object.defineProperty(navigator, 'share', { configurable: true, value: (data: ShareData) => (shared.push(data), Promise.resolve()) });
  });
  await page.goto(`/recipe/${recipe._id}`);
  await page.getByRole('button', { name: 'Compartir receta' }).tap();
  // Polled because the share call may come a moment after the tap. The count must be 1 before the
  // first entry is read.
  await expect.poll(() => page.evaluate(() => (window as Window & { __shared?: ShareData[] }).__shared?.length ?? 0)).toBe(1);
  const text = await page.evaluate(() => (window as Window & { __shared?: ShareData[] }).__shared![0].text ?? '');
  // Whitespace is part of the expectation: a blank line after the heading, and a space at the end
  // of each ingredient before the line break.
  expect(text.startsWith('Ingredientes:\n\n- 300 g de lentejas pardinas \n- 1 cebolla ')).toBe(true);
  expect(text).toContain('\n\nIntroducción:\n\nUn plato barato, nutritivo y que mejora de un día para otro.\n\nPreparación:\n\nPica la cebolla');
  // A remaining "<" would mean that markup from the recipe's texts got into the plain text.
  expect(text).not.toContain('<');
});

test('the drawer offers recipes and favourites in the place of the contents, then guides and blog; "Favoritos" opens the favourites screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-recipes')).toBeVisible();
  await expect(page.getByTestId('home-blogs').getByRole('button').first()).toBeVisible();
  // Both home sections are awaited above because this list is read once. Comparing the full array
  // fixes the order as well as the entries.
  expect(await drawerLines(page)).toEqual(['Inicio', 'Recetas', 'Favoritos', 'Guías', 'Blog', '—', 'Preferencias', 'Sobre Nosotros']);
  await page.locator('.MuiDrawer-paper').getByRole('button', { name: 'Favoritos' }).click();
  await expect(page).toHaveURL(/\/favorites$/);
  // This test adds no favourite, so the screen is expected to show its message for an empty list.
  await expect(page.getByText('Aún no tienes favoritos')).toBeVisible();
});

/**
 * Each entry brings its page to a loaded state before returning. The home entry leaves out the
 * service argument, which TypeScript allows for a function with fewer parameters.
 */
const pages: { name: string; open: (page: Page, service: ServiceUnderTest) => Promise<void> }[] = [
  {
    name: 'home',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('home-recipes').getByRole('button', { name: 'Cocina casera' })).toBeVisible();
    },
  },
  {
    name: 'recipe list',
    open: async (page, service) => {
      const { book, recipe } = await seededRecipe(service);
      await page.goto(`/subcategories/${book._id}/recipes`);
      await expect(page.getByRole('main').getByRole('button', { name: recipe.title, exact: true })).toBeVisible();
    },
  },
  {
    name: 'recipe',
    open: async (page, service) => {
      const { recipe } = await seededRecipe(service);
      await page.goto(`/recipe/${recipe._id}`);
      await expect(page.getByTestId('recipe-page')).toBeVisible();
    },
  },
  {
    name: 'favourites',
    // A favourite is added first, so that the scan covers a list with a card and its remove button
    // instead of the empty message.
    open: async (page, service) => {
      const { recipe } = await seededRecipe(service);
      await page.goto(`/recipe/${recipe._id}`);
      await page.getByRole('button', { name: 'Agregar a favoritos' }).tap();
      await page.goto('/favorites');
      await expect(page.getByRole('main').locator('h3')).toHaveText([recipe.title]);
    },
  },
];

for (const { name, open } of pages) {
  for (const theme of ['day', 'night'] as const) {
    // Four pages in two themes make eight tests. The theme is set before the page opens, so its
    // first paint is already the one to be scanned.
    test(`the ${name} page of the recipes build has no serious accessibility violation in ${theme} mode`, async ({ page, service }) => {
      if (theme === 'night') await chooseNightMode(page);
      await open(page, service);
      await animationsFinished(page);
      await expectNoSeriousA11yViolations(page);
    });
  }
}
