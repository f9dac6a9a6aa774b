/*
 * Drives the baby-name search from the home entry through three pages of chips to the results, and
 * compares them with the names file of the built app. Expected results come from filtering that
 * file in its own order, so the tests also check that the app keeps this order. The clock is fixed
 * before each search to remove its pause. Other tests cover the way back, an empty result, the
 * banner's position, a reload, and searching without the service or the network.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { closeInterstitial, openHome, rowsInOrder, serveAppFilesFromDisk, switchOffHouseAds, switchOffInterstitials, texts } from '../support/app';
import { expect, test } from '../support/fixtures';
import { appDist } from '../support/paths';

/**
 * The tests compare gender, theme and origin with the upper-case labels of the chips, so the
 * spelling must match exactly.
 */
interface NameRecord {
  name: string;
  gender: string;
  theme: string;
  origin: string;
}

/** The names file the built app serves. */
const names = (JSON.parse(readFileSync(path.join(appDist, 'assets/special/data.json'), 'utf8')) as { data: NameRecord[] }).data;

const searchTexts = {
  homeEntry: 'Busca aquí su nombre',
  searchTitle: 'Buscador de nombres',
  resultsTitle: 'Nombres de bebé',
  forward: 'Siguiente',
  search: 'Consultar',
  noResults: 'No encontramos resultados, pruébalo con otras opciones',
  back: 'Volver',
} as const;

/** A clock at second 0 of a minute: the search's pause (seconds × 100 ms) is then none. */
async function noSearchPause(page: Page): Promise<void> {
  // Months count from 0, so this is 10:00:00 on 1 January. Only the date is held still and timers
  // keep running. At second 30 the pause would be 30 × 100 = 3000 ms.
  await page.clock.setFixedTime(new Date(2026, 0, 1, 10, 0, 0));
}

/** From the home view's entry to the search page. */
async function openSearchFromHome(page: Page): Promise<void> {
  // The home page is in the HTML before the app takes it over: wait for the app's own drawing.
  await openHome(page);
  await page.getByRole('button', { name: searchTexts.homeEntry }).click();
  // Address and heading together show that the search page has replaced home before a chip is
  // tapped.
  await expect(page).toHaveURL(/\/special$/);
  await expect(page.getByRole('heading', { level: 1, name: searchTexts.searchTitle })).toBeVisible();
}

/** Selects the given chips, page by page, and ends on the last page. */
async function choose(page: Page, chips: { genders?: string[]; themes?: string[]; origins?: string[] }): Promise<void> {
  // The order must match the app's pages: gender, theme, origin. A group left out becomes an empty
  // list, so its page is still passed. With only genders given as MASCULINO, one chip is tapped
  // and then the forward button twice.
  const pages = [chips.genders ?? [], chips.themes ?? [], chips.origins ?? []];
  for (const [index, values] of pages.entries()) {
    // Exact matching avoids tapping a chip whose label merely contains the value.
    for (const value of values) await page.getByRole('button', { name: value, exact: true }).click();
    // The last page is not followed by another, so forward is pressed two times for three pages.
    if (index < pages.length - 1) await page.getByRole('button', { name: searchTexts.forward }).click();
  }
  // The search button confirms that the last page is reached, so callers can press it next.
  await expect(page.getByRole('button', { name: searchTexts.search })).toBeVisible();
}

/**
 * Matches the name rows alone, so a banner in the list does not shift their positions. The locator
 * is looked up again at each use.
 */
const nameRows = (page: Page) => page.getByTestId('baby-name');

test('from the home entry a search lists the names found, and a tap copies one', async ({ page }) => {
  await noSearchPause(page);
  // A name must satisfy both conditions. The filter keeps the file's order, so found[0] is the
  // first row expected.
  const found = names.filter((n) => n.gender === 'FEMENINO' && n.origin === 'HEBREO');
  // Guards the data: with too few matches, the rows used below might not exist.
  expect(found.length).toBeGreaterThan(7);

  await openSearchFromHome(page);
  await choose(page, { genders: ['FEMENINO'], origins: ['HEBREO'] });
  await page.getByRole('button', { name: searchTexts.search }).click();
  // The first interstitial request of the run shows the ad over the results.
  await closeInterstitial(page);
  await expect(page).toHaveURL(/\/special\/names$/);
  await expect(page.getByRole('heading', { level: 1, name: searchTexts.resultsTitle })).toBeVisible();
  await expect(nameRows(page).first()).toContainText(found[0].name);
  await expect(nameRows(page).first()).toContainText(`Orígen: HEBREO - Tema: ${found[0].theme}`);

  // Taps the second row, so a copy that took the first name whatever was tapped would fail.
  await nameRows(page).nth(1).click();
  await expect(page.getByText(texts.copied)).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(found[1].name);
});

test('a search that finds nothing says so and keeps the selections', async ({ page }) => {
  await switchOffHouseAds(page);
  await noSearchPause(page);
  // Each record becomes a key such as "FEMENINO|CINE|CHINO", so a combination can be looked up
  // directly.
  const combos = new Set(names.map((n) => `${n.gender}|${n.theme}|${n.origin}`));
  // Picks the first theme that has no entry for Chinese girls' names, so the test adapts to the
  // file. If every listed theme had one, the check below would stop with its message.
  const theme = ['BIBLICO', 'CINE', 'FUTURISTA', 'LITERATURA', 'REALEZA', 'FAMOSOS'].find((t) => !combos.has(`FEMENINO|${t}|CHINO`));
  expect(theme, 'a theme without Chinese girls\u2019 names in the file').toBeDefined();

  await openSearchFromHome(page);
  await choose(page, { genders: ['FEMENINO'], themes: [theme!], origins: ['CHINO'] });
  await page.getByRole('button', { name: searchTexts.search }).click();
  await expect(page.getByText(searchTexts.noResults)).toBeVisible();
  // The address must not move on to the results, since the selections are checked on this page.
  await expect(page).toHaveURL(/\/special$/);
  await expect(page.getByRole('button', { name: 'CHINO', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // The search ends on the origins page, so the kept choices are checked backwards: origin, then
  // theme, then gender.
  await page.getByRole('button', { name: 'Anterior' }).click();
  await expect(page.getByRole('button', { name: theme!, exact: true })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Anterior' }).click();
  await expect(page.getByRole('button', { name: 'FEMENINO', exact: true })).toHaveAttribute('aria-pressed', 'true');
});

test('the back action from the results returns to the page that opened the search', async ({ page }) => {
  await switchOffHouseAds(page);
  await noSearchPause(page);
  await openSearchFromHome(page);
  await choose(page, { genders: ['MASCULINO'] });
  await page.getByRole('button', { name: searchTexts.search }).click();
  await expect(page.getByRole('heading', { level: 1, name: searchTexts.resultsTitle })).toBeVisible();

  // One step back goes from the results to home, so the search page must not remain between them
  // in the history.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: searchTexts.homeEntry })).toBeVisible();

  // The same through the title bar's back button; the next visit starts afresh.
  await page.getByRole('button', { name: searchTexts.homeEntry }).click();
  // A chip chosen in the previous visit must be released, or the second search would still be
  // limited by it.
  await expect(page.getByRole('button', { name: 'MASCULINO', exact: true })).toHaveAttribute('aria-pressed', 'false');
  // Both presses pass pages without a choice, so this search runs without any filter.
  await page.getByRole('button', { name: searchTexts.forward }).click();
  await page.getByRole('button', { name: searchTexts.forward }).click();
  await page.getByRole('button', { name: searchTexts.search }).click();
  await expect(page.getByRole('heading', { level: 1, name: searchTexts.resultsTitle })).toBeVisible();
  await page.getByRole('button', { name: searchTexts.back }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: searchTexts.homeEntry })).toBeVisible();
});

test('the inline banner stands between the sixth and the seventh name', async ({ page }) => {
  await switchOffInterstitials(page);
  await noSearchPause(page);
  const found = names.filter((n) => n.theme === 'MITOLOGIA');
  await openSearchFromHome(page);
  await choose(page, { themes: ['MITOLOGIA'] });
  await page.getByRole('button', { name: searchTexts.search }).click();
  // The rows are read once below, so the list must already be drawn.
  await expect(nameRows(page).first()).toBeVisible();
  await expect(page.getByTestId('baby-names').getByTestId('ad-manager-banner')).toHaveCount(1);
  // Eight rows are enough: six names, the banner and the seventh name. The rest of the list is cut
  // off because it does not matter here.
  const rows = (await rowsInOrder(page, '[data-testid="baby-names"]', '[data-testid="baby-name"] .MuiListItemText-primary')).slice(0, 8);
  // Indexes start at 0, so slice(0, 6) gives the first six names and found[6] is the seventh.
  expect(rows).toEqual([...found.slice(0, 6).map((n) => n.name), 'AD', found[6].name]);
});

test('a reload of the results page without a search in this run opens the search page', async ({ page }) => {
  await switchOffHouseAds(page);
  await noSearchPause(page);
  await openSearchFromHome(page);
  // With no chips the search is unfiltered, so the first result must be the first record of the
  // file.
  await choose(page, {});
  await page.getByRole('button', { name: searchTexts.search }).click();
  await expect(nameRows(page).first()).toContainText(names[0].name);
  // The reload clears the page's memory. The results address alone is not enough to repeat the
  // search, so the app must go to the search page.
  await page.reload();
  await expect(page).toHaveURL(/\/special$/);
  await expect(page.getByRole('heading', { level: 1, name: searchTexts.searchTitle })).toBeVisible();
});

test('the search works with the service stopped after the app has loaded', async ({ page, service }) => {
  await switchOffHouseAds(page);
  await noSearchPause(page);
  await page.goto('/');
  // The home view must be loaded while the service still runs; it is the last page fetched from
  // it.
  await expect(page.getByRole('button', { name: searchTexts.homeEntry })).toBeVisible();
  // The app's own files keep coming from the installed copy, as the worker would serve them.
  await serveAppFilesFromDisk(page);
  // Stopped only after the disk route is in place, so files the app loads later still get an
  // answer.
  await service.stop();

  await page.getByRole('button', { name: searchTexts.homeEntry }).click();
  await choose(page, { genders: ['MASCULINO'], themes: ['MITOLOGIA'] });
  await page.getByRole('button', { name: searchTexts.search }).click();
  // Gender and theme must both match, as the search combines the groups.
  const found = names.filter((n) => n.gender === 'MASCULINO' && n.theme === 'MITOLOGIA');
  await expect(nameRows(page).first()).toContainText(found[0].name);
});

test.describe('installed', () => {
  // Allows service workers in this block, whose test depends on one.
  test.use({ serviceWorkers: 'allow' });

  test('the search works when the app starts offline', async ({ page, context }) => {
    await switchOffHouseAds(page);
    await noSearchPause(page);
    await page.goto('/');
    await page.evaluate(async () => {
      await navigator.serviceWorker.register('/sw.js', { scope: '/' });
      // Registration can finish before the worker is active; waiting for ready closes that gap.
      await navigator.serviceWorker.ready;
    });
    // A page loaded before the worker was active may not be controlled by it. Loading it again
    // puts it under the worker, which the poll below confirms before the network goes.
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await context.setOffline(true);
    // A full navigation, so the page and the names data must come from what the worker kept.
    await page.goto('/special');
    await choose(page, { origins: ['NORDICO'] });
    await page.getByRole('button', { name: searchTexts.search }).click();
    const found = names.filter((n) => n.origin === 'NORDICO');
    await expect(nameRows(page).first()).toContainText(found[0].name);
  });
});
