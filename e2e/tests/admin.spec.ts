/*
 * Drives the editors' admin in a desktop browser against a running content service and checks each
 * outcome on screen, through the admin API, or both. Tests that work inside an app sign in first,
 * which leaves zendoria open, the same app that `service.adminPath` addresses. Where readers
 * matter, a second browser context plays the phone app. The session is a token in the tab's
 * session storage, so a test makes it expire by overwriting that entry, and failing replies are
 * produced by intercepting the page's requests.
 */
import { readFileSync, truncateSync, writeFileSync } from 'node:fs';
import { devices, type Browser, type Locator, type Page } from '@playwright/test';
import { pushChannelOpen } from '../support/buildContent';
import { expect, test, type ServiceUnderTest } from '../support/fixtures';

// The editors' admin runs on a desktop browser.
test.use({ ...devices['Desktop Chrome'], isMobile: false, hasTouch: false });

/**
 * One page of a list: `total` counts every match, while `data` holds only the records of the
 * requested page. With `perPage=1` on 50,000 records, `total` is 50000 and `data` has one entry.
 */
interface Listed {
  total: number;
  data: { _id: string; title: string }[];
}

// A 1×1 picture: the upload reads its type from these bytes.
const picture = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/**
 * Signs in and opens zendoria, ending on its information form. Waiting for the app name matters:
 * the callers go straight on to menu entries and addresses that belong to the open app.
 */
async function signIn(page: Page, service: ServiceUnderTest): Promise<void> {
  await page.goto('/admin/');
  await page.getByLabel('Token de administración').fill(service.adminToken);
  await page.getByRole('button', { name: 'Entrar' }).click();
  // Every app's row has its own "Abrir" button, so the row is picked first.
  await page.getByRole('row').filter({ hasText: 'zendoria' }).getByRole('button', { name: 'Abrir' }).click();
  await expect(page.getByLabel('Nombre de la app')).toBeVisible();
}

/**
 * Opens the phone app in a context of its own, which shares neither storage nor session with the
 * admin tab. Blocking service workers keeps one from answering with cached content. The context is
 * created here and not by the `page` fixture, so the test that asks for it closes it.
 */
async function phone(browser: Browser, service: ServiceUnderTest): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: service.baseUrl, locale: 'es-ES', serviceWorkers: 'block', reducedMotion: 'reduce' });
  return context.newPage();
}

test('a tab without a session opens on the sign-in page without a redirect storm, and signing in opens the page it asked for', async ({ page, service }) => {
  await page.goto('/admin/#/push');
  await expect(page.getByLabel('Token de administración')).toBeVisible();
  // The framework's own redirect for anonymous visitors pushed the sign-in address thousands of times
  // (the browser keeps the last 50); a push or two of the framework's own is not that fault.
  expect(await page.evaluate(() => history.length)).toBeLessThan(10);
  // A refused token must leave the visitor on the sign-in page with the wanted address still
  // remembered, since the right token then has to lead to the push page.
  await page.getByLabel('Token de administración').fill('not-the-token-at-all-0000');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByText('El token de administración no es válido')).toBeVisible();
  await page.getByLabel('Token de administración').fill(service.adminToken);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page).toHaveURL(/#\/push$/);
  await expect(page.getByRole('button', { name: 'Enviar', exact: true })).toBeVisible();
});

test('an editor signs in with the admin token and pages, sorts and searches the categories of an app', async ({ page, service, admin }) => {
  // The expected order for the sorting check further down. Its first title is taken as the lowest
  // and its last as the highest, which relies on this reply holding all the categories.
  const { body: categories } = await admin.get<Listed>(`${service.adminPath}/categories?sort=title&order=asc`);
  await page.goto('/admin/');
  await page.getByLabel('Token de administración').fill('not-the-token-at-all-0000');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByText('El token de administración no es válido')).toBeVisible();

  await page.getByLabel('Token de administración').fill(service.adminToken);
  await page.getByRole('button', { name: 'Entrar' }).click();
  // A locator is looked up anew at each use, so this one also serves later, after the language has
  // changed and the apps list has been drawn again.
  const row = page.getByRole('row').filter({ hasText: 'zendoria' });
  await row.getByRole('button', { name: 'Abrir' }).click();
  await expect(page.getByLabel('Nombre de la app')).toBeVisible();
  // The app's one information record is saved, never deleted.
  await expect(page.getByRole('button', { name: 'Guardar' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Borrar' })).toHaveCount(0);
  // The token stays in the tab's session storage, never in an address.
  expect(page.url()).not.toContain(service.adminToken);
  expect(await page.evaluate(() => sessionStorage.getItem('admin.token'))).toBe(service.adminToken);

  // The framework's texts and the collections' and keys' names are Spanish, with English to choose.
  // The first column holds the selection boxes.
  const headers = (names: string[]) => expect(page.getByRole('columnheader')).toHaveText(['', ...names]);
  // Starts from a collection's list, opens its create form, compares the labels in order and goes
  // back. Returning to the list is part of the job: the steps after each call act on that list.
  const formLabels = async (create: string, names: string[]) => {
    await page.getByRole('link', { name: create, exact: true }).click();
    await expect(page.locator('form .MuiInputLabel-root')).toHaveText(names);
    await page.goBack();
  };
  await page.getByRole('menuitem', { name: 'Categorías', exact: true }).click();
  // The first page holds up to 25 rows: 40 categories read "1-25 de 40", and 9 read "1-9 de 9".
  await expect(page.getByText(`1-${Math.min(categories.total, 25)} de ${categories.total}`)).toBeVisible();
  await expect(page.getByText('Filas por página:')).toBeVisible();
  await headers(['Título', 'Visitas', 'Imagen', 'Fecha de creación']);
  await formLabels('Crear', ['Título', 'Descripción', 'Imagen', 'Fecha de creación']);
  await page.getByRole('button', { name: 'Español' }).click();
  await page.getByRole('menuitem', { name: 'English' }).click();
  await expect(page.getByText(`1-${Math.min(categories.total, 25)} of ${categories.total}`)).toBeVisible();
  await expect(page.getByText('Rows per page:')).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'Categories', exact: true })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'Send a push', exact: true })).toBeVisible();
  await headers(['Title', 'Views', 'Image', 'Created at']);
  await formLabels('Create', ['Title', 'Description', 'Image', 'Created at']);
  await page.getByRole('columnheader', { name: 'Title' }).getByText('Title').click();
  await expect(page).toHaveURL(/sort=title/);
  // The direction the click produced is read from the address instead of being assumed. Descending
  // puts the last title of the ascending reply on top, ascending puts the first one there. The
  // address is awaited just before, as it would otherwise still describe the old order.
  const descending = /order=DESC/.test(decodeURIComponent(page.url()));
  // Row 0 is the header, so the first record is row 1.
  await expect(page.getByRole('row').nth(1)).toContainText(categories.data[descending ? categories.data.length - 1 : 0].title);

  const last = categories.data[categories.data.length - 1].title;
  await page.getByPlaceholder('Search').fill(last);
  // Two rows are the header and a single match, so the title searched for must not also match
  // another category.
  await expect(page.getByRole('row')).toHaveCount(2);
  await expect(page.getByRole('row').nth(1)).toContainText(last);

  // The admin's own pages follow the choice: the push form, the export and import page with its
  // result (counts grouped the English way), and the sign-in page once signed out.
  await page.getByRole('menuitem', { name: 'Apps', exact: true }).click();
  await expect(row.getByRole('button', { name: 'Open now' })).toBeVisible();
  await page.getByRole('menuitem', { name: 'Send a push', exact: true }).click();
  // The first two labels are compared by their beginning only, which allows a mark after the name;
  // the two optional ones must match in full.
  await expect(page.locator('form .MuiInputLabel-root')).toHaveText([/^Title/, /^Message/, 'Type (optional)', 'Type data (optional)']);
  await expect(page.getByRole('button', { name: 'Send', exact: true })).toBeVisible();
  await page.getByRole('menuitem', { name: 'Export and import', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Export zendoria' })).toBeVisible();
  // Builds a 24-digit hexadecimal record id from a number: `hex(255)` is 22 zeros followed by
  // "ff". The category takes 1 and the texts start at 2, so no id occurs twice in the document.
  const hex = (n: number) => n.toString(16).padStart(24, '0');
  // Imported under a slug of its own, so zendoria's records stay as they are. 1,200 texts are
  // enough for the count to need a thousands separator.
  const small = {
    format: 'content-service/app', version: 1, app: { kind: 'shortContents', slug: 'in-english' },
    categories: [{ _id: hex(1), title: 'One' }],
    shortcontents: Array.from({ length: 1200 }, (_, i) => ({ _id: hex(i + 2), category: hex(1), title: `Text ${i}`, shorts: ['one'] })),
  };
  await page.getByLabel('Document to import').setInputFiles({ name: 'small.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(small)) });
  await expect(page.getByText('Imported into shortContents/in-english: 1 categories, 1,200 shortcontents')).toBeVisible();
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  // The English label shows that the chosen language outlives the session.
  await page.getByLabel('Admin token').fill('not-the-token-at-all-0000');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText('The admin token is not valid')).toBeVisible();
});

test('an editor creates a category with an uploaded picture and a short content in it, the phone app shows them, and edits and deletes it', async ({ page, service, admin, browser }) => {
  // A whole editing session in the admin and the phone app: close to the default 30 s on a busy machine.
  test.setTimeout(90_000);
  await signIn(page, service);
  await page.getByRole('menuitem', { name: 'Categorías', exact: true }).click();
  await page.getByRole('link', { name: 'Crear' }).click();
  await page.getByRole('textbox', { name: 'Título', exact: true }).fill('Refranes del admin');
  await page.getByLabel('Imagen: archivo').setInputFiles({ name: 'refranes.png', mimeType: 'image/png', buffer: picture });
  // The field receives its file name once the upload is done. Saving before that could store the
  // category without its picture.
  await expect(page.getByLabel('Imagen', { exact: true })).toHaveValue(/\.png$/);
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('row').filter({ hasText: 'Refranes del admin' })).toBeVisible();

  await page.getByRole('menuitem', { name: 'Textos cortos', exact: true }).click();
  await page.getByRole('link', { name: 'Crear' }).click();
  await page.getByRole('textbox', { name: 'Título', exact: true }).fill('Más vale tarde');
  // Typing part of the name narrows the suggestions; the category is only set by choosing the
  // option.
  await page.getByRole('combobox', { name: 'Categoría' }).fill('Refranes del');
  await page.getByRole('option', { name: 'Refranes del admin' }).click();
  // Each line becomes one entry of `shorts`: the line break here yields the two-element array
  // checked below.
  await page.getByLabel('Frases').fill('Más vale tarde que nunca.\nA quien madruga, Dios le ayuda.');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('row').filter({ hasText: 'Más vale tarde' })).toBeVisible();

  // Read back from the service, because the form shows neither the new record's id nor the final
  // address of its picture.
  const { body: found } = await admin.get<{ data: { _id: string; img: string }[] }>(`${service.adminPath}/categories?q=${encodeURIComponent('Refranes del admin')}`);
  const category = found.data[0];
  // Fetches the stored picture from outside the browser. The type in the reply must be that of the
  // uploaded bytes.
  expect((await fetch(category.img)).headers.get('content-type')).toBe('image/png');
  const { body: shorts } = await admin.get<{ data: { _id: string; shorts: string[] }[] }>(`${service.adminPath}/shortcontents?category=${category._id}`);
  expect(shorts.data.map((s) => s.shorts)).toEqual([['Más vale tarde que nunca.', 'A quien madruga, Dios le ayuda.']]);

  const mobile = await phone(browser, service);
  await mobile.goto(`/categories/${category._id}/shortcontents`);
  await expect(mobile.getByText('Más vale tarde', { exact: true })).toBeVisible();

  await page.getByRole('row').filter({ hasText: 'Más vale tarde' }).click();
  await page.getByRole('textbox', { name: 'Título', exact: true }).fill('Más vale tarde que nunca');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('row').filter({ hasText: 'Más vale tarde que nunca' })).toBeVisible();
  // The phone page was loaded before the edit, so it has to be loaded again to show the new title.
  await mobile.reload();
  // The exact match tells the new title from the first phrase, which is the same text with a full
  // stop.
  await expect(mobile.getByText('Más vale tarde que nunca', { exact: true })).toBeVisible();

  await page.getByRole('row').filter({ hasText: 'Más vale tarde que nunca' }).click();
  await page.getByRole('button', { name: 'Borrar', exact: true }).click();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByRole('row').filter({ hasText: 'Más vale tarde que nunca' })).toHaveCount(0);
  // A missing row only proves that the list no longer shows the record; the 404 proves that the
  // service no longer has it.
  expect((await admin.request('GET', `${service.adminPath}/shortcontents/${shorts.data[0]._id}`, undefined, true)).status).toBe(404);
  await mobile.context().close();
});

test('a push sent from the admin form arrives in an open phone app and is listed among the notifications', async ({ page, service, admin, browser }) => {
  const { body: categories } = await admin.get<Listed>(`${service.adminPath}/categories?perPage=1`);
  const mobile = await phone(browser, service);
  // The phone has to be connected before the push is sent: the confirmation counts connected
  // subscribers, and the expected 1 is this page.
  await pushChannelOpen(mobile, () => mobile.goto('/'), mobile.getByText(categories.data[0].title).first());
  await signIn(page, service);
  await page.getByRole('menuitem', { name: 'Enviar push' }).click();
  await page.getByLabel('Título').fill('Novedades del admin');
  await page.getByLabel('Mensaje').fill('Hay refranes nuevos');
  // Label matching is by default a case-insensitive search for part of the text, so without
  // `exact` this would also find "Dato del tipo (opcional)".
  await page.getByLabel('Tipo (opcional)', { exact: true }).fill('category');
  await page.getByLabel('Dato del tipo (opcional)').fill(categories.data[0]._id);
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Enviado a 1 suscriptores conectados')).toBeVisible();
  await expect(mobile.getByText('Hay refranes nuevos')).toBeVisible();
  await page.getByRole('menuitem', { name: 'Notificaciones', exact: true }).click();
  // Listed with its title, body, type and date (the first column holds the selection boxes).
  const listed = page.getByRole('row').filter({ hasText: 'Novedades del admin' });
  await expect(listed).toBeVisible();
  // Reads the cells as trimmed text and drops the selection column, so headings and values can be
  // compared position by position.
  const texts = async (cells: Locator) => (await cells.allInnerTexts()).map((text) => text.trim()).slice(1);
  expect(await texts(page.getByRole('columnheader'))).toEqual(['Título', 'Mensaje', 'Tipo', 'Fecha de creación']);
  // The date depends on when the test runs, so it only has to contain a digit.
  expect(await texts(listed.getByRole('cell'))).toEqual(['Novedades del admin', 'Hay refranes nuevos', 'category', expect.stringMatching(/\d/)]);
  await mobile.context().close();
});

test('an editor exports the app and imports the document back, with the progress and the result shown', async ({ page, service, admin }) => {
  // A 50,000-record document goes through the page, the service's check and its writing.
  test.setTimeout(180_000);
  await signIn(page, service);
  await page.getByRole('menuitem', { name: 'Exportar e importar' }).click();
  // The wait is set up before the click, since a download that starts at once could otherwise be
  // missed. It is awaited later, where the file is read.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Exportar zendoria' }).click();
  const document = JSON.parse(readFileSync(await (await download).path(), 'utf8')) as { categories: { _id: string; title: string }[] };
  expect(document.categories.length).toBeGreaterThan(0);

  // The id stays the same and only the title changes, so the import has to update the existing
  // category, which the API check below confirms by that id.
  document.categories[0].title = 'Título importado';
  await page.getByLabel('Documento a importar').setInputFiles({ name: 'zendoria.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(document)) });
  await expect(page.getByText(/Importado en shortContents\/zendoria: \d+ categories/)).toBeVisible();
  const { body } = await admin.get<{ title: string }>(`${service.adminPath}/categories/${document.categories[0]._id}`);
  expect(body.title).toBe('Título importado');

  // A large document: the writing phase shows records written of the total in a determinate bar,
  // then the counts. Every value the bar takes is noted as the page draws it.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { writingSeen: string[] }).writingSeen = seen;
    new MutationObserver(() => {
      // Reached through `window` because `document` in this test is the exported data. The bar is
      // looked up on every change, as it comes and goes with the writing phase.
      const bar = window.document.querySelector('[role="progressbar"][aria-label="Escritura de los registros"]');
      const value = bar?.getAttribute('aria-valuenow');
      // A bar that is absent or has no value yet gives nothing to note. Repeats in a row are
      // skipped, since changes elsewhere on the page also call this; the text "0" is not empty, so
      // a start at zero is kept.
      if (value && seen.at(-1) !== value) seen.push(value);
    }).observe(window.document.body, { subtree: true, childList: true, attributes: true });
  });
  const hex = (n: number) => n.toString(16).padStart(24, '0');
  // Big enough for the writing to pass through intermediate values. The text ids run from `hex(2)`
  // to `hex(50001)`, clear of the category's `hex(1)`.
  const large = {
    format: 'content-service/app', version: 1, app: { kind: 'shortContents', slug: 'importe-grande' },
    categories: [{ _id: hex(1), title: 'Grande' }],
    shortcontents: Array.from({ length: 50_000 }, (_, i) => ({ _id: hex(i + 2), category: hex(1), title: `Texto ${i}`, shorts: ['uno'] })),
  };
  await page.getByLabel('Documento a importar').setInputFiles({ name: 'grande.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(large)) });
  await expect(page.getByText('Importado en shortContents/importe-grande: 1 categories, 50.000 shortcontents')).toBeVisible({ timeout: 120_000 });
  const writing = (await page.evaluate(() => (window as unknown as { writingSeen: string[] }).writingSeen)).map(Number);
  // A value strictly between 0 and 100 shows that the bar really advanced; a jump from 0 to 100
  // would fail. The values seen go into the failure message.
  expect(writing.some((value) => value > 0 && value < 100), `bar values ${writing.join(', ')}`).toBe(true);
  // Compared with a sorted copy, so the bar may never step back. The comparison is numeric because
  // the default sort works on text and would put 100 before 20.
  expect(writing).toEqual([...writing].sort((a, b) => a - b));
  expect((await admin.get<Listed>('apps/shortContents/importe-grande/shortcontents?perPage=1')).body.total).toBe(50_000);

  // A refused document names its problem and leaves the content as it was.
  await page.getByLabel('Documento a importar').setInputFiles({ name: 'bad.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify({ ...document, categories: [document.categories[0], document.categories[0]] })) });
  // The same category is listed twice in this document, so its id repeats.
  await expect(page.getByRole('alert').filter({ hasText: 'más de una vez' })).toBeVisible();
  expect((await admin.get<{ title: string }>(`${service.adminPath}/categories/${document.categories[0]._id}`)).body.title).toBe('Título importado');
});

test.describe('a save that fails', () => {
  // A proxy's error is an HTML page and not the service's JSON, so the admin can take the reason
  // only from the status.
  const html = (status: number, text: string) => ({ status, contentType: 'text/html', body: `<html><body>${text}</body></html>` });
  // Each entry holds the end of the test's name, the handler that answers the save, and the
  // expected message. A null handler lets the save reach the real service.
  const faults: [string, Parameters<Page['route']>[1] | null, string | RegExp][] = [
    // The service's own refusal: a picture path with a space is no media key.
    ['refused by the service', null, /no es válido: body\/img/],
    ['answered by a proxy as too large', (route) => route.fulfill(html(413, '413 Request Entity Too Large')), 'El envío es demasiado grande para el servicio'],
    ['answered by a proxy while the service is down', (route) => route.fulfill(html(503, 'Service Unavailable')), 'El servicio no está disponible ahora: inténtalo de nuevo en un momento'],
    ['cut off from the network', (route) => route.abort('internetdisconnected'), 'Sin conexión con el servicio: inténtalo de nuevo'],
  ];
  for (const [what, fault, message] of faults) {
    test(`when ${what} names the reason and keeps the form as typed`, async ({ page, service, admin }) => {
      const { body: listed } = await admin.get<Listed>(`${service.adminPath}/categories?perPage=1`);
      // The whole record is kept, so the comparison at the end notices a change in any field and
      // not just in the title.
      const before = (await admin.get<Record<string, unknown>>(`${service.adminPath}/categories/${listed.data[0]._id}`)).body;
      await signIn(page, service);
      await page.goto(`/admin/#/categories/${listed.data[0]._id}`);
      const title = page.getByRole('textbox', { name: 'Título', exact: true });
      // Typing must wait for the record to load, or the loaded values could replace what was
      // typed.
      await expect(title).toHaveValue(listed.data[0].title);
      await title.fill('Título que no debe perderse');
      // Only the case without a handler uses the path with a space. The others send an acceptable
      // one, so the simulated failure is the only possible cause of their message.
      await page.getByLabel('Imagen', { exact: true }).fill(fault ? 'categories/otra.png' : 'mi foto.png');
      // Only the save is intercepted. Reading a record uses the same address with another method,
      // and `fallback` passes it on so that the form can keep working.
      if (fault) await page.route('**/admin/apps/**/categories/*', (route) => (route.request().method() === 'PATCH' ? fault(route, route.request()) : route.fallback()));
      await page.getByRole('button', { name: 'Guardar' }).click();
      await expect(page.getByRole('alert').filter({ hasText: message })).toBeVisible();
      // The framework took the service's list of messages for the form's own errors.
      await expect(page.getByText('El formulario no es válido')).toHaveCount(0);
      await expect(title).toHaveValue('Título que no debe perderse');
      await expect(page).toHaveURL(new RegExp(`#/categories/${listed.data[0]._id}$`));
      expect((await admin.get(`${service.adminPath}/categories/${listed.data[0]._id}`)).body).toEqual(before);
    });
  }
});

test('opening another app shows only its records, never the previous app\'s, nor its filters', async ({ page, service, admin }) => {
  // Returns an app's category titles, newest first. The first one is later compared with the top
  // row of the admin's list, so the order asked for here has to be the one that list opens with.
  const titles = async (path: string) => (await admin.get<Listed>(`${path}/categories?perPage=100&sort=createdAt&order=desc`)).body.data.map((c) => c.title);
  const zendoria = await titles(service.adminPath);
  await signIn(page, service);
  await page.getByRole('menuitem', { name: 'Categorías', exact: true }).click();
  await expect(page.getByRole('row').nth(1)).toBeVisible();
  // Radios filtered by one of zendoria's categories.
  await page.getByRole('menuitem', { name: 'Radios', exact: true }).click();
  // The category is taken from an existing radio, so the filter is one that has at least one
  // match.
  const { body: radios } = await admin.get<{ data: { category: { _id: string; title: string } }[] }>(`${service.adminPath}/radios?perPage=1`);
  await page.getByRole('combobox', { name: 'Categoría' }).fill(radios.data[0].category.title);
  await page.getByRole('option', { name: radios.data[0].category.title }).click();
  await expect(page).toHaveURL(/category/);

  await page.getByRole('menuitem', { name: 'Apps', exact: true }).click();
  // Every cell the lists draw from now on is noted.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { rowsSeen: string[] }).rowsSeen = seen;
    new MutationObserver(() => {
      // Cells are noted at every change and not only at the end: a row of the previous app that
      // flashes up and is then replaced would otherwise go unseen.
      for (const cell of window.document.querySelectorAll('tbody tr td')) if (cell.textContent) seen.push(cell.textContent);
    }).observe(window.document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.getByRole('row').filter({ hasText: 'ondalia' }).getByRole('button', { name: 'Abrir' }).click();
  await expect(page.getByLabel('Nombre de la app')).toHaveValue(/ondalia/i);
  await page.getByRole('menuitem', { name: 'Categorías', exact: true }).click();
  const ondalia = await titles('apps/radios/ondalia');
  await expect(page.getByRole('row').nth(1)).toContainText(ondalia[0]);
  await page.getByRole('menuitem', { name: 'Radios', exact: true }).click();
  const { body: ondaliaRadios } = await admin.get<Listed>('apps/radios/ondalia/radios?perPage=1');
  // The total is that of all of ondalia's radios, so a filter carried over from zendoria would
  // show up here as a different count.
  await expect(page.getByText(`1-${Math.min(ondaliaRadios.total, 25)} de ${ondaliaRadios.total}`)).toBeVisible();
  await expect(page).not.toHaveURL(/category/);
  const seen = await page.evaluate(() => (window as unknown as { rowsSeen: string[] }).rowsSeen);
  // A title that both apps have is no sign of a leak, so only titles found in zendoria alone
  // count.
  expect(seen.filter((text) => zendoria.includes(text) && !ondalia.includes(text))).toEqual([]);
});

test('a session that expires mid-work goes to the sign-in page saying so, from a list and from a save', async ({ page, service, admin }) => {
  const { body: listed } = await admin.get<Listed>(`${service.adminPath}/categories?perPage=1`);
  // The service no longer takes the tab's token, as after its admin token was changed.
  const expire = () => page.evaluate(() => sessionStorage.setItem('admin.token', 'token-the-service-no-longer-takes'));
  await signIn(page, service);
  // Only the tab's copy of the token changes. The page notices nothing until its next request,
  // here the one for the blogs list, is refused.
  await expire();
  await page.getByRole('menuitem', { name: 'Blogs', exact: true }).click();
  await expect(page.getByLabel('Token de administración')).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: 'Sesión caducada' })).toBeVisible();

  await page.getByLabel('Token de administración').fill(service.adminToken);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.goto(`/admin/#/categories/${listed.data[0]._id}`);
  const title = page.getByRole('textbox', { name: 'Título', exact: true });
  await expect(title).toHaveValue(listed.data[0].title);
  await title.fill('Escrito antes de caducar');
  // Done after the record has loaded and the title is typed, so that the save is the request that
  // meets the expiry.
  await expire();
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByLabel('Token de administración')).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: 'Sesión caducada' })).toBeVisible();
  // The refused save must not have reached the record: the service still has the title read at the
  // start.
  expect((await admin.get<{ title: string }>(`${service.adminPath}/categories/${listed.data[0]._id}`)).body.title).toBe(listed.data[0].title);

  // Signed in again, the form is back with what was typed, told as not saved yet; saving it saves it.
  await page.getByLabel('Token de administración').fill(service.adminToken);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page).toHaveURL(new RegExp(`#/categories/${listed.data[0]._id}$`));
  await expect(page.getByRole('alert').filter({ hasText: 'aquí está lo que escribiste, sin guardar todavía' })).toBeVisible();
  await expect(title).toHaveValue('Escrito antes de caducar');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('row').filter({ hasText: 'Escrito antes de caducar' })).toBeVisible();
  expect((await admin.get<{ title: string }>(`${service.adminPath}/categories/${listed.data[0]._id}`)).body.title).toBe('Escrito antes de caducar');
  // Kept once: opened again, the form shows the record as stored.
  await page.goto(`/admin/#/categories/${listed.data[0]._id}`);
  await expect(title).toHaveValue('Escrito antes de caducar');
  // A disabled save button means the form sees no difference from the stored record, so the kept
  // text was not applied a second time.
  await expect(page.getByRole('button', { name: 'Guardar' })).toBeDisabled();

  // Any request of the page meets the expiry too, not only the save: here a refresh while typing.
  await title.fill('Escrito mientras caducaba');
  await expire();
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await page.getByLabel('Token de administración').fill(service.adminToken);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(title).toHaveValue('Escrito mientras caducaba');
  // The text that came back has to count as an unsaved change, or the editor could see it but not
  // save it.
  await expect(page.getByRole('button', { name: 'Guardar' })).toBeEnabled();
});

test('a new record whose save finds the session expired is not told as created and comes back to be saved', async ({ page, service, admin }) => {
  await signIn(page, service);
  await page.getByRole('menuitem', { name: 'Blogs', exact: true }).click();
  await page.getByRole('link', { name: 'Crear' }).click();
  await page.getByRole('textbox', { name: 'Título', exact: true }).fill('Entrada escrita sin sesión');
  // The form is already open and filled in, so the create request is the first to carry the
  // refused token.
  await page.evaluate(() => sessionStorage.setItem('admin.token', 'token-the-service-no-longer-takes'));
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Sesión caducada' })).toBeVisible();
  // Told as created, it went to the list, and what was typed was gone.
  await expect(page.getByText('Elemento creado')).toHaveCount(0);
  await page.getByLabel('Token de administración').fill(service.adminToken);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page).toHaveURL(/#\/blogs\/create$/);
  await expect(page.getByRole('textbox', { name: 'Título', exact: true })).toHaveValue('Entrada escrita sin sesión');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('row').filter({ hasText: 'Entrada escrita sin sesión' })).toBeVisible();
  // Exactly one: the refused attempt stored nothing, and the second one did not create a
  // duplicate.
  expect((await admin.get<Listed>(`${service.adminPath}/blogs?q=${encodeURIComponent('Entrada escrita sin sesión')}`)).body.total).toBe(1);
});

test('a body held as a JSON delta stays in the JSON editor while it is being edited, and saves as typed', async ({ page, service, admin }) => {
  const contents = 'apps/contents/lecturia/contents';
  const { body: listed } = await admin.get<Listed>(`${contents}?perPage=1`);
  const delta = { ops: [{ insert: 'Hola ' }, { insert: 'mundo', attributes: { bold: true } }, { insert: '\n' }] };
  // Written through the API so that the record already holds a delta when the form opens. The
  // field is a string, hence the delta is turned into text first.
  await admin.request('PATCH', `${contents}/${listed.data[0]._id}`, { content: JSON.stringify(delta) });
  await signIn(page, service);
  // Signing in leaves zendoria open, while this record belongs to lecturia. That app is opened
  // first, and its name awaited, before the record's address is used.
  await page.getByRole('menuitem', { name: 'Apps', exact: true }).click();
  await page.getByRole('row').filter({ hasText: 'lecturia' }).getByRole('button', { name: 'Abrir' }).click();
  await expect(page.getByLabel('Nombre de la app')).toHaveValue(/lecturia/i);
  await page.goto(`/admin/#/contents/${listed.data[0]._id}`);
  const json = page.locator('textarea[name="content"]');
  await expect(json).toHaveValue(JSON.stringify(delta));
  // Halfway through an edit the text is no JSON: the rich text editor took it over.
  await json.fill(JSON.stringify(delta).slice(0, -1));
  // The text lacks its closing brace at this point, so the save has to be stopped by the form's
  // own check.
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('JSON no válido')).toBeVisible();
  await expect(page.locator('.ProseMirror')).toHaveCount(0);
  const edited = { ops: [{ insert: 'Adiós\n' }] };
  await json.fill(JSON.stringify(edited));
  await page.getByRole('button', { name: 'Guardar' }).click();
  // The return to the list marks the end of the save; reading the record earlier could still give
  // the old body.
  await expect(page).toHaveURL(/#\/contents$/);
  // Compared as text, so even a reordering or reformatting of the JSON on the way would fail.
  expect((await admin.get<{ content: string }>(`${contents}/${listed.data[0]._id}`)).body.content).toBe(JSON.stringify(edited));
});

test.describe('the creation date', () => {
  // Away from UTC: the picker shows and takes the editor's local time.
  test.use({ timezoneId: 'America/Mexico_City' });

  test('changed in a record\'s form or the app information is saved as the moment picked', async ({ page, service, admin }) => {
    const { body: listed } = await admin.get<Listed>(`${service.adminPath}/categories?perPage=1`);
    await signIn(page, service);
    // Pairs each form's address with the API path of the record it edits.
    const forms: [string, string][] = [
      [`/admin/#/categories/${listed.data[0]._id}`, `${service.adminPath}/categories/${listed.data[0]._id}`],
      ['/admin/#/appinfo/appinfo', `${service.adminPath}/appinfo`],
    ];
    for (const [form, stored] of forms) {
      await page.goto(form);
      const date = page.getByLabel('Fecha de creación');
      // An empty field means the record has not loaded yet, and a date typed then could be
      // overwritten.
      await expect(date).not.toHaveValue('');
      // The field takes local time without a zone. Mexico City is six hours behind UTC on this
      // date, so 10:00 has to be stored as 16:00 UTC; the unconverted 10:00 would fail.
      await date.fill('2025-03-01T10:00');
      await page.getByRole('button', { name: 'Guardar' }).click();
      await expect(page.getByText('Elemento actualizado')).toBeVisible();
      // Dropped on the way, while the form said it was saved.
      expect((await admin.get<{ createdAt: string }>(stored)).body.createdAt).toBe('2025-03-01T16:00:00.000Z');
    }
  });
});

test('a document the service cannot take is refused on the import page with its reason', async ({ page, service }, testInfo) => {
  await signIn(page, service);
  await page.getByRole('menuitem', { name: 'Exportar e importar' }).click();
  const imports: string[] = [];
  // Notes every request to the import address from here on. Listening must start before the file
  // is chosen, or an early upload would be missed.
  page.on('request', (request) => request.url().endsWith('/admin/import') && imports.push(request.method()));
  // Over the service's 50 MB: it was read and sent whole (seconds) before the service refused it.
  const huge = testInfo.outputPath('huge.json');
  writeFileSync(huge, '');
  // Extending an empty file gives it its 51 MB without building them in memory. The content does
  // not matter, because the size alone has to cause the refusal.
  truncateSync(huge, 51 * 1024 * 1024);
  await page.getByLabel('Documento a importar').setInputFiles(huge);
  await expect(page.getByRole('alert').filter({ hasText: 'El documento pasa de 50 MB, lo más que el servicio importa' })).toBeVisible();
  // No request was made at all, so the refusal came from the page itself.
  expect(imports).toEqual([]);

  // A proxy's page instead of the service's reply.
  await page.route('**/admin/import', (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' }));
  // Small enough to get past the size check, so this time the request is sent and meets the
  // simulated reply.
  await page.getByLabel('Documento a importar').setInputFiles({ name: 'app.json', mimeType: 'application/json', buffer: Buffer.from('{}') });
  await expect(page.getByRole('alert').filter({ hasText: 'El servicio no está disponible ahora: inténtalo de nuevo en un momento' })).toBeVisible();
});

test('a form with changes not saved asks before another page replaces it, and a save or an untouched form does not', async ({ page, service, admin }) => {
  const { body: listed } = await admin.get<Listed>(`${service.adminPath}/categories?perPage=1`);
  await signIn(page, service);
  const asked: string[] = [];
  let leave = false;
  // Once a listener is registered, each dialog has to be answered, or the page stays blocked.
  // `leave` is read when a dialog appears, so changing the variable later changes the answer.
  page.on('dialog', (dialog) => {
    asked.push(dialog.message());
    void (leave ? dialog.accept() : dialog.dismiss());
  });
  await page.goto(`/admin/#/categories/${listed.data[0]._id}`);
  const title = page.getByRole('textbox', { name: 'Título', exact: true });
  await expect(title).toHaveValue(listed.data[0].title);
  await page.getByRole('menuitem', { name: 'Blogs', exact: true }).click();
  await expect(page).toHaveURL(/#\/blogs$/);
  // The record was opened but not touched, so leaving it asked nothing.
  expect(asked).toEqual([]);

  await page.goBack();
  await title.fill('Cambio sin guardar');
  await page.getByRole('menuitem', { name: 'Blogs', exact: true }).click();
  // The question reaches the test as an event, possibly after the click has returned, so the count
  // is polled.
  await expect.poll(() => asked.length).toBe(1);
  expect(asked[0]).toContain('no se han guardado');
  // The dialog was dismissed, so both the address and the typed title must still be there.
  await expect(page).toHaveURL(new RegExp(`#/categories/${listed.data[0]._id}$`));
  await expect(title).toHaveValue('Cambio sin guardar');
  leave = true;
  await page.getByRole('menuitem', { name: 'Blogs', exact: true }).click();
  await expect(page).toHaveURL(/#\/blogs$/);

  await page.goBack();
  await title.fill('Cambio guardado');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('row').filter({ hasText: 'Cambio guardado' })).toBeVisible();
  // One question dismissed and one accepted. Going back to the form and leaving it by saving added
  // none.
  expect(asked).toHaveLength(2);
});
