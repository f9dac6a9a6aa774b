/*
 * Runs the about page on the app's own routes against a test content service, from the stored app
 * information to what is drawn, tapped, shared and opened. The tests of the first group share one
 * running service, and each writes its record there before the page is rendered. The second group
 * starts from a stopped service to reach the error view, then brings the service back. The
 * rendered harness is held in a variable of the module, so the clean-up can close it after each
 * test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { TestService } from '@service/testing/startTestService';
import { paths } from '../../../root/paths';
import { pageRoutes } from '../../../root/routes';
import { admin, startAppService, stoppedService } from '../../../testing/appService';
import { renderPages, type PagesHarness } from '../../shared/testing/renderPages';
import { appPageUrl, developerPageUrl } from './storeLinks';

let harness: PagesHarness | null = null;
// Runs after a failed test too. The harness is closed while the stubbed globals are still in
// place, then cleared so that a later test which fails before rendering does not close it again.
afterEach(async () => {
  await harness?.close();
  harness = null;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the about page', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startAppService();
  });
  afterAll(() => service.close());

  // Stores the record before rendering, because the page shows what the app fetched at start. The
  // wait looks for one fixed name, so each caller must pass it as appName or the wait times out.
  const openWith = async (info: Record<string, unknown>, deviceLocale = 'es_ES') => {
    await admin(service, 'PUT', '/appinfo', info);
    harness = await renderPages({ pages: pageRoutes, path: paths.aboutUs(), service, deviceLocale });
    await screen.findByText('Zendoria de prueba');
  };

  it('shows the record: name, developer, version, contact rows and the section titles', async () => {
    await openWith({ appName: 'Zendoria de prueba', developer: 'Estudio Z', appVersion: '2.4.1', website: 'https://zendoria.example', email: 'hola@zendoria.example' });
    expect(screen.getByRole('heading', { name: 'Info de la App' })).toBeTruthy();
    for (const text of ['Estudio Z', 'Versión de Aplicación', '2.4.1', 'Políticas de Privacidad', 'Contacta con nosotros', 'https://zendoria.example', 'hola@zendoria.example', 'Redes Sociales', 'Más Aplicaciones', 'Copartir Apliación']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Matched by its beginning only, since the relative time after it depends on when the record
    // was stored.
    expect(screen.getByText(/^Información actualizada /)).toBeTruthy();
    // Neither the web site nor the e-mail address reacts to taps.
    expect(screen.queryByRole('button', { name: 'https://zendoria.example' })).toBeNull();
  });

  it.each([
    [25, false],
    [26, true],
  ])('with terms of %i characters shows the terms row: %s', async (length, shown) => {
    // The paragraph tags take 7 characters, so 25 leaves 18 letters and 26 leaves 19. The limit
    // counts the markup, not just the visible text.
    const terandcon = `<p>${'t'.repeat(length - 7)}</p>`;
    expect(terandcon).toHaveLength(length);
    await openWith({ appName: 'Zendoria de prueba', terandcon });
    expect(screen.queryByRole('button', { name: 'Términos y condiciones' }) !== null).toBe(shown);
  });

  it('opens the policy and the terms in dialogs with an Ok button', async () => {
    await openWith({ appName: 'Zendoria de prueba', policy: '<p>Tus datos no salen del teléfono.</p>', terandcon: '<p>Al usar la app aceptas estas condiciones.</p>' });
    fireEvent.click(screen.getByRole('button', { name: 'Políticas de Privacidad' }));
    let dialog = await screen.findByRole('dialog', { name: 'Trabajando para ti' });
    expect(within(dialog).getByText('Tus datos no salen del teléfono.')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    // Both dialogs have the same title, so the policy must be gone before the terms are opened, or
    // the next look-up could find the wrong dialog.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: 'Términos y condiciones' }));
    dialog = await screen.findByRole('dialog', { name: 'Trabajando para ti' });
    expect(within(dialog).getByText('Al usar la app aceptas estas condiciones.')).toBeTruthy();
  });

  it('shares the English message followed by the app page address when the language is English', async () => {
    const shareSheet = vi.fn(async () => undefined);
    // Replaces the browser's share sheet before the page is opened; the clean-up after each test
    // takes the stub away.
    vi.stubGlobal('navigator', { ...navigator, share: shareSheet, canShare: () => true });
    await openWith({ appName: 'Zendoria de prueba', packageId: 'app.zendoria names' }, 'en_US');
    fireEvent.click(screen.getByRole('button', { name: 'Share App' }));
    await waitFor(() => expect(shareSheet).toHaveBeenCalledTimes(1));
    // The space in the package id is expected as %20. The address is the third line of the
    // message, which is the part the last check picks out with index 2.
    const expected = 'Try this Incredible App!😉\nAvailable in the App Store\nhttps://play.google.com/store/apps/details?id=app.zendoria%20names';
    expect(shareSheet).toHaveBeenCalledWith(expect.objectContaining({ text: expected }));
    expect(appPageUrl('app.zendoria names')).toBe(expected.split('\n')[2]);
  });

  it("opens the developer's store page with its id as the query", async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openWith({ appName: 'Zendoria de prueba', developerId: 'Estudio+Zendoria' });
    fireEvent.click(screen.getByRole('button', { name: 'Más Aplicaciones' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // A plain plus sign in a query can be read as a space, so the one in the id has to arrive as
    // %2B. The same encoding keeps & and = from splitting the id into further parameters.
    expect(open.mock.calls[0][0]).toBe('https://play.google.com/store/apps/dev?id=Estudio%2BZendoria');
    expect(developerPageUrl('a&b=c')).toBe('https://play.google.com/store/apps/dev?id=a%26b%3Dc');
  });
});

describe('the about page without the app information', () => {
  it('shows the error view; its retry shows the loading view, then the record once the service is back', async () => {
    const down = await stoppedService();
    harness = await renderPages({ pages: pageRoutes, path: paths.aboutUs(), service: down });
    expect(await screen.findByText('¡Oooops, algo salió mal!')).toBeTruthy();

    // A second failure brings the error view back.
    fireEvent.click(screen.getByRole('button', { name: 'Volver a intentar' }));
    // Read at once, without waiting: the click itself must replace the error view with the loading
    // view. This also shows that the error text found next comes from a second failure and is not
    // left over from the first.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText('¡Oooops, algo salió mal!')).toBeTruthy();

    const back = await down.restart();
    // The restarted service is closed even when an expectation fails.
    try {
      fireEvent.click(screen.getByRole('button', { name: 'Volver a intentar' }));
      expect(screen.getByRole('progressbar')).toBeTruthy();
      // A row title is enough here, as the rows are drawn only when there is a record.
      expect(await screen.findByText('Versión de Aplicación')).toBeTruthy();
    } finally {
      await back.close();
    }
  });
});
