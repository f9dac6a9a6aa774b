/*
 * Checks the brand of the fondora build, then reloads to catch its app info request, which must
 * use the `images/fondora` path; the wait starts before the reload so the answer cannot slip by.
 */
import { expectBrand } from '../../support/brand';
import { expect, test } from '../../support/fixtures';

test('the fondora build names itself, takes its colour and icon, and reads its own app from the service', async ({ page, service }) => {
  expect(service.build).toBe('fondora');
  await expectBrand(page, { build: 'fondora', name: 'Fondora', themeColour: '#9c27b0' });
  const appInfo = page.waitForResponse((response) => response.url().endsWith('/appinfo/'));
  await page.reload();
  const response = await appInfo;
  expect(new URL(response.url()).pathname).toBe('/apps/images/fondora/appinfo/');
  expect(response.status()).toBe(200);
});
