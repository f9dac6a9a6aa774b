/*
 * Exercises the account pages through the interface: field rules, registration, log-in, log-out
 * and an expired session. Most tests reach the forms through the drawer, and the drawer's foot
 * button is the sign of whether a session is held: log-out when signed in, log-in when not. The
 * stored token is the other evidence, read or planted directly in localStorage under one key. The
 * tests rely on a demo reader, "lectora", already known to the service.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { SignJWT } from 'jose';
import { afterNextFrames, switchOffHouseAds, texts } from '../../support/app';
import { expect, test } from '../../support/fixtures';

/**
 * The localStorage entry that holds the session token; one test reads it after registering,
 * another plants an expired token there.
 */
const TOKEN_KEY = 'CapacitorStorage.lecturia-token';
const signIn = 'Iniciar Sesión';
const signOff = 'Cerrar Sesión';

test.beforeEach(async ({ page }) => {
  // No full-screen ad between the pages of these tests.
  await switchOffHouseAds(page);
});

async function openDrawer(page: Page): Promise<Locator> {
  const drawer = page.locator('.MuiDrawer-paper');
  // The first page may be drawn before it answers taps (a prerendered shell): tap until the drawer opens.
  await expect(async () => {
    // The drawer is looked at before each tap, because a retry may come after an earlier tap has
    // already opened it. The short timeouts keep one failed try from using up the whole wait.
    if (!(await drawer.isVisible())) await page.getByRole('button', { name: texts.openMenu }).click({ timeout: 2000 });
    await expect(drawer).toBeVisible({ timeout: 2000 });
  }).toPass();
  return drawer;
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: texts.openMenu })).toBeVisible();
  await afterNextFrames(page);
}

/** The drawer's foot once the session check has settled. */
async function expectFoot(page: Page, label: string): Promise<void> {
  const drawer = await openDrawer(page);
  await expect(drawer.getByRole('button', { name: label })).toBeVisible();
  // The drawer is closed again so that it does not cover the page for the next step, and so that a
  // later openDrawer starts from a closed one.
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
}

/**
 * Without exact, a name matches as a part of the label, so "Usuario" would also fit "Usuario /
 * Email". Password inputs have no textbox role, which is why they are found by label instead.
 */
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

/**
 * Goes by way of the home page and the drawer, so it needs a signed-out page: the log-in button is
 * expected in the drawer.
 */
async function openLogin(page: Page): Promise<void> {
  await openHome(page);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: signIn }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
}

/** The register form filled with a valid new user. */
async function fillRegistration(page: Page, username: string): Promise<void> {
  await field(page, 'Usuario').fill(username);
  await field(page, 'Correo').fill(`${username}@example.com`);
  await page.getByLabel('Contraseña', { exact: true }).fill('clave5');
  await field(page, 'Nombres').fill('Rosa');
  await field(page, 'Apellidos').fill('Mamani');
  await page.getByTestId('phone-number').fill('987654321');
}

test.describe('field rules', () => {
  // Each row: the field, what is typed, and the message shown under it (null: none).
  const registerRows: { label: string; typed: string; message: string | null; kept?: number }[] = [
    { label: 'Usuario', typed: 'x', message: null },
    { label: 'Usuario', typed: '', message: 'Ingrese su nombre de usuario.' },
    { label: 'Usuario', typed: 'u'.repeat(30), message: null, kept: 20 },
    { label: 'Correo', typed: 'no es un correo', message: null },
    { label: 'Correo', typed: '', message: 'Ingrese su Correo.' },
    { label: 'Correo', typed: 'c'.repeat(60), message: null, kept: 50 },
    { label: 'Contraseña', typed: '1234', message: 'Ingrese su contraseña (>5)' },
    { label: 'Contraseña', typed: '12345', message: null },
    { label: 'Contraseña', typed: 'p'.repeat(30), message: null, kept: 25 },
    { label: 'Nombres', typed: '', message: 'Ingrese sus Nombres.' },
    { label: 'Nombres', typed: 'n'.repeat(30), message: null, kept: 25 },
    { label: 'Apellidos', typed: '', message: 'Ingrese sus Apellidos.' },
    { label: 'Apellidos', typed: 'a'.repeat(30), message: null, kept: 25 },
    { label: 'Número Celular', typed: '98765432', message: 'Ingrese Número celular.' },
    { label: 'Número Celular', typed: '987654321', message: null },
    { label: 'Número Celular', typed: '9876543210', message: 'Ingrese Número celular.' },
  ];

  // The rows run one after another on the same open form, so each field keeps its last value while
  // the next is tried. The boundaries are tried from both sides: a password of 4 shows the message
  // and one of 5 does not; a phone number passes with 9 digits and not with 8 or 10.
  test('the register form checks each field as it is typed in, and stops taking characters at its limit', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'registrar' }).click();
    await expect(page.getByRole('heading', { name: 'Registrarse' })).toBeVisible();
    for (const row of registerRows) {
      const input = row.label === 'Número Celular' ? page.getByTestId('phone-number') : page.getByLabel(row.label, { exact: true });
      // Typing something first, so that an empty value is a change the user made.
      await input.fill('z');
      await input.fill(row.typed);
      // Climbs from the input to the form control around it, so that the helper text read is this
      // field's and not a neighbour's.
      const container = input.locator('xpath=ancestor::div[contains(@class, "MuiFormControl-root")]');
      const helper = container.locator('.MuiFormHelperText-root');
      // A helper without a message may still hold white space or a zero-width space, so the
      // pattern accepts those as empty. The second argument labels a failure with the field and at
      // most 12 characters of what was typed.
      if (row.message === null) await expect(helper, `${row.label} "${row.typed.slice(0, 12)}"`).toHaveText(/^[\s\u200b]*$/);
      else await expect(helper, `${row.label} "${row.typed.slice(0, 12)}"`).toHaveText(row.message);
      // Counts what the input really holds: 30 letters typed as a user name must leave 20.
      if (row.kept !== undefined) expect((await input.inputValue()).length).toBe(row.kept);
    }
  });

  test('the log-in form accepts a password of 5, refuses 4, and a submit with empty fields only shows the notice', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await expect(page.getByText('Completa los datos.')).toBeVisible();
    await expect(page.getByText('Ingrese su Usuario / Email')).toBeVisible();
    await expect(page.getByText('Ingrese su contraseña (>5)')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);

    const password = page.getByLabel('Contraseña', { exact: true });
    await password.fill('1234');
    await expect(page.getByText('Ingrese su contraseña (>5)')).toBeVisible();
    await password.fill('12345');
    // A count of zero asks for the message to be gone from the page, not just emptied or hidden.
    await expect(page.getByText('Ingrese su contraseña (>5)')).toHaveCount(0);
    // The toggle shows and hides what was typed.
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Mostrar contraseña' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Ocultar contraseña' }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test('the fields name their keyboards and autofill hints', async ({ page }) => {
    await openLogin(page);
    await expect(field(page, 'Usuario / Email')).toHaveAttribute('inputmode', 'email');
    await expect(field(page, 'Usuario / Email')).toHaveAttribute('autocomplete', 'username');
    await expect(field(page, 'Usuario / Email')).toHaveAttribute('enterkeyhint', 'next');
    // The exact label keeps the "Mostrar contraseña" button out of the match, since its name
    // contains the same word.
    await expect(page.getByLabel('Contraseña', { exact: true })).toHaveAttribute('autocomplete', 'current-password');
    await expect(page.getByLabel('Contraseña', { exact: true })).toHaveAttribute('enterkeyhint', 'done');
    await page.getByRole('button', { name: 'registrar' }).click();
    await expect(field(page, 'Nombres')).toHaveAttribute('autocapitalize', 'words');
    await expect(page.getByTestId('phone-number')).toHaveAttribute('inputmode', 'tel');
    await expect(page.getByTestId('phone-number')).toHaveAttribute('enterkeyhint', 'done');
  });

  test('the country list starts at Peru, is searched in English and its choice changes the dial code', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'registrar' }).click();
    const country = page.getByTestId('phone-country');
    await expect(country).toHaveAccessibleName('Peru +51');
    await country.click();
    const search = page.getByPlaceholder('Search country');
    await expect(search).toBeFocused();
    await search.fill('spa');
    const list = page.getByTestId('country-list');
    // A list with one pattern also demands exactly one button, so "spa" must narrow the countries
    // down to Spain.
    await expect(list.getByRole('button')).toHaveText([/Spain\+34$/]);
    await list.getByRole('button', { name: /Spain/ }).click();
    await expect(country).toHaveAccessibleName('Spain +34');
  });
});

test('a registration signs the new user in, the drawer switches to log-out, and the session survives a reload', async ({ page, service }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'registrar' }).click();
  await fillRegistration(page, 'rosa');
  // The wait is set up before the click; started afterwards, it could miss a quick answer.
  const registered = page.waitForResponse((response) => response.url().endsWith('/auth/register'));
  await page.getByRole('button', { name: 'Registrarse' }).click();
  expect((await registered).status()).toBe(201);
  await expect(page).toHaveURL(new URL('/', service.baseUrl).href);
  await expectFoot(page, signOff);

  // The stored text is a JSON wrapper with a kind and a value, the same shape the expired-session
  // test writes.
  const stored = await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
  expect(stored).toContain('"kind":"text"');

  // The ending "/auth/" with its slash picks the session check and does not match
  // "/auth/register". Its 200 after the reload shows that the session was carried over by storage
  // and accepted by the service.
  const check = page.waitForResponse((response) => response.url().endsWith('/auth/'));
  await page.reload();
  expect((await check).status()).toBe(200);
  await expectFoot(page, signOff);

  // Signing off, then in again with the new account.
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: signOff }).click();
  // The same drawer is used for both clicks: after log-out it is expected to stay open and swap
  // its foot button.
  await drawer.getByRole('button', { name: signIn }).click();
  // Logs in with the e-mail address here; the demo reader's test uses the user name, so both kinds
  // of entry are covered.
  await field(page, 'Usuario / Email').fill('rosa@example.com');
  await page.getByLabel('Contraseña', { exact: true }).fill('clave5');
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page).not.toHaveURL(/\/login$/);
  await expectFoot(page, signOff);
});

test('the demo reader signs in; a wrong password shows the load error and keeps what was typed', async ({ page }) => {
  await openLogin(page);
  await field(page, 'Usuario / Email').fill('lectora');
  const password = page.getByLabel('Contraseña', { exact: true });
  await password.fill('equivocada');
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.getByText('Error al ingresar')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(field(page, 'Usuario / Email')).toHaveValue('lectora');
  await expect(password).toHaveValue('equivocada');
  // The button must be usable again after the failure, because the second try below changes only
  // the password and relies on the user name still being there.
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeEnabled();

  await password.fill('lectura2025');
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page).not.toHaveURL(/\/login$/);
  await expectFoot(page, signOff);
});

test('a registration the service refuses (a taken user name) shows the load error and keeps the form', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'registrar' }).click();
  // The demo reader already has this name, which is what makes the service refuse an otherwise
  // valid form.
  await fillRegistration(page, 'lectora');
  await page.getByRole('button', { name: 'Registrarse' }).click();
  await expect(page.getByText('Error al ingresar')).toBeVisible();
  await expect(page).toHaveURL(/\/register$/);
  await expect(field(page, 'Usuario')).toHaveValue('lectora');
  await expect(page.getByTestId('phone-number')).toHaveValue('987654321');
});

test('an expired session signs out at start: the notice shows, the token is forgotten and the drawer offers log-in', async ({ page, service }) => {
  // The token made below must carry a signature the service accepts, so it is signed with the
  // service's own key. The text is trimmed because a trailing line break would change the key
  // bytes.
  const secret = new TextEncoder().encode(readFileSync(path.join(service.dataDir, 'jwt-secret'), 'utf8').trim());
  const users = (await (await fetch(`${service.baseUrl}/admin/${service.adminPath}/users`, { headers: { authorization: `Bearer ${service.adminToken}` } })).json()) as {
    data: { _id: string; username: string }[];
  };
  const reader = users.data.find((user) => user.username === 'lectora')!;
  // Asks for a real session of the same reader and keeps the middle of its three dot-separated
  // parts, the payload. Despite its name, appId holds that encoded payload and not an id.
  const appId = (await (await fetch(`${service.baseUrl}/admin/${service.adminPath}/users/${reader._id}/session`, {
    method: 'POST',
    headers: { authorization: `Bearer ${service.adminToken}`, 'content-type': 'application/json' },
    body: '{}',
  }).then((reply) => reply.json())) as { token: string }).token.split('.')[1];
  // Decodes the payload to learn the audience of a real session, so that the expired token differs
  // in its times and is not turned down for a wrong audience.
  const audience = (JSON.parse(Buffer.from(appId, 'base64url').toString('utf8')) as { aud: string }).aud;
  // Times are in whole seconds: issued two hours ago (7200) and expired one hour ago (3600). With
  // a clock at 10000, that gives 2800 and 6400.
  const expired = await new SignJWT({ user: reader })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(reader._id)
    .setAudience(audience)
    .setIssuedAt(Math.floor(Date.now() / 1000) - 7200)
    .setExpirationTime(Math.floor(Date.now() / 1000) - 3600)
    .sign(secret);
  // Registered before the first goto, because an init script runs ahead of the page's own scripts
  // and the token must be there when the app starts.
  await page.addInitScript(
    ([key, token]) => {
      // Only before the first start: the sign-out must not be undone by a later reload.
      if (sessionStorage.getItem('seeded') === null) {
        localStorage.setItem(key, JSON.stringify({ kind: 'text', value: token }));
        // sessionStorage lasts through reloads of the tab, so this mark stops the script from
        // planting the token a second time.
        sessionStorage.setItem('seeded', '1');
      }
    },
    [TOKEN_KEY, expired],
  );
  await page.goto('/');
  await expect(page.getByText('Tu sesión ha expirado, por favor inicia sesión nuevamente')).toBeVisible();
  // Polled, since the token may be removed a moment after the notice appears.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();
  await expectFoot(page, signIn);
});
