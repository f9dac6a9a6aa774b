/*
 * Reads computed styles from the title bars in day and night mode and compares them with exact
 * values. The theme is stored before the page loads, the content to open is looked up through the
 * service, and the styles are read once the bar has drawn. The last test reaches its state by
 * playing and pausing the radio, then walks back to the home bar.
 */
import type { Locator, Page } from '@playwright/test';
import { openHome, switchOffHouseAds, texts } from '../support/app';
import { expect, test, type ServiceUnderTest } from '../support/fixtures';

const white = 'rgb(255, 255, 255)';
/**
 * Computed styles report a transparent background in this rgba form, so the keyword would never
 * match.
 */
const transparent = 'rgba(0, 0, 0, 0)';
// Shade 500 of the red swatch.
const red = 'rgb(244, 67, 54)';

/**
 * Asks the service for a list and returns the id of its first entry. A status other than 200 or an
 * empty list fails here, with the path as message, instead of later on a page with a broken
 * address.
 */
async function firstId(service: ServiceUnderTest, path: string): Promise<string> {
  const reply = await fetch(new URL(path, service.apiUrl), { headers: { 'x-api-key': service.apiKey } });
  expect(reply.status, path).toBe(200);
  const { data } = (await reply.json()) as { data: { _id: string }[] };
  expect(data.length, path).toBeGreaterThan(0);
  return data[0]._id;
}

/**
 * Reads the value once, without the retrying that expect does on a locator, so callers first wait
 * until the element has its content.
 */
const style = (locator: Locator, property: 'backgroundColor' | 'color' | 'fontSize' | 'fontWeight') =>
  locator.evaluate((node, name) => getComputedStyle(node)[name], property);

/**
 * Has to be called before goto, because the script writes the stored theme ahead of the app's own
 * scripts. Day mode is written too, as value false, so the tests do not lean on a default.
 */
async function setNight(page: Page, night: boolean): Promise<void> {
  await page.addInitScript((on) => localStorage.setItem('CapacitorStorage.zendoria-theme', JSON.stringify({ kind: 'bool', value: on })), night);
}

test.beforeEach(async ({ page }) => {
  await switchOffHouseAds(page);
});

for (const night of [false, true]) {
  const mode = night ? 'night' : 'day';

  test(`${mode}: the player's title bar is transparent over its gradient, with a white arrow and a white title`, async ({ page, service }) => {
    await setNight(page, night);
    await page.goto(`/player/${await firstId(service, 'radio/')}`);
    const bar = page.locator('header');
    // A title with text shows that the entry has loaded, so the colours below belong to the
    // finished bar.
    await expect(bar.getByRole('heading', { level: 1 })).not.toHaveText('');
    expect(await style(bar, 'backgroundColor')).toBe(transparent);
    const back = bar.getByRole('button').first();
    expect(await style(back, 'color')).toBe(white);
    expect(await style(back.locator('svg'), 'color')).toBe(white);
    expect(await style(bar.getByRole('heading', { level: 1 }), 'color')).toBe(white);
  });

  test(`${mode}: a page frame draws its title at 15 while the shared title bar keeps its 25 bold titles and icons`, async ({ page, service }) => {
    await setNight(page, night);
    await page.goto(`/blog/${await firstId(service, 'blog/')}`);
    const title = page.locator('header').getByRole('heading', { level: 1 });
    await expect(title).not.toHaveText('');
    expect(await style(title, 'fontSize')).toBe('15px');
    expect(await style(page.locator('header').getByRole('button').first().locator('svg'), 'fontSize')).toBe('25px');

    await page.goto('/aboutus');
    const centred = page.locator('header').getByRole('heading', { level: 1 });
    await expect(centred).toBeVisible();
    expect(await style(centred, 'fontSize')).toBe('25px');
    expect(await style(centred, 'fontWeight')).toBe('700');
    // Only the expected title colour depends on the mode: white at night, black by day. Size and
    // weight must be the same in both.
    expect(await style(centred, 'color')).toBe(night ? white : 'rgb(0, 0, 0)');
  });
}

test('the home title bar draws the stop icon red while the radio is paused', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: texts.openMenu }).click();
  await page.getByRole('button', { name: 'Música', exact: true }).click();
  await page.getByRole('button', { name: 'Radio Romántica' }).tap();
  await expect(page).toHaveURL(/\/player\//);
  // Playing and then pausing is what brings the radio into the paused state; one tap alone would
  // leave it playing.
  await page.getByRole('button', { name: 'Reproducir' }).tap();
  await page.getByRole('button', { name: 'Pausar' }).tap();
  // Two steps back undo the two openings, the music page and the player. A goto would load the app
  // afresh and lose playback state held in memory.
  await page.goBack();
  await page.goBack();
  const stop = page.locator('header').getByRole('button', { name: 'Detener' });
  await expect(stop).toBeVisible();
  expect(await style(stop.locator('svg'), 'color')).toBe(red);
  // The play icon beside it must stay black, which shows that the red is limited to the stop icon
  // and not applied to the whole bar.
  expect(await style(page.locator('header').getByRole('button', { name: 'Reproducir' }).locator('svg'), 'color')).toBe('rgb(0, 0, 0)');
});
