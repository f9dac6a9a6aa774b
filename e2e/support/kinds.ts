import { expect, type Locator, type Page } from '@playwright/test';
import type { AdminClient } from './admin';
import type { ServiceUnderTest } from './fixtures';
import { swipe } from './touch';

/** A record of a list answer. */
export interface Listed {
  _id: string;
  title: string;
  [key: string]: unknown;
}

/** A list of the build's API, in the service's order. */
export async function apiList(service: ServiceUnderTest, path: string): Promise<Listed[]> {
  const reply = await fetch(new URL(path, service.apiUrl), { headers: { 'x-api-key': service.apiKey } });
  expect(reply.status, path).toBe(200);
  return ((await reply.json()) as { data: Listed[] }).data;
}

/** The first record of `path` whose title is `title`. */
export async function listed(service: ServiceUnderTest, path: string, title: string): Promise<Listed> {
  const found = (await apiList(service, path)).find((record) => record.title === title);
  expect(found, `${path} lists "${title}"`).toBeDefined();
  return found!;
}

/** Creates a record of the build's app and returns its id. */
export async function create(admin: AdminClient, service: ServiceUnderTest, collection: string, body: Record<string, unknown>): Promise<string> {
  return (await admin.post<{ _id: string }>(`${service.adminPath}/${collection}`, body)).body._id;
}

/** The list with the ad row before the card at position n / 2 (rounded up); one card has no slot. */
export function withAdBefore(titles: string[]): string[] {
  const at = Math.ceil(titles.length / 2);
  return at < titles.length ? [...titles.slice(0, at), 'AD', ...titles.slice(at)] : titles;
}

/**
 * Sends pushes until the page shows one (the page's push channel may still be
 * connecting when the first goes out), then taps its read-more button.
 */
export async function pushAndReadMore(page: Page, admin: AdminClient, service: ServiceUnderTest, data: { type: string; typeData: string }): Promise<void> {
  const [kind, slug] = service.adminPath.split('/').slice(1);
  const body = `Abre ${data.type} ${data.typeData}`;
  // The read-more button of this push's bar, not of one shown before it.
  const readMore = page.getByText(body).locator('xpath=ancestor::*[.//button[@aria-label="Leer más"]][1]').getByRole('button', { name: 'Leer más' });
  await expect(async () => {
    await admin.push({ title: 'Novedad', body, data: { ...data, special: '' } }, kind, slug);
    await expect(readMore).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 15_000 });
  await readMore.tap();
}

/** A horizontal swipe with real touch events across 60 % of the element's width, right to left. */
export function swipeLeft(page: Page, target: Locator): Promise<void> {
  return swipe(page, target, 'left');
}

/** Switches night mode on from the preferences page, as a user would. */
export async function chooseNightMode(page: Page): Promise<void> {
  await page.goto('/preferences');
  await page.getByRole('switch', { name: 'Tema de la Aplicación' }).check();
  await expect(page.getByText('Modo Nocturno Activado')).toBeVisible();
}

/** Opens the home page's drawer and lists its entries and divider in order ('—' for the line). */
export async function drawerLines(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Abrir el menú de navegación' }).click();
  const drawer = page.locator('.MuiDrawer-paper');
  await expect(drawer).toBeVisible();
  return drawer
    .locator('[role="separator"], .MuiListItemButton-root')
    .evaluateAll((nodes) => nodes.map((node) => (node.getAttribute('role') === 'separator' ? '—' : (node.textContent ?? '').trim())));
}
