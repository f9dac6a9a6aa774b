/*
 * Plays stations through the real player to see what the controls show when a stream ends or can't
 * be loaded. The station list is read from the API first, then the same stations are reached
 * through the menu and the "Música" entry. From there the tests watch the player's headings and
 * its play and pause buttons, and finally go back to home to check the header's controls.
 */
import { openHome, switchOffHouseAds, texts } from '../support/app';
import { expect, test } from '../support/fixtures';

/**
 * Just the fields read here. They differ in use: title names the card and the player's level 2
 * heading, name is the text of the header's level 1 heading.
 */
interface Station {
  title: string;
  name: string;
}

// The demo stations are streams of a few seconds each: they end, and the queue moves on.
test('the player follows short streams: the next station shows when it plays, and the end of the queue leaves play and stop on home', async ({ page, service }) => {
  // The two waits for a stream's end may take 15 s each, 30 s together, which leaves 15 s for the
  // other steps.
  test.setTimeout(45_000);
  const reply = await fetch(new URL('radio/', service.apiUrl), { headers: { 'x-api-key': service.apiKey } });
  const stations = ((await reply.json()) as { data: Station[] }).data;
  expect(stations.length).toBeGreaterThan(2);
  // With five stations this takes the ones at index 3 and 4. Starting on the last but one leaves a
  // single station to follow, so one test sees both the move to the next and the end of the queue.
  const [beforeLast, last] = stations.slice(-2);

  await switchOffHouseAds(page);
  await openHome(page);
  await page.getByRole('button', { name: texts.openMenu }).click();
  await page.getByRole('button', { name: 'Música', exact: true }).click();
  await page.getByRole('button', { name: beforeLast.title, exact: true }).tap();
  const title = page.locator('header').getByRole('heading', { level: 1 });
  await expect(title).toHaveText(beforeLast.name);
  await page.getByRole('button', { name: 'Reproducir' }).tap();
  await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible();

  // The stream ends and the last station plays: the page shows it.
  await expect(title).toHaveText(last.name, { timeout: 15_000 });
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(last.title);

  // The last stream ends too: the button offers play again.
  await expect(page.getByRole('button', { name: 'Reproducir' })).toBeVisible({ timeout: 15_000 });
  // Two steps back: from the player to the list of stations, then to home.
  await page.goBack();
  await page.goBack();
  const bar = page.locator('header');
  await expect(bar.getByRole('button', { name: 'Reproducir' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Detener' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Pausar' })).toHaveCount(0);
});

test('a stream that fails to load leaves play on the player and on home, not a pause of silence', async ({ page, service }) => {
  const reply = await fetch(new URL('radio/', service.apiUrl), { headers: { 'x-api-key': service.apiKey } });
  const [first] = ((await reply.json()) as { data: Station[] }).data;
  // Registered before the app opens, so no audio request gets past it. The pattern covers the
  // whole audio folder, so a move to another station there would fail as well.
  await page.route('**/media/audio/**', (route) => route.fulfill({ status: 404, body: '' }));
  await switchOffHouseAds(page);
  await openHome(page);
  await page.getByRole('button', { name: texts.openMenu }).click();
  await page.getByRole('button', { name: 'Música', exact: true }).click();
  await page.getByRole('button', { name: first.title, exact: true }).tap();
  await page.getByRole('button', { name: 'Reproducir' }).tap();
  await expect(page.getByRole('button', { name: 'Reproducir' })).toBeVisible();
  await page.goBack();
  await page.goBack();
  // A pause button here would mean that home still believes something is playing.
  await expect(page.locator('header').getByRole('button', { name: 'Pausar' })).toHaveCount(0);
  await expect(page.locator('header').getByRole('button', { name: 'Reproducir' })).toBeVisible();
});
