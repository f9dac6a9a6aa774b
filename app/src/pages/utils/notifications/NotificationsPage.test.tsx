/*
 * Renders the notifications page through the app's routes against a started test service, then
 * checks what is drawn and what a tap on a row leads to. The first suite shares one service and
 * reads the expected records from it into `served`; the second gives each test its own, because it
 * needs a stopped service or a list of another size. Tests open the page with `openPage`, which
 * fills the shared `harness` that the `afterEach` hook closes. Pushes are imitated by calling
 * `addData` on the page's own provider.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { formatRelativeTime } from '@kit/components/text';
import { ApiServices } from '@kit/utilities/api/ApiServices';
import type { TestService } from '@service/testing/startTestService';
import { AppStatus } from '../../../config/enums';
import { NotificationsModel } from '../../../models/http/NotificationsModel';
import { NotificationsProvider } from '../../../providers/http/NotificationsProvider';
import { RadiosProvider } from '../../../providers/http/RadiosProvider';
import { ShortContentProvider } from '../../../providers/http/ShortContentProvider';
import { paths } from '../../../root/paths';
import { pageRoutes } from '../../../root/routes';
import { admin, adminIds, startAppService, whenNotified, stoppedService } from '../../../testing/appService';
import { apiString } from '../../../values/api_string';
import { renderPages, type PagesHarness } from '../../shared/testing/renderPages';
import { preloadPages } from '../../shared/testing/preloadPages';

/** The rows (by title) and the banner, in the order they are drawn. */
function drawnOrder(): string[] {
  const main = screen.getByRole('main');
  // One selector for both kinds is what gives their relative position: `querySelectorAll` returns
  // its matches in document order, whichever part of the selector they meet.
  return [...main.querySelectorAll('[data-testid="notification-row"], [data-testid="ad-manager-banner"]')].map((element) =>
    element.getAttribute('data-testid') === 'ad-manager-banner' ? 'ad' : (element.querySelector('h2')?.textContent ?? ''),
  );
}

/**
 * Compares the whole `h2` text and returns the first match, so a title has to be unique among the
 * drawn rows. `getAllByTestId` throws while there are no rows, which is why tests wait for rows
 * before calling this.
 */
const rowOf = (title: string) => screen.getAllByTestId('notification-row').find((row) => row.querySelector('h2')?.textContent === title)!;
/**
 * A `queryBy` lookup returns null instead of throwing, so this also serves to assert that the
 * indicator is absent.
 */
const busy = () => screen.queryByRole('progressbar', { name: 'Cargando' });

/**
 * Kept outside the tests so that the hook can close the page even after a failed assertion. It
 * stays null if rendering itself failed.
 */
let harness: PagesHarness | null = null;
afterEach(async () => {
  await harness?.close();
  harness = null;
});

beforeAll(async () => {
  // The pages' code, loaded once here rather than inside the first test's waits.
  await preloadPages('notifications', 'player', 'shortContent', 'shortContents');
});

/**
 * Returns once the provider's first load has ended. Tests with a stopped service and with an empty
 * list pass through the same wait, so this status does not promise rows; tests that need them wait
 * for them separately.
 */
async function openPage(service: TestService, deviceLocale = 'es_ES') {
  harness = await renderPages({ pages: pageRoutes, path: paths.notifications(), service, deviceLocale });
  const provider = harness.registry.get(NotificationsProvider);
  await whenNotified(provider, () => provider.status === AppStatus.load);
  return provider;
}

describe('the notifications page', () => {
  let service: TestService;
  let served: NotificationsModel[];

  beforeAll(async () => {
    service = await startAppService();
    // The service has to be started first. Reading the records from it keeps the expectations in
    // step with its data and order instead of repeating them here.
    served = ((await ApiServices.get(apiString.notificationsAPI)) as { data: Record<string, unknown>[] }).data.map((map) => NotificationsModel.fromMap(map));
  });
  afterAll(() => service.close());

  it("lists the service's notifications in its order with title, time and body, the banner after the fourth of six", async () => {
    await openPage(service);
    expect(screen.getByRole('heading', { level: 1, name: 'Notificaciones' })).toBeTruthy();
    const titles = served.map((record) => record.title ?? '');
    // Guards the slices below: with six rows the banner fills the gap after index 3, so it is the
    // fifth entry drawn.
    expect(titles).toHaveLength(6);
    await waitFor(() => expect(drawnOrder()).toEqual([...titles.slice(0, 4), 'ad', ...titles.slice(4)]));
    const first = within(rowOf(titles[0]));
    expect(first.getByText(served[0].body!)).toBeTruthy();
    // How long ago it changed, in Spanish.
    expect(first.getByText(formatRelativeTime(served[0].updatedAt!, 'es'))).toBeTruthy();
  });

  it('speaks the language of the preferences, times included', async () => {
    await openPage(service, 'en_US');
    expect(screen.getByRole('heading', { level: 1, name: 'Notifications' })).toBeTruthy();
    await screen.findAllByTestId('notification-row');
    // The formatter takes the bare language `en`, while the device locale is the full `en_US`.
    expect(within(rowOf(served[0].title!)).getByText(formatRelativeTime(served[0].updatedAt!, 'en'))).toBeTruthy();
  });

  it('puts each push of the run at the top at once, timed now, and moves the banner along', async () => {
    const provider = await openPage(service);
    await screen.findAllByTestId('notification-row');
    // `act` flushes the redraw caused by the provider, so the new order can be read on the next
    // line without waiting.
    act(() => provider.addData(new NotificationsModel({ title: 'Recién llegada', body: 'Desde un push', type: 'blog', typeData: 'x' })));
    const order = drawnOrder();
    expect(order[0]).toBe('Recién llegada');
    // Seven rows: the banner fills the gap after the fifth.
    expect(order.indexOf('ad')).toBe(5);
    // The pushed record has no `updatedAt`, so the row counts from the current moment, which reads
    // as "ahora" in Spanish.
    expect(within(rowOf('Recién llegada')).getByText('ahora')).toBeTruthy();
    expect(within(rowOf('Recién llegada')).getByText('Desde un push')).toBeTruthy();
  });

  // The expected path is a function because this table is built while tests are collected, before
  // `beforeAll` has filled `served`. Calling `find` directly here would fail on an undefined list.
  it.each([
    ['shortcontent', () => paths.shortContent(served.find((r) => r.type === 'shortcontent')!.typeData!)],
    ['category', () => paths.shortContents(served.find((r) => r.type === 'category')!.typeData!)],
    ['radio', () => paths.player(served.find((r) => r.type === 'radio')!.typeData!)],
  ])('a tap on a "%s" row shows the busy indicator, fetches the target and opens its page', async (type, path) => {
    await openPage(service);
    const record = served.find((r) => r.type === type)!;
    // Set before the tap so that the call is recorded. A spy without an implementation still calls
    // through, so the category is really fetched.
    const byCategory = vi.spyOn(harness!.registry.get(ShortContentProvider), 'getDataByCat');
    await screen.findAllByTestId('notification-row');
    fireEvent.click(rowOf(record.title!));
    // Looked for before the path is checked, since the indicator is shown only while the target is
    // being fetched.
    expect(await screen.findByRole('progressbar', { name: 'Cargando' })).toBeTruthy();
    await waitFor(() => expect(harness!.router.state.location.pathname).toBe(path()));
    await waitFor(() => expect(busy()).toBeNull());
    if (type === 'category') expect(byCategory).toHaveBeenCalledWith(record.typeData);
    // A radio travels in the router's state as well as in the path. `toMatchObject` compares just
    // the identifier and the position and ignores the record's other fields.
    if (type === 'radio') expect(harness!.router.state.location.state).toMatchObject({ record: { _id: record.typeData }, position: 0 });
  });

  // The last case shows that a known type is not enough: without `typeData` there is nothing to
  // fetch, so not even the indicator may appear.
  it.each([
    ['"special"', { type: 'special', typeData: 'x' }],
    ['an unknown type', { type: 'lottery', typeData: 'x' }],
    ['no type', { type: null, typeData: null }],
    ['a radio without its identifier', { type: 'radio', typeData: null }],
  ])('a tap on a row with %s does nothing', async (_, keys) => {
    const provider = await openPage(service);
    await screen.findAllByTestId('notification-row');
    act(() => provider.addData(new NotificationsModel({ title: 'Sin destino', ...keys })));
    fireEvent.click(rowOf('Sin destino'));
    // Catches an indicator opened synchronously by the click.
    expect(busy()).toBeNull();
    // Lets pending promises and updates run, so that the second check also catches an indicator
    // that opens late.
    await act(async () => {});
    expect(busy()).toBeNull();
    expect(harness!.router.state.location.pathname).toBe(paths.notifications());
  });

  // The targets are functions run inside the test, because the first needs the running service to
  // create its subcategory. That subcategory really exists, so the lack of a page is what keeps
  // the app in place; in the second case the lookup has nothing to find.
  it.each([
    ['a subcategory, which has no page in this build', 'subcategory', async () => (await admin(service, 'POST', '/subcategories', { title: 'Sub', category: (await adminIds(service, 'categories'))[0] }))._id as string],
    ['a target the service does not know', 'blog', async () => 'no-such-blog'],
  ])('a tap on %s shows and closes the busy indicator and stays on the page', async (_, type, target) => {
    const provider = await openPage(service);
    await screen.findAllByTestId('notification-row');
    act(() => provider.addData(new NotificationsModel({ title: 'Sin página', type, typeData: null })));
    const typeData = await target();
    act(() => provider.addData(new NotificationsModel({ title: 'Ir', type, typeData })));
    fireEvent.click(rowOf('Ir'));
    // Unlike the rows that do nothing, these have a type and an identifier, so a fetch starts. The
    // indicator must therefore open, and close again although no page follows.
    expect(await screen.findByRole('progressbar', { name: 'Cargando' })).toBeTruthy();
    await waitFor(() => expect(busy()).toBeNull());
    expect(harness!.router.state.location.pathname).toBe(paths.notifications());
  });

  it('opens nothing when the page was left while the target was fetched', async () => {
    await openPage(service);
    const radios = harness!.registry.get(RadiosProvider);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy replaces the method, so the mock can still run the real lookup; calling
    // `radios.getDataById` inside the mock would call the mock again.
    const lookup = radios.getDataById.bind(radios);
    let fetched: Promise<unknown> = Promise.resolve();
    // The lookup starts only after `release()`, and `fetched` keeps its promise so that the test
    // can wait for its end.
    vi.spyOn(radios, 'getDataById').mockImplementation((id) => (fetched = held.then(() => lookup(id))) as ReturnType<typeof lookup>);
    await screen.findAllByTestId('notification-row');
    fireEvent.click(rowOf(served.find((r) => r.type === 'radio')!.title!));
    // The page must be left before the radio arrives: unmounting makes the page's `isMounted`
    // answer false, which is the condition under test.
    await act(() => harness!.router.navigate(paths.music()));
    release();
    // Waits for the held fetch to finish, so that the code which could open the player gets its
    // turn. Without this the path check would pass simply because nothing had happened yet.
    await act(async () => {
      await fetched;
    });
    await waitFor(() => expect(busy()).toBeNull());
    expect(harness!.router.state.location.pathname).toBe(paths.music());
  });
});

describe('the notifications page without a list', () => {
  it('shows the error view while the service is down, and the list after a retry', async () => {
    const down = await stoppedService();
    await openPage(down);
    expect(screen.getByText('¡Oooops, algo salió mal!')).toBeTruthy();
    expect(screen.getByText('Asegurate de estar conectado a la red.')).toBeTruthy();
    // The page stays open across the restart, so the rows can come only from the retry button. The
    // restarted service is a new handle, which this test has to close itself.
    const back = await down.restart();
    try {
      fireEvent.click(screen.getByRole('button', { name: 'Volver a intentar' }));
      expect(await screen.findAllByTestId('notification-row')).toHaveLength(6);
    } finally {
      await back.close();
    }
  });

  it('shows the no-data view without a button for an empty list', async () => {
    const service = await startAppService();
    try {
      // The list is emptied before the page opens, so its very first load already finds nothing.
      for (const id of await adminIds(service, 'notifications')) await admin(service, 'DELETE', `/notifications/${id}`);
      await openPage(service);
      expect(await screen.findByText('¡Oooops, no encontramos datos!')).toBeTruthy();
      expect(screen.getByText('Seguramente estamos actualizandolos')).toBeTruthy();
      // The search is limited to `main` because the title bar has a back button, which would match
      // too.
      expect(within(screen.getByRole('main')).queryByRole('button')).toBeNull();
    } finally {
      await service.close();
    }
  });

  // The entries name positions in the served list, not titles: `n2` becomes `Number('2')` and
  // picks `served[2]`. Three rows get no banner, four get it after the third.
  it.each([
    [3, ['n0', 'n1', 'n2']],
    [4, ['n0', 'n1', 'n2', 'ad', 'n3']],
  ])('with %i rows puts the banner where the middle-gap rule says: %j', async (size, expected) => {
    const service = await startAppService();
    try {
      for (const id of await adminIds(service, 'notifications')) await admin(service, 'DELETE', `/notifications/${id}`);
      for (let n = 0; n < size; n++) await admin(service, 'POST', '/notifications', { title: `n${n}`, body: 'b', type: 'blog' });
      await openPage(service);
      const served = ((await ApiServices.get(apiString.notificationsAPI)) as { data: { title: string }[] }).data.map((record) => record.title);
      // Rows appear some time after the load has ended, and `drawnOrder` does not wait by itself.
      await screen.findAllByTestId('notification-row');
      // In the service's order, whatever it is.
      expect(drawnOrder()).toEqual(expected.map((entry) => (entry === 'ad' ? 'ad' : served[Number(entry.slice(1))])));
    } finally {
      await service.close();
    }
  });
});
