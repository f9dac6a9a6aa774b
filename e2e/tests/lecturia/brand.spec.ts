/*
 * Confirms that the service under test runs the lecturia build, that the page carries its name,
 * colour and icon, and that a reload fetches app details from lecturia's own path.
 */
import { expectBrand } from '../../support/brand';
import { expect, test } from '../../support/fixtures';

test('the lecturia build names itself, takes its colour and icon, and reads its own app from the service', async ({ page, service }) => {
  expect(service.build).toBe('lecturia');
  await expectBrand(page, { build: 'lecturia', name: 'Lecturia', themeColour: '#3f51b5' });
  const appInfo = page.waitForResponse((response) => response.url().endsWith('/appinfo/'));
  await page.reload();
  const response = await appInfo;
  expect(new URL(response.url()).pathname).toBe('/apps/contents/lecturia/appinfo/');
  expect(response.status()).toBe(200);
});
