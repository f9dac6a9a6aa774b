/*
 * Runs the shared accessibility check on the log-in, register and texts pages, with house ads off.
 * Each page is checked after its named button shows, so that a half-drawn page is not judged.
 */
import { switchOffHouseAds } from '../../support/app';
import { expect, expectNoSeriousA11yViolations, test } from '../../support/fixtures';

for (const { name, path, ready } of [
  { name: 'log-in page', path: '/login', ready: 'Ingresar' },
  { name: 'register page', path: '/register', ready: 'Registrarse' },
  { name: 'texts page', path: '/texts', ready: 'Cuaderno de viaje' },
]) {
  test(`the ${name} has no serious accessibility violations`, async ({ page }) => {
    await switchOffHouseAds(page);
    await page.goto(path);
    await expect(page.getByRole('button', { name: ready }).first()).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
}
