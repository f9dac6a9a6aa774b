/*
 * Checks the basics of the built app: the root page answers 200 and draws something accessible,
 * and the web manifest carries the fields and icons of an installable app.
 */
import { expect, expectNoSeriousA11yViolations, test } from '../support/fixtures';

test('the built app loads from the service and draws something, without page errors or serious accessibility violations', async ({ page }) => {
  const response = await page.goto('/');
  expect(response?.status()).toBe(200);
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.locator('#root')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // Uncaught page errors are checked by the harness after every test.
});

test('the web manifest describes an installable portrait app with its icons', async ({ request }) => {
  const manifest = await (await request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({ name: 'Zendoria', display: 'standalone', orientation: 'portrait', start_url: '/' });
  // Size and purpose are joined into one string, such as '192x192 any', so each size must exist
  // for each purpose. arrayContaining ignores order and lets further icons through.
  const sizes = (manifest.icons as { sizes: string; purpose: string }[]).map((icon) => `${icon.sizes} ${icon.purpose}`);
  expect(sizes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '192x192 maskable', '512x512 maskable']));
  for (const icon of manifest.icons as { src: string }[]) {
    // The src is appended to a slash, so it has to be a path without a leading one. The content
    // type exposes a missing icon answered with an HTML page.
    const reply = await request.get(`/${icon.src}`);
    expect(reply.headers()['content-type'], icon.src).toContain('image/png');
  }
});
