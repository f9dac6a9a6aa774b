/*
 * Tests the navigation drawer of one build: the order of its entries in two languages, the page
 * each entry opens, the home entry's effect on the history, and the theme button. Each test opens
 * the home view first and then the drawer through openDrawer, whose returned locator the later
 * steps use. drawerLines reads labels and divider together, while the entries table pairs a label
 * with a path and with a locator for content on the page.
 */
import type { Locator, Page } from '@playwright/test';
import { openHome, texts } from '../support/app';
import { expect, test } from '../support/fixtures';

/**
 * Waits until the drawer is visible, since drawerLines reads its nodes without waiting. The button
 * is found by its label, which changes with the language, so a caller in another language must
 * pass its own.
 */
async function openDrawer(page: Page, menuLabel: string = texts.openMenu): Promise<Locator> {
  await page.getByRole('button', { name: menuLabel }).click();
  const drawer = page.locator('.MuiDrawer-paper');
  await expect(drawer).toBeVisible();
  return drawer;
}

/** The drawer's entries and its divider line, in document order ('—' for the line). */
function drawerLines(drawer: Locator): Promise<string[]> {
  return drawer
    .locator('[role="separator"], .MuiListItemButton-root')
    .evaluateAll((nodes) => nodes.map((node) => (node.getAttribute('role') === 'separator' ? '—' : (node.textContent ?? '').trim())));
}

test('the drawer lists this build\'s entries in order, with the divider before the preferences, in Spanish and then in English', async ({ page }) => {
  await openHome(page);
  let drawer = await openDrawer(page);
  await expect(drawer.getByRole('heading', { name: 'Zendoria' })).toBeVisible();
  expect(await drawerLines(drawer)).toEqual(['Inicio', 'Componentes', 'Contenido', 'Guías', 'Blog', 'Música', '—', 'Preferencias', 'Sobre Nosotros']);

  await drawer.getByRole('button', { name: 'Preferencias' }).click();
  await page.getByRole('combobox', { name: 'Seleccionar idioma' }).selectOption({ label: 'Inglés' });
  // The chosen language has to outlast this full page load; the menu button is then looked up by
  // its English label.
  await page.goto('/');
  drawer = await openDrawer(page, 'Open navigation menu');
  expect(await drawerLines(drawer)).toEqual(['Home', 'Components', 'Content', 'Guides', 'Blog', 'Music', '—', 'preferences', 'About us']);
});

/** Each entry, where it leads and something its page draws from the demo content. */
const entries: { entry: string; path: RegExp; shows: (page: Page) => Locator }[] = [
  { entry: 'Inicio', path: /\/$/, shows: (page) => page.getByTestId('trends-short-content').getByRole('button').first() },
  { entry: 'Componentes', path: /\/special$/, shows: (page) => page.getByRole('heading', { level: 1, name: 'Buscador de nombres' }) },
  { entry: 'Contenido', path: /\/categories$/, shows: (page) => page.getByTestId('category-grid').getByRole('button', { name: 'Amor' }) },
  { entry: 'Guías', path: /\/manuals$/, shows: (page) => page.getByRole('button', { name: 'Guía de la app' }) },
  { entry: 'Blog', path: /\/blogs$/, shows: (page) => page.getByRole('main').getByRole('button', { name: 'Nombres en tendencia este año' }) },
  { entry: 'Música', path: /\/music$/, shows: (page) => page.getByRole('button', { name: 'Radio Romántica' }) },
  { entry: 'Preferencias', path: /\/preferences$/, shows: (page) => page.getByRole('heading', { level: 1, name: 'Tus Preferencias' }) },
  { entry: 'Sobre Nosotros', path: /\/aboutus$/, shows: (page) => page.getByText('Versión de Aplicación') },
];

for (const { entry, path, shows } of entries) {
  test(`the drawer entry "${entry}" closes the drawer and opens its page with its content`, async ({ page }) => {
    await openHome(page);
    const drawer = await openDrawer(page);
    // The match is exact because names otherwise match as case-insensitive substrings.
    await drawer.getByRole('button', { name: entry, exact: true }).click();
    await expect(drawer).toBeHidden();
    await expect(page).toHaveURL(path);
    // The content has to be visible before the zero counts below, which would also hold on a page
    // not drawn yet.
    await expect(shows(page)).toBeVisible();
    await expect(page.getByText(texts.errorTitle)).toHaveCount(0);
    await expect(page.getByText(texts.noDataTitle)).toHaveCount(0);
  });
}

test('"Inicio" puts a new home page in place of the current one: one back from it asks to leave', async ({ page }) => {
  await openHome(page);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Inicio' }).click();
  await expect(drawer).toBeHidden();
  await expect(page).toHaveURL(/\/$/);
  // Had the entry pushed a second home page, this back would only return to the first one and no
  // dialog would appear.
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Salir de la aplicación' })).toBeVisible();
});

test('the drawer\'s theme button switches night mode and its own icon at once', async ({ page }) => {
  await openHome(page);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Modo nocturno' }).click();
  await expect(drawer.getByRole('button', { name: 'Modo diurno' })).toBeVisible();
  // The computed colour is polled because a transition can pass through values between light and
  // dark before it reaches rgb(18, 18, 18).
  await expect.poll(() => page.locator('body').evaluate((body) => getComputedStyle(body).backgroundColor)).toBe('rgb(18, 18, 18)');
  await drawer.getByRole('button', { name: 'Modo diurno' }).click();
  await expect(drawer.getByRole('button', { name: 'Modo nocturno' })).toBeVisible();
  await expect.poll(() => page.locator('body').evaluate((body) => getComputedStyle(body).backgroundColor)).toBe('rgb(255, 255, 255)');
});
