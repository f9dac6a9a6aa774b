/*
 * Checks how back actions behave on home, in the drawer, in the exit dialog and on a page opened
 * from a link. Before each test `window.close` is replaced by a recorder, so a test can tell a
 * request to close the app from a dialog that merely went away. The tests drive the browser's real
 * history with `goBack` and then look at the dialog, the address and, where leaving matters, the
 * number of recorded calls.
 */
import type { Page } from '@playwright/test';
import { afterNextFrames, openHome, texts } from '../support/app';
import { expect, test } from '../support/fixtures';

const exitDialog = (page: Page) => page.getByRole('dialog', { name: 'Salir de la aplicación' });

/** Records the app's requests to close the window (a browser ignores them for a tab it did not open). */
async function recordWindowClose(page: Page): Promise<void> {
  // The list is made anew in each document, so `closeCalls` counts only the calls since the last
  // page load.
  await page.addInitScript(() => {
    const calls: number[] = [];
    (window as Window & { __closeCalls?: number[] }).__closeCalls = calls;
    window.close = () => void calls.push(Date.now());
  });
}

const closeCalls = (page: Page) => page.evaluate(() => (window as Window & { __closeCalls?: number[] }).__closeCalls?.length ?? 0);

test.beforeEach(async ({ page }) => {
  await recordWindowClose(page);
});

test('a back action on home opens the exit dialog; "Quedarse" closes it and the app stays on home, as often as asked', async ({ page }) => {
  await openHome(page);
  // The second round shows that closing the dialog with "Quedarse" leaves home ready to catch the
  // next back action; a guard that worked once would fail here.
  for (let round = 0; round < 2; round += 1) {
    await page.goBack();
    const dialog = exitDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('¿Estás segura o seguro de que quieres salir?')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Salir' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Quedarse' }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('trends-short-content').getByRole('button').first()).toBeVisible();
  }
  expect(await closeCalls(page)).toBe(0);
});

test('a second back action while the exit dialog is open closes the dialog and leaves nothing', async ({ page }) => {
  await openHome(page);
  await page.goBack();
  await expect(exitDialog(page)).toBeVisible();
  await page.goBack();
  await expect(exitDialog(page)).toBeHidden();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Zendoria' })).toBeVisible();
  expect(await closeCalls(page)).toBe(0);
});

test('a back action with the drawer open closes the drawer, not the app', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: texts.openMenu }).click();
  const drawer = page.locator('.MuiDrawer-paper');
  await expect(drawer).toBeVisible();
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(exitDialog(page)).toHaveCount(0);
  // With the drawer gone, the next back has to reach home's own handling, so closing the drawer
  // must not have used up the step that opens the dialog.
  await page.goBack();
  await expect(exitDialog(page)).toBeVisible();
});

test('a page opened from a link has home below it: back returns home, the next back asks to leave', async ({ page }) => {
  await page.goto('/aboutus');
  await expect(page.getByRole('heading', { level: 1, name: 'Info de la App' })).toBeVisible();
  await afterNextFrames(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('trends-short-content')).toBeVisible();
  await expect(exitDialog(page)).toHaveCount(0);
  await page.goBack();
  await expect(exitDialog(page)).toBeVisible();
});

test('"Salir" asks the platform to close the app and takes the dialog away', async ({ page }) => {
  await openHome(page);
  await page.goBack();
  await exitDialog(page).getByRole('button', { name: 'Salir' }).click();
  // Polled because the call may come after the click has returned. The exact 1 also rules out a
  // second request.
  await expect.poll(() => closeCalls(page)).toBe(1);
  await expect(exitDialog(page)).toBeHidden();
});

test('the exit dialog carries the large native ad under its question', async ({ page }) => {
  await openHome(page);
  await page.goBack();
  const ad = exitDialog(page).getByTestId('ad-native-large');
  await expect(ad).toBeVisible();
  await expect(ad.getByTestId('ad-creative')).toBeVisible();
});

test('a back action in the first frame after home draws asks before leaving too', async ({ page }) => {
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="trends-short-content"] button')) return;
      // Disconnecting first means later changes to the page cannot queue another back, which would
      // close the dialog again.
      observer.disconnect();
      requestAnimationFrame(() => history.back());
    });
    // `document.body` may not exist yet when an init script runs, so watching starts at
    // DOMContentLoaded.
    document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }));
  });
  await page.goto('/');
  await expect(exitDialog(page)).toBeVisible({ timeout: 5_000 });
});
