import type { Page } from '@playwright/test';
import { animationsFinished, createCategory, createShortContent, openHome } from '../support/app';
import { expect, expectNoSeriousA11yViolations, test, type AdminClient } from '../support/fixtures';

interface Fixture {
  categoryId: string;
  itemId: string;
}

async function makeFixture(admin: AdminClient): Promise<Fixture> {
  const categoryId = await createCategory(admin, 'Accesible');
  const itemId = await createShortContent(admin, categoryId, 'Frases accesibles', ['Una', 'Dos', 'Tres', 'Cuatro']);
  return { categoryId, itemId };
}

/** Each page as a user reaches it, once its content has drawn. */
const pages: { name: string; open: (page: Page, fixture: Fixture) => Promise<void> }[] = [
  { name: 'home', open: (page) => openHome(page) },
  {
    name: 'categories',
    open: async (page) => {
      await page.goto('/categories');
      await expect(page.getByTestId('category-grid').getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: 'short contents list',
    open: async (page, { categoryId }) => {
      await page.goto(`/categories/${categoryId}/shortcontents`);
      await expect(page.getByRole('button', { name: 'Frases accesibles' })).toBeVisible();
    },
  },
  {
    name: 'short content',
    open: async (page, { itemId }) => {
      await page.goto(`/shortcontent/${itemId}`);
      await expect(page.getByTestId('short-text')).toHaveCount(4);
    },
  },
  {
    name: 'about',
    open: async (page) => {
      await page.goto('/aboutus');
      await expect(page.getByRole('button', { name: 'Copartir Apliación' })).toBeVisible();
    },
  },
  {
    name: 'preferences',
    open: async (page) => {
      await page.goto('/preferences');
      await expect(page.getByRole('radio', { name: 'blue' })).toBeChecked();
    },
  },
];

// Known fault: in day mode the home page's names-search button ("Busca aquí su
// nombre") is white 14px text on the default primary blue (#2196f3), 3.12:1
// where 4.5:1 is needed. Marked failing until the button or the palette changes.
for (const { name, open } of pages) {
  for (const theme of ['day', 'night'] as const) {
    test(`the ${name} page has no serious accessibility violation in ${theme} mode`, async ({ page, admin }) => {
      if (theme === 'night') {
        // Chosen as a user would; the choice is stored and holds for the page opened next.
        await page.goto('/preferences');
        await page.getByRole('switch', { name: 'Tema de la Aplicación' }).check();
        await expect(page.getByText('Modo Nocturno Activado')).toBeVisible();
      }
      const fixture = await makeFixture(admin);
      await open(page, fixture);
      await animationsFinished(page);
      if (theme === 'night') await expect.poll(() => page.locator('body').evaluate((body) => getComputedStyle(body).backgroundColor)).toBe('rgb(18, 18, 18)');
      await expectNoSeriousA11yViolations(page);
    });
  }
}

test('the exit dialog and the open drawer have no serious accessibility violation', async ({ page }) => {
  // In night mode: the home page stays on screen behind them, and its day-mode
  // fault (above) would hide anything else found here.
  await page.goto('/preferences');
  await page.getByRole('switch', { name: 'Tema de la Aplicación' }).check();
  await expect(page.getByText('Modo Nocturno Activado')).toBeVisible();
  await openHome(page);
  await page.getByRole('button', { name: 'Abrir el menú de navegación' }).click();
  await expect(page.locator('.MuiDrawer-paper')).toBeVisible();
  await animationsFinished(page);
  await expectNoSeriousA11yViolations(page);
  await page.keyboard.press('Escape');
  await expect(page.locator('.MuiDrawer-paper')).toBeHidden();
  await page.goBack();
  const dialog = page.getByRole('dialog', { name: 'Salir de la aplicación' });
  await expect(dialog.getByTestId('ad-native-large').getByTestId('ad-creative')).toBeVisible();
  await animationsFinished(page);
  await expectNoSeriousA11yViolations(page);
});
