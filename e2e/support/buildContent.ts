import { expect, type Locator, type Page } from '@playwright/test';
import { afterNextFrames } from './app';
import type { AdminClient } from './admin';
import type { ServiceUnderTest } from './fixtures';

interface Created {
  _id: string;
}

/** Creates a category in the test file's build and returns its id. */
export async function createBuildCategory(admin: AdminClient, service: ServiceUnderTest, title: string): Promise<string> {
  return (await admin.post<Created>(`${service.adminPath}/categories`, { title, description: `Categoría ${title}` })).body._id;
}

/** Creates `count` records of `collection` in a category, one after the other ("<prefix> 1", ...); `body` adds each record's own fields. */
export async function createInCategory(
  admin: AdminClient,
  service: ServiceUnderTest,
  collection: 'contents' | 'images',
  categoryId: string,
  count: number,
  body: (n: number) => Record<string, unknown>,
): Promise<string[]> {
  const ids: string[] = [];
  for (let n = 1; n <= count; n += 1) ids.push((await admin.post<Created>(`${service.adminPath}/${collection}`, { category: categoryId, ...body(n) })).body._id);
  return ids;
}

/** A list of the build's API as the service answers it. */
export async function listFromService<T>(service: ServiceUnderTest, path: string): Promise<T[]> {
  const reply = await fetch(new URL(path, service.apiUrl), { headers: { 'x-api-key': service.apiKey } });
  return ((await reply.json()) as { data: T[] }).data;
}

/** One record of the build's API as the service answers it (counting a view, as the app's requests do). */
export async function itemFromService<T>(service: ServiceUnderTest, path: string): Promise<T> {
  const reply = await fetch(new URL(path, service.apiUrl), { headers: { 'x-api-key': service.apiKey } });
  return (await reply.json()) as T;
}

/**
 * Opens the page and waits until it listens on its push channel and its frame has drawn
 * `ready`: the frame subscribes to the pushes when it starts, and a push that comes earlier
 * is missed, as a stream's late listener misses it.
 */
export async function pushChannelOpen(page: Page, open: () => Promise<unknown>, ready?: Locator): Promise<void> {
  const channel = page.waitForResponse((response) => new URL(response.url()).pathname.startsWith('/push/'));
  await open();
  expect((await channel).status()).toBe(200);
  if (ready !== undefined) await expect(ready).toBeVisible();
  await afterNextFrames(page);
}

/** Chooses night mode as a user would; the choice holds for the pages opened next. */
export async function chooseNightMode(page: Page): Promise<void> {
  await page.goto('/preferences');
  await page.getByRole('switch', { name: 'Tema de la Aplicación' }).check();
  await expect(page.getByText('Modo Nocturno Activado')).toBeVisible();
}
