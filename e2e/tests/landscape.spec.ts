/*
 * Proves that on a low, wide screen the last control of each page can still be brought into view.
 * Each test opens a page, waits for its content and hands the control to a helper that turns the
 * mouse wheel until the control shows. House ads are switched off before each test. Pages that
 * need an id take it from the service's own lists.
 */
import type { Locator, Page } from '@playwright/test';
import { switchOffHouseAds } from '../support/app';
import { expect, test, type ServiceUnderTest } from '../support/fixtures';

// A phone held sideways: the browser would not lock the orientation for a page in a tab.
test.use({ viewport: { width: 915, height: 412 } });

/**
 * Takes the first entry of the list at the path; an empty list makes this throw, so the service
 * must hold at least one.
 */
async function firstId(service: ServiceUnderTest, path: string): Promise<string> {
  const reply = await fetch(new URL(path, service.apiUrl), { headers: { 'x-api-key': service.apiKey } });
  return ((await reply.json()) as { data: { _id: string }[] }).data[0]._id;
}

/**
 * Whether a person can bring a control on screen by scrolling as they would
 * (a script could scroll a clipped area too, so the wheel does it here).
 */
async function reachable(page: Page, control: Locator): Promise<void> {
  await expect(control).toBeAttached();
  const viewport = page.viewportSize()!;
  await expect(async () => {
    // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
    // screen, at 457.5 by 206 here.
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    await page.mouse.wheel(0, 400);
    // The short timeout lets the next 400 pixel turn follow quickly, within five seconds overall.
    await expect(control).toBeInViewport({ timeout: 200 });
  }).toPass({ timeout: 5_000 });
}

test.beforeEach(async ({ page }) => {
  await switchOffHouseAds(page);
});

test('sideways, the player page scrolls to its play button', async ({ page, service }) => {
  await page.goto(`/player/${await firstId(service, 'radio/')}`);
  const play = page.getByRole('button', { name: 'Reproducir' });
  await reachable(page, play);
  // A trial click runs the checks for a real click, such as nothing covering the button, without
  // pressing it.
  await play.click({ trial: true });
});

test('sideways, the home page scrolls to its last section and the names search to its arrows', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('trends-short-content').getByRole('button').first()).toBeVisible();
  await reachable(page, page.getByRole('heading', { level: 2, name: /Mejores Blogs para/ }));
  await page.goto('/special');
  await reachable(page, page.getByRole('button', { name: 'Siguiente' }));
});

test('sideways, a short content and the preferences page scroll to their last rows', async ({ page, service }) => {
  await page.goto(`/shortcontent/${await firstId(service, 'shortcontent/trends/')}`);
  await expect(page.getByTestId('short-text').first()).toBeVisible();
  await reachable(page, page.getByTestId('short-text').last());
  await page.goto('/preferences');
  await reachable(page, page.getByRole('radio', { name: 'brown' }));
});

test('sideways, the categories grid, the blog list and the about page scroll to their ends', async ({ page }) => {
  await page.goto('/categories');
  await expect(page.getByTestId('category-grid').getByRole('button').first()).toBeVisible();
  // last() means the last button present at that moment, so the grid has to be filled before this.
  await reachable(page, page.getByTestId('category-grid').getByRole('button').last());
  await page.goto('/blogs');
  await expect(page.getByRole('main').locator('h3').first()).toBeVisible();
  await reachable(page, page.getByRole('main').locator('h3').last());
  await page.goto('/aboutus');
  await expect(page.getByText('Versión de Aplicación')).toBeVisible();
  await reachable(page, page.getByRole('main').getByRole('listitem').last());
});
