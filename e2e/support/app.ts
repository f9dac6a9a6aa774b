import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { expect, type Page } from '@playwright/test';
import type { AdminClient } from './admin';
import { appDist } from './paths';

/** Admin path of the zendoria app's collections and information. */
export const zendoriaAdmin = 'apps/shortContents/zendoria';

/** The app's texts the tests look for (Spanish unless named otherwise). */
export const texts = {
  seeMore: 'Ver más',
  categoriesTitle: 'Temas',
  contentsTitle: 'Contenidos',
  copied: 'Copiado',
  errorTitle: '¡Oooops, algo salió mal!',
  errorSubtitle: 'Asegurate de estar conectado a la red.',
  noDataTitle: '¡Oooops, no encontramos datos!',
  noDataSubtitle: 'Seguramente estamos actualizandolos',
  retry: 'Volver a intentar',
  closeAd: 'Cerrar anuncio',
  openMenu: 'Abrir el menú de navegación',
} as const;

/** Every ad load fails from the start: no interstitial covers the page, the ad views keep their placeholders. */
export async function switchOffHouseAds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as Window & { __houseAds?: { fail?: boolean } }).__houseAds = { fail: true };
  });
}

/** Only the interstitial fails to load: the ad slots fill, and no full-screen ad covers the page. */
export async function switchOffInterstitials(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as Window & { __houseAds?: { failFormats?: string[] } }).__houseAds = { failFormats: ['interstitial'] };
  });
}

/** Waits for the full-screen house ad and closes it with its close button. */
export async function closeInterstitial(page: Page): Promise<void> {
  const ad = page.getByTestId('ad-interstitial');
  await expect(ad).toBeVisible();
  await ad.getByRole('button', { name: texts.closeAd }).click();
  await expect(ad).toHaveCount(0);
}

/**
 * Waits two animation frames. The router takes a back action over only from
 * the render after the first page has drawn, so a test that goes back right
 * after a start lets that render happen first.
 */
export async function afterNextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))));
}

/** Opens the home page and waits until the trending short contents have drawn and the frame has settled. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('trends-short-content').getByRole('button').first()).toBeVisible();
  await afterNextFrames(page);
}

interface Created {
  _id: string;
}

/** Creates a category and returns its id. */
export async function createCategory(admin: AdminClient, title: string): Promise<string> {
  const reply = await admin.post<Created>(`${zendoriaAdmin}/categories`, { title, description: `Categoría ${title}` });
  return reply.body._id;
}

/** Creates `count` short contents in a category ("<prefix> 1", "<prefix> 2", ...), one after the other so their order is known. */
export async function createShortContents(admin: AdminClient, categoryId: string, count: number, prefix = 'Contenido'): Promise<string[]> {
  const ids: string[] = [];
  for (let n = 1; n <= count; n += 1) {
    const reply = await admin.post<Created>(`${zendoriaAdmin}/shortcontents`, {
      category: categoryId,
      title: `${prefix} ${n}`,
      description: `Descripción ${n}`,
      shorts: [`Texto ${n}`],
    });
    ids.push(reply.body._id);
  }
  return ids;
}

/** Creates one short content with the given texts and returns its id. */
export async function createShortContent(admin: AdminClient, categoryId: string, title: string, shorts: string[]): Promise<string> {
  const reply = await admin.post<Created>(`${zendoriaAdmin}/shortcontents`, { category: categoryId, title, description: `Descripción de ${title}`, shorts });
  return reply.body._id;
}

/** Creates `count` subcategories of a category ("<prefix> 1", ...). */
export async function createSubcategories(admin: AdminClient, categoryId: string, count: number, prefix = 'Sección'): Promise<string[]> {
  const ids: string[] = [];
  for (let n = 1; n <= count; n += 1) {
    const reply = await admin.post<Created>(`${zendoriaAdmin}/subcategories`, { category: categoryId, title: `${prefix} ${n}`, description: `Descripción ${n}` });
    ids.push(reply.body._id);
  }
  return ids;
}

/**
 * The rows of a list in document order: 'AD' for an ad-manager banner, else the
 * text of the row found by `rowSelector`.
 */
export async function rowsInOrder(page: Page, container: string, rowSelector: string): Promise<string[]> {
  return page
    .locator(container)
    .locator(`${rowSelector}, [data-testid="ad-manager-banner"]`)
    .evaluateAll((nodes) => nodes.map((node) => (node.getAttribute('data-testid') === 'ad-manager-banner' ? 'AD' : (node.textContent ?? '').trim())));
}

/**
 * From now on the app's own files (everything outside the API and the admin
 * API) are answered from app/dist, as the installed app's worker would answer
 * them. The pages' code is fetched when a page first opens, so a test that
 * stops the service needs this to reach a page it has not opened yet.
 */
export async function serveAppFilesFromDisk(page: Page): Promise<void> {
  await page.route(
    (url) => !url.pathname.startsWith('/apps/') && !url.pathname.startsWith('/admin/') && !url.pathname.startsWith('/push/'),
    async (route) => {
      const { pathname } = new URL(route.request().url());
      const file = path.join(appDist, decodeURIComponent(pathname));
      if (file.startsWith(appDist) && existsSync(file) && statSync(file).isFile()) return route.fulfill({ path: file });
      // A page address gets the app shell, as the service's fallback does; anything else (media) goes to the network.
      if (route.request().resourceType() === 'document') return route.fulfill({ path: path.join(appDist, 'index.html') });
      return route.continue();
    },
  );
}

/** Waits until no CSS transition or animation is running (a scan mid-fade sees blended colours). */
export async function animationsFinished(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}
