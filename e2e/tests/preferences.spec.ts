/*
 * Checks that the language, night mode and colour picked on the preferences page take effect
 * without a reload, are still there after one, and reach the home view. Each test starts from the
 * defaults, changes them through the controls and reads the result as text, control state and
 * computed colours. The order of steps matters: accessible names follow the language in force, so
 * a control has to be looked up by its Spanish or its English name depending on what was chosen
 * before.
 */
import type { Page } from '@playwright/test';
import { switchOffHouseAds } from '../support/app';
import { expect, test } from '../support/fixtures';

// Shade 500 of the red swatch and the two surfaces, as the browser reports colours.
const red = 'rgb(244, 67, 54)';
/**
 * These are compared as whole strings, so they must keep the exact spacing and rgb() form that
 * getComputedStyle returns for an opaque colour.
 */
const nightSurface = 'rgb(18, 18, 18)';
const daySurface = 'rgb(255, 255, 255)';

/**
 * Reads the colour once, at the moment of the call. Callers wrap it in expect.poll because a theme
 * change may not have reached the body yet.
 */
const backgroundOf = (page: Page) => page.locator('body').evaluate((body) => getComputedStyle(body).backgroundColor);

/** The theme's primary colour as the night-mode switch draws it when on. */
const checkedSwitchColour = (page: Page) => page.locator('.MuiSwitch-switchBase.Mui-checked').evaluate((thumb) => getComputedStyle(thumb).color);

/** The home band is the primary colour at alpha 100 of 255. */
const homeBandFill = (page: Page) => page.getByTestId('home-decoration').locator('path').getAttribute('fill');

test.beforeEach(async ({ page }) => {
  await switchOffHouseAds(page);
});

test('language, night mode and colour chosen on the preferences page apply at once and survive a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 2, name: /Mejores Blogs para/ })).toBeVisible();
  // 100 / 255 is 0.392…, so the pattern stops after 0.39 and leaves the remaining digits open.
  await expect.poll(() => homeBandFill(page)).toMatch(/^rgba\(33, 150, 243, 0\.39/);

  await page.goto('/preferences');
  await expect(page.getByRole('heading', { level: 1, name: 'Tus Preferencias' })).toBeVisible();
  // Blue and the day surface are the starting point; seeing them first proves that the later
  // values result from the choices made here.
  await expect(page.getByRole('radio', { name: 'blue' })).toBeChecked();
  await expect.poll(() => backgroundOf(page)).toBe(daySurface);

  // The option is called "Inglés" because the page is still in Spanish. After this line the names
  // looked up are English.
  await page.getByRole('combobox', { name: 'Seleccionar idioma' }).selectOption({ label: 'Inglés' });
  await expect(page.getByRole('heading', { level: 1, name: 'Your Preferences' })).toBeVisible();
  await expect(page.getByText('Application Language')).toBeVisible();

  const night = page.getByRole('switch', { name: 'Application Theme' });
  await night.check();
  await expect(page.getByText('Night Mode On')).toBeVisible();
  await expect.poll(() => backgroundOf(page)).toBe(nightSurface);

  await page.getByRole('radio', { name: 'red' }).check();
  // Picking red must also release blue: one checked radio in total, and the next line says which.
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
  await expect(page.getByRole('radio', { name: 'red' })).toBeChecked();
  // The helper searches for a checked switch, so it depends on night mode having been turned on
  // above; without one it would wait until it times out.
  await expect.poll(() => checkedSwitchColour(page)).toBe(red);

  // A reload discards what the page held in memory, so the values checked next must come from
  // storage.
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Your Preferences' })).toBeVisible();
  // The select's value is the language code, not the label shown to the user.
  await expect(page.getByRole('combobox', { name: 'Select language' })).toHaveValue('en_US');
  await expect(page.getByRole('switch', { name: 'Application Theme' })).toBeChecked();
  await expect(page.getByText('Night Mode On')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'red' })).toBeChecked();
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
  await expect.poll(() => backgroundOf(page)).toBe(nightSurface);
  await expect.poll(() => checkedSwitchColour(page)).toBe(red);

  // The rest of the app follows the stored choices too.
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 2, name: /Best Blogs to/ })).toBeVisible();
  await expect.poll(() => homeBandFill(page)).toMatch(/^rgba\(244, 67, 54, 0\.39/);
  // Read once without polling, since the poll above has already waited for the drawing to take its
  // stored colour. The pattern fixes black and leaves the alpha open.
  expect(await page.getByTestId('home-decoration').locator('circle').getAttribute('fill')).toMatch(/^rgba\(0, 0, 0, /);
});

// Goes from the defaults to other values and back, so a choice that returns to a default must
// overwrite the stored one and not merely be skipped.
test('night mode switched back off and Spanish chosen again are what a reload restores', async ({ page }) => {
  await page.goto('/preferences');
  await page.getByRole('combobox', { name: 'Seleccionar idioma' }).selectOption({ label: 'Inglés' });
  await page.getByRole('switch', { name: 'Application Theme' }).check();
  await expect(page.getByText('Night Mode On')).toBeVisible();

  await page.getByRole('switch', { name: 'Application Theme' }).uncheck();
  // The select now answers to its English name, because the language was changed two steps
  // earlier.
  await page.getByRole('combobox', { name: 'Select language' }).selectOption({ label: 'Español' });
  await expect(page.getByText('Modo Día Activado')).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Tus Preferencias' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Tema de la Aplicación' })).not.toBeChecked();
  await expect(page.getByText('Modo Día Activado')).toBeVisible();
  await expect.poll(() => backgroundOf(page)).toBe(daySurface);
  // The colour was not touched in this test, so storing the other two choices must leave it alone.
  await expect(page.getByRole('radio', { name: 'blue' })).toBeChecked();
});

test.describe('on a device set to French', () => {
  // Applies to this describe block only. French is neither of the two languages chosen in the
  // tests above, and the expected fallback is English, not Spanish.
  test.use({ locale: 'fr-FR' });

  test('the first start speaks English', async ({ page }) => {
    await page.goto('/preferences');
    await expect(page.getByRole('heading', { level: 1, name: 'Your Preferences' })).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Select language' })).toHaveValue('en_US');
  });
});
