/*
 * Holds the mouse down on a short text in a browser stripped of the Web Share API and checks that
 * the text lands on the clipboard with a message. The item opened is the first one the trends
 * endpoint returns, so that list must not be empty.
 */
import { switchOffHouseAds } from '../support/app';
import { expect, test } from '../support/fixtures';

test('a long press where the browser has no share sheet copies the text and says so', async ({ page, service }) => {
  // Init scripts run before the page's own scripts on each navigation, so this must be registered
  // before goto.
  await page.addInitScript(() => {
    // A browser without the Web Share API.
    Reflect.deleteProperty(Navigator.prototype, 'share');
    Reflect.deleteProperty(Navigator.prototype, 'canShare');
  });
  await switchOffHouseAds(page);
  const reply = await fetch(new URL('shortcontent/trends/', service.apiUrl), { headers: { 'x-api-key': service.apiKey } });
  const [trend] = ((await reply.json()) as { data: { _id: string }[] }).data;
  await page.goto(`/shortcontent/${trend._id}`);
  const entry = page.getByTestId('short-text').first();
  await expect(entry).toBeVisible();
  const text = (await entry.textContent()) ?? '';
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');

  // A known value goes in first, so the final comparison cannot pass on text left there earlier.
  await page.evaluate(() => navigator.clipboard.writeText('antes'));
  const box = (await entry.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down until the message shows, so the hold triggers the copy, not the release.
  await page.mouse.down();
  await expect(page.getByText('Copiado: pégalo donde quieras compartirlo')).toBeVisible();
  await page.mouse.up();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
});
