import type { Page } from '@playwright/test';
import { switchOffHouseAds, zendoriaAdmin } from '../support/app';
import { expect, test } from '../support/fixtures';

const termsRow = (page: Page) => page.getByRole('button', { name: 'Términos y condiciones' });

/** Records what the app hands to the share sheet and to the opener of web addresses. */
async function recordShareAndOpen(page: Page): Promise<void> {
  // Init scripts run again in each new document before the app's own code, so this must be called
  // before the first goto, and each full page load starts with an empty record.
  await page.addInitScript(() => {
    const record = { shared: [] as ShareData[], opened: [] as string[] };
    (window as Window & { __record?: typeof record }).__record = record;
    // The comma expression stores the data and then yields a resolved promise, so the app sees a
    // share that succeeded.
    Object.defineProperty(navigator, 'share', { configurable: true, value: (data: ShareData) => (record.shared.push(data), Promise.resolve()) });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    window.open = (url?: string | URL) => (record.opened.push(String(url)), null);
  });
}

/**
 * Hands back a serialised copy, not the live object: call it again to see later entries.
 */
const recorded = (page: Page) => page.evaluate(() => (window as Window & { __record?: { shared: ShareData[]; opened: string[] } }).__record!);

test.beforeEach(async ({ page }) => {
  await switchOffHouseAds(page);
});

// The two sides of the limit: 25 characters hide the row, 26 show it, and the tags count towards
// the length.
for (const { length, shown } of [
  { length: 25, shown: false },
  { length: 26, shown: true },
]) {
  test(`terms of ${length} characters ${shown ? 'show' : 'do not show'} the terms row`, async ({ page, admin }) => {
    // HTML, as the terms are stored: a plain text would stay a spinner in the dialog.
    const words = 'T'.repeat(length - '<p></p>'.length);
    // The tags take 7 characters, so length 25 leaves 18 letters and 26 leaves 19.
    const terandcon = `<p>${words}</p>`;
    expect(terandcon).toHaveLength(length);
    await admin.put(`${zendoriaAdmin}/appinfo`, { terandcon });
    await page.goto('/aboutus');
    // Wait for a neighbouring row first: a count of 0 would also pass on a page that has not drawn
    // yet.
    await expect(page.getByRole('button', { name: 'Políticas de Privacidad' })).toBeVisible();
    await expect(termsRow(page)).toHaveCount(shown ? 1 : 0);
    if (!shown) return;

    await termsRow(page).click();
    const dialog = page.getByRole('dialog', { name: 'Trabajando para ti' });
    await expect(dialog.getByTestId('rich-text')).toHaveText(words);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toBeHidden();
  });
}

test('sharing the app hands the Spanish message followed by the store address of the package, on a line of its own', async ({ page, admin }) => {
  await admin.put(`${zendoriaAdmin}/appinfo`, { packageId: 'com.example.frases' });
  await recordShareAndOpen(page);
  await page.goto('/aboutus');
  await page.getByRole('button', { name: 'Copartir Apliación' }).click();
  // The click may return before the app calls share, so poll until the entry arrives.
  await expect.poll(async () => (await recorded(page)).shared.length).toBe(1);
  const [data] = (await recorded(page)).shared;
  expect(data.text).toBe('¡Prueba esta Increible App!😉\nDisponible en la Tienda de Aplicaciones\nhttps://play.google.com/store/apps/details?id=com.example.frases');
});

test('sharing in English uses the English message before the same address', async ({ page, admin }) => {
  // The package is read rather than set here, so the expected address follows whatever the record
  // holds.
  const { body } = await admin.get<{ packageId: string }>(`${zendoriaAdmin}/appinfo`);
  await recordShareAndOpen(page);
  await page.goto('/preferences');
  await page.getByRole('combobox', { name: 'Seleccionar idioma' }).selectOption({ label: 'Inglés' });
  await page.goto('/aboutus');
  await page.getByRole('button', { name: 'Share App' }).click();
  await expect.poll(async () => (await recorded(page)).shared.length).toBe(1);
  expect((await recorded(page)).shared[0].text).toBe(
    `Try this Incredible App!😉\nAvailable in the App Store\nhttps://play.google.com/store/apps/details?id=${body.packageId}`,
  );
});

test('"Más Aplicaciones" opens the store page of the developer of the record', async ({ page, admin }) => {
  await admin.put(`${zendoriaAdmin}/appinfo`, { developerId: 'Estudio Ejemplo' });
  await recordShareAndOpen(page);
  await page.goto('/aboutus');
  await page.getByRole('button', { name: 'Más Aplicaciones' }).click();
  // The space in the developer's name must arrive as %20, and comparing the whole array also rules
  // out a second opening.
  await expect.poll(async () => (await recorded(page)).opened).toEqual(['https://play.google.com/store/apps/dev?id=Estudio%20Ejemplo']);
});

test('the about page shows the record the service holds: name, developer, version, contact', async ({ page, admin }) => {
  await admin.put(`${zendoriaAdmin}/appinfo`, { appName: 'Zendoria Beta', developer: 'Estudio Ejemplo', appVersion: '9.8.7', website: 'https://ejemplo.test', email: 'hola@ejemplo.test' });
  await page.goto('/aboutus');
  const main = page.getByRole('main');
  for (const text of ['Zendoria Beta', 'Estudio Ejemplo', '9.8.7', 'https://ejemplo.test', 'hola@ejemplo.test', 'Versión de Aplicación', 'Contacta con nosotros', 'Redes Sociales']) {
    await expect(main.getByText(text, { exact: true })).toBeVisible();
  }
  // Only the start is matched, leaving open what follows it.
  await expect(main.getByText(/^Información actualizada /)).toBeVisible();
});
