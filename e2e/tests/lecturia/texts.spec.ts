/*
 * Follows a text from the drawer, a push or a notification row to its own page, and from there to
 * the clipboard. Each test first asks the service for the list of texts, then finds its subject by
 * a seeded title and takes the id from the same reply. Copying is tested for both HTML and delta
 * sources, because the clipboard must receive readable text from either. The clipboard is shared
 * state, so it is read only after the page confirms the copy.
 */
import type { Page } from '@playwright/test';
import { afterNextFrames, switchOffInterstitials, texts } from '../../support/app';
import { pushChannelOpen } from '../../support/buildContent';
import { expect, test } from '../../support/fixtures';

interface ListedText {
  _id: string;
  title: string;
}

/**
 * Opens home and returns the drawer's locator once the drawer is visible, so callers can search
 * inside it at once.
 */
async function openDrawer(page: Page) {
  await page.goto('/');
  await afterNextFrames(page);
  const drawer = page.locator('.MuiDrawer-paper');
  // The first page may be drawn before it answers taps (a prerendered shell): tap until the drawer opens.
  await expect(async () => {
    // The visibility test keeps a retry from tapping the menu button when an earlier tap has
    // already opened the drawer. The 2000 ms limits make a lost tap fail quickly, leaving time for
    // another attempt.
    if (!(await drawer.isVisible())) await page.getByRole('button', { name: texts.openMenu }).click({ timeout: 2000 });
    await expect(drawer).toBeVisible({ timeout: 2000 });
  }).toPass();
  return drawer;
}

test('the drawer\'s texts entry lists the texts; a tapped text shows its content, and copy puts its plain text on the clipboard', async ({ page, service }) => {
  await switchOffInterstitials(page);
  // This request runs in the test process, not in the page, so it must send the API key itself.
  const listed = (await (await fetch(`${service.apiUrl}texts/`, { headers: { 'x-api-key': service.apiKey } })).json()) as { data: ListedText[] };
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Textos', exact: true }).click();
  await expect(page).toHaveURL(/\/texts$/);
  await expect(page.getByRole('heading', { name: 'Textos' })).toBeVisible();
  // The cards in the order the service lists the texts (the list draws those in view).
  const cards = page.getByTestId('hero-scroll').locator('h3');
  // Waits for the first card, because the reading of the titles below takes whatever is drawn at
  // that moment.
  await expect(cards.first()).toHaveText(listed.data[0].title);
  const drawn = await cards.allTextContents();
  // One card would match in any order; at least two are needed for the comparison to say something
  // about the order.
  expect(drawn.length).toBeGreaterThanOrEqual(2);
  // Only as many listed titles are compared as cards were drawn: if five are drawn, they must be
  // the first five of the list.
  expect(drawn).toEqual(listed.data.slice(0, drawn.length).map((text) => text.title));
  // The steps below use this title literally, so a change in the seeded texts is reported here
  // first.
  expect(listed.data[0].title).toBe('Cuaderno de viaje');

  await page.getByRole('main').getByRole('button', { name: 'Cuaderno de viaje' }).click();
  await expect(page).toHaveURL(/\/text\/[0-9a-f]{24}$/);
  const content = page.getByTestId('text-content');
  await expect(content.getByRole('heading', { name: 'Antes de salir' })).toBeVisible();
  await expect(page.getByRole('banner').getByText('Cuaderno de viaje')).toBeVisible();

  // Puts a known other value on the clipboard, so the later reading cannot succeed on text left
  // from before.
  await page.evaluate(() => navigator.clipboard.writeText('antes'));
  await page.getByRole('button', { name: 'Copiar' }).click();
  await expect(page.getByText(texts.copied)).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Tags gone, the escaped ampersand decoded, one line per block.
  expect(copied.split('\n')[0]).toBe('Antes de salir');
  expect(copied).toContain('Elige un cuaderno pequeño & resistente, que quepa en el bolsillo.');
  // No angle bracket may remain, which would show that markup was copied along with the text.
  expect(copied).not.toMatch(/[<>]/);

  // The page opened by its address (a reload) loads the text again.
  await page.reload();
  await expect(content.getByRole('heading', { name: 'Antes de salir' })).toBeVisible();
  await expect(page.getByRole('banner').getByText('Cuaderno de viaje')).toBeVisible();
});

test('a text written as a rich-text delta copies as the text of its inserts, not its source', async ({ page, service }) => {
  await switchOffInterstitials(page);
  const listed = (await (await fetch(`${service.apiUrl}texts/`, { headers: { 'x-api-key': service.apiKey } })).json()) as { data: ListedText[] };
  // This seeded text must exist, since its id builds the address opened next.
  const letter = listed.data.find((text) => text.title === 'Carta a quien seré')!;
  await page.goto(`/text/${letter._id}`);
  await expect(page.getByTestId('text-content')).toContainText('Querido yo del futuro:');
  await page.getByRole('button', { name: 'Copiar' }).click();
  await expect(page.getByText(texts.copied)).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The line break between the greeting and the letter must survive, so the inserts are joined
  // with their own breaks.
  expect(copied.startsWith('Querido yo del futuro:\nHoy escribo')).toBe(true);
  // The word with its quotes is the key in the delta's JSON; finding it would mean that the source
  // was copied.
  expect(copied).not.toContain('"insert"');
});

test('a push and a notification row of type "texts" open that text\'s page', async ({ page, service, admin }) => {
  await switchOffInterstitials(page);
  const listed = (await (await fetch(`${service.apiUrl}texts/`, { headers: { 'x-api-key': service.apiKey } })).json()) as { data: ListedText[] };
  const target = listed.data.find((text) => text.title === 'El mar de noche')!;
  // The channel must be open before the push is sent below, as the button tapped next belongs to a
  // message arriving in the open page.
  await pushChannelOpen(page, () => page.goto('/'));
  await afterNextFrames(page);
  await admin.push({ title: 'Nuevo relato', body: 'Un faro y su guardián', data: { type: 'texts', typeData: target._id, special: '' } }, 'contents', 'lecturia');
  await page.getByRole('button', { name: 'Leer más', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/text/${target._id}$`));
  await expect(page.getByTestId('text-content')).toContainText('El guardián del faro contaba las olas');

  await page.goto('/notifications');
  // The row is found by the title of the push sent above, and must lead to the same address as the
  // push did.
  await page.getByTestId('notification-row').filter({ hasText: 'Nuevo relato' }).click();
  await expect(page).toHaveURL(new RegExp(`/text/${target._id}$`));
  await expect(page.getByTestId('text-content')).toContainText('El guardián del faro contaba las olas');
});
