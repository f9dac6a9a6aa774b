/*
 * Checks what confirming the exit dialog does in a tab where `window.close()` has no effect. The
 * browser should land on the page visited before the app or, when there was none, the app should
 * say the tab can be closed and stay on home. Each test first builds a tab history, gets to home
 * and then goes through `pressExit`, so the outcome depends on the entries that lie below the app.
 */
import type { Page } from '@playwright/test';
import { afterNextFrames, openHome, switchOffHouseAds, texts } from '../support/app';
import { expect, test } from '../support/fixtures';

/** A tab the page did not open: the browser ignores window.close(), as it does for a tab a person opened. */
async function ignoreWindowClose(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the stub is there
  // when the app starts and is put back after the reload in the last test.
  await page.addInitScript(() => {
    window.close = () => undefined;
  });
}

async function pressExit(page: Page): Promise<void> {
  // The back action is what raises the dialog, so the page must already be on home; from a deeper
  // page the same step only returns to home.
  await page.goBack();
  const dialog = page.getByRole('dialog', { name: 'Salir de la aplicación' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Salir' }).click();
}

test.beforeEach(async ({ page }) => {
  await ignoreWindowClose(page);
  await switchOffHouseAds(page);
});

test('"Salir" in a browser tab goes back to the page the user came from', async ({ page, service }) => {
  await page.goto(`${service.baseUrl}/docs/json`);
  await openHome(page);
  // A page deeper and back: all of the app's entries are left at once.
  await page.getByRole('button', { name: texts.openMenu }).click();
  await page.getByRole('button', { name: 'Sobre Nosotros', exact: true }).click();
  await expect(page.getByText('Versión de Aplicación')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('trends-short-content').getByRole('button').first()).toBeVisible();
  await pressExit(page);
  await expect(page).toHaveURL(/\/docs\/json$/);
});

test('"Salir" in a tab with nothing before the app says that the tab can be closed, and the app stays usable', async ({ page, service }) => {
  // Opened in place of the blank page: the tab's history starts with the app.
  await page.evaluate((url) => location.replace(url), `${service.baseUrl}/`);
  await expect(page.getByTestId('trends-short-content').getByRole('button').first()).toBeVisible();
  await afterNextFrames(page);
  await pressExit(page);
  await expect(page.getByText('Ya puedes cerrar esta pestaña')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Salir de la aplicación' })).toBeHidden();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('trends-short-content').getByRole('button').first()).toBeVisible();
});

test('a reload on a page opened from a link keeps home below it, and "Salir" from there still goes back to the page before the app', async ({ page, service }) => {
  await page.goto(`${service.baseUrl}/docs/json`);
  await page.goto('/aboutus');
  await expect(page.getByText('Versión de Aplicación')).toBeVisible();
  await page.reload();
  // The reload must keep the history as it was: the docs page, then home, then this page. One back
  // therefore shows home, and leaving from there ends on the docs page.
  await expect(page.getByText('Versión de Aplicación')).toBeVisible();
  await afterNextFrames(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('trends-short-content').getByRole('button').first()).toBeVisible();
  await pressExit(page);
  await expect(page).toHaveURL(/\/docs\/json$/);
});
