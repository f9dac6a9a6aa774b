import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationsService } from '@kit/utilities/notifications/NotificationsService';
import { callApi } from '@service/testing/http';
import type { TestService } from '@service/testing/startTestService';
import { AppStatus } from '../../../config/enums';
import { Manual } from '../../../models/http/Manual';
import { AdManager } from '../../../providers/AdManager';
import { ManualProvider } from '../../../providers/http/ManualProvider';
import { openNotificationTarget } from '../../../root/globalEvents';
import { paths } from '../../../root/paths';
import { hasPage, pageRoutes } from '../../../root/routes';
import { admin, adminIds, pointAppAt, startAppService, whenNotified } from '../../../testing/appService';
import { renderPages, type PagesHarness } from '../../shared/testing/renderPages';
import { drawnList, keepFirst, withAdAbove } from '../../shared/testing/listChecks';

let harness: PagesHarness | null = null;
let service: TestService | null = null;
afterEach(async () => {
  await harness?.close();
  harness = null;
  await service?.close();
  service = null;
});

interface ListedManual {
  _id: string;
  title: string;
  pages: string[] | null;
}

async function listedManuals(): Promise<ListedManual[]> {
  return ((await callApi(service!, 'manual/')).body as { data: ListedManual[] }).data;
}


const pager = () => screen.getByTestId('document-pager');
const pageGroups = () => within(pager()).getAllByRole('group');
const dots = () => [...screen.getByTestId('page-dots').children] as HTMLElement[];
const currentDot = () => dots().findIndex((dot) => dot.dataset.current === 'true');

/** The pager comes to rest `offset` px from its start; its pages are `width` wide. */
function swipeTo(offset: number, width = 360): void {
  const element = pager();
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: width });
  element.scrollLeft = offset;
  fireEvent.scroll(element);
}

// The first page of a run waits for its code to be fetched and transformed.
const firstPage = { timeout: 10_000 };

async function openList(): Promise<PagesHarness> {
  harness = await renderPages({ pages: pageRoutes, path: paths.manuals(), service: service! });
  await screen.findByTestId('hero-bar', {}, firstPage);
  return harness;
}

async function openDocument(id: string, state?: unknown): Promise<HTMLElement> {
  harness = await renderPages({ pages: pageRoutes, path: paths.manual(id), state, service: service! });
  return screen.findByTestId('document-pager', {}, firstPage);
}

describe('the manuals page', () => {
  it.each([
    { keep: 3, adAbove: 2 },
    { keep: 2, adAbove: 1 },
    { keep: 1, adAbove: null },
  ])('with $keep manuals draws one card each, in order, and the inline banner above card $adAbove', async ({ keep, adAbove }) => {
    service = await startAppService();
    await keepFirst(service, 'manuals', keep);
    const titles = (await listedManuals()).map((manual) => manual.title);
    expect(titles).toHaveLength(keep);

    await openList();
    await waitFor(() => expect(drawnList()).toEqual(withAdAbove(titles, adAbove)));
    expect(screen.getByRole('heading', { level: 1, name: 'Manuales' })).toBeTruthy();
    expect(screen.getByTestId('ad-banner')).toBeTruthy();
  });

  it('opens a tapped manual after an interstitial, on its first page, with the load started by the tap', async () => {
    service = await startAppService();
    const { registry, router } = await openList();
    const [first] = await listedManuals();
    const card = await screen.findByRole('button', { name: first.title });
    const manuals = registry.get(ManualProvider);
    const getDataById = vi.spyOn(manuals, 'getDataById');

    fireEvent.click(card);
    expect(registry.get(AdManager).interstitialCounter).toBe(1);
    expect(getDataById).toHaveBeenCalledWith(first._id);
    await waitFor(() => expect(router.state.location.pathname).toBe(paths.manual(first._id)));
    expect(router.state.location.state).toMatchObject({ record: { _id: first._id, title: first.title } });

    await screen.findByTestId('document-pager', {}, firstPage);
    expect(pageGroups()).toHaveLength(first.pages!.length);
    expect(within(pageGroups()[0]).getByRole('heading', { name: 'Bienvenido' })).toBeTruthy();
    expect(currentDot()).toBe(0);
    expect(screen.getByRole('heading', { level: 1, name: first.title })).toBeTruthy();
    expect(getDataById).toHaveBeenCalledTimes(1);
  });

  it('creates its banners once and releases them when a manual opens', async () => {
    service = await startAppService();
    await openList();
    await waitFor(() => expect(drawnList()).toContain('AD'));
    const events = (format: string, type: string) => harness!.houseAds.events.filter((e) => e.format === format && e.type === type).length;
    expect([events('banner', 'load'), events('managerBanner', 'load')]).toEqual([1, 1]);
    const [first] = await listedManuals();
    fireEvent.click(screen.getByRole('button', { name: first.title }));
    await screen.findByTestId('document-pager', {}, firstPage);
    // The document page made its own bottom banner and inline banner.
    expect([events('banner', 'load'), events('managerBanner', 'load'), events('banner', 'disposed'), events('managerBanner', 'disposed')]).toEqual([2, 2, 1, 1]);
  });

  it('shows the error view while the service is down, and the list after a retry once it is back', async () => {
    service = await startAppService();
    const { baseUrl } = service;
    await service.close();
    await pointAppAt(baseUrl);
    const manuals = (await openList()).registry.get(ManualProvider);
    await act(() => whenNotified(manuals, () => manuals.status === AppStatus.load));
    expect(screen.getByText('¡Oooops, algo salió mal!')).toBeTruthy();

    service = await service.restart();
    await pointAppAt(service.baseUrl);
    fireEvent.click(screen.getByRole('button', { name: 'Volver a intentar' }));
    const [first] = await listedManuals();
    expect(await screen.findByRole('button', { name: first.title })).toBeTruthy();
  });

  it('shows the no-data view when the service holds no manuals; its button asks for the list again', async () => {
    service = await startAppService();
    for (const id of await adminIds(service, 'manuals')) await admin(service, 'DELETE', '/manuals/' + id);
    await openList();
    expect(await screen.findByText('¡Oooops, no encontramos datos!')).toBeTruthy();
    await admin(service, 'POST', '/manuals', { title: 'Nuevo manual', pages: ['<p>Uno</p>'] });
    fireEvent.click(screen.getByRole('button', { name: 'Volver a intentar' }));
    expect(await screen.findByRole('button', { name: 'Nuevo manual' })).toBeTruthy();
  });
});

describe('the document page', () => {
  it('steps through the pages of a manual opened from a link, the dots following the page at rest', async () => {
    service = await startAppService();
    const manual = (await listedManuals()).find((entry) => entry.title === 'Manual para elegir nombres')!;
    await openDocument(manual._id);
    expect(screen.getByRole('heading', { level: 1, name: manual.title })).toBeTruthy();
    expect(dots()).toHaveLength(4);
    expect(pageGroups().map((group) => within(group).getAllByRole('heading')[0].textContent)).toEqual(['1', '2', '3', '4']);
    // Delta pages and HTML pages alike.
    expect(within(pageGroups()[1]).getByRole('heading', { name: 'Paso 2: el tema' })).toBeTruthy();
    expect(within(pageGroups()[3]).getByRole('heading', { name: 'Paso 4: compartir' })).toBeTruthy();

    expect(currentDot()).toBe(0);
    swipeTo(360);
    expect(currentDot()).toBe(1);
    // Past the middle of the next page counts as that page; short of it, as the one before.
    swipeTo(360 * 2 + 190);
    expect(currentDot()).toBe(3);
    swipeTo(360 * 2 + 170);
    expect(currentDot()).toBe(2);
    swipeTo(0);
    expect(currentDot()).toBe(0);
  });

  it('draws the current dot 20 wide in orange and the others 10 wide in grey', async () => {
    service = await startAppService();
    const [first] = await listedManuals();
    await openDocument(first._id);
    swipeTo(360);
    const looks = dots().map((dot) => {
      const style = getComputedStyle(dot);
      return [style.width, style.backgroundColor];
    });
    expect(looks).toEqual([
      ['10px', 'rgb(216, 216, 216)'],
      ['20px', 'rgb(255, 118, 67)'],
      ['10px', 'rgb(216, 216, 216)'],
      ['10px', 'rgb(216, 216, 216)'],
    ]);
  });

  it.each([
    { pages: 1, adOn: 0 },
    { pages: 2, adOn: 1 },
    { pages: 3, adOn: 1 },
    { pages: 4, adOn: 2 },
    { pages: 5, adOn: 2 },
  ])('a manual of $pages pages carries the inline banner on page index $adOn only', async ({ pages, adOn }) => {
    service = await startAppService();
    const created = await admin(service, 'POST', '/manuals', { title: `De ${pages}`, pages: Array.from({ length: pages }, (_, i) => `<p>Hoja ${i + 1}</p>`) });
    await openDocument(created._id as string);
    const withAd = pageGroups().map((group) => group.querySelector('[data-testid="ad-manager-banner"]') !== null);
    expect(withAd.flatMap((has, index) => (has ? [index] : []))).toEqual([adOn]);
    expect(dots()).toHaveLength(pages);
  });

  it('shows no dots and no page for a manual without pages', async () => {
    service = await startAppService();
    const created = await admin(service, 'POST', '/manuals', { title: 'Vacío' });
    harness = await renderPages({ pages: pageRoutes, path: paths.manual(created._id as string), service });
    expect(await screen.findByRole('heading', { level: 1, name: 'Vacío' })).toBeTruthy();
    const manuals = harness.registry.get(ManualProvider);
    await waitFor(() => expect(manuals.item?.id).toBe(created._id));
    expect(screen.queryByTestId('page-dots')).toBeNull();
    expect(screen.queryByTestId('document-pager')).toBeNull();
    expect(screen.queryByText('¡Oooops, algo salió mal!')).toBeNull();
  });

  it('shows the error view when the manual cannot be loaded, and its retry asks for the manual it was opened with', async () => {
    service = await startAppService();
    const [first] = await listedManuals();
    const { baseUrl } = service;
    await service.close();
    await pointAppAt(baseUrl);
    const tapped = new Manual({ id: first._id, title: first.title });
    harness = await renderPages({ pages: pageRoutes, path: paths.manual(first._id), state: { record: tapped.toMap() }, service });
    expect(await screen.findByText('¡Oooops, algo salió mal!')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1, name: first.title })).toBeTruthy();

    service = await service.restart();
    await pointAppAt(service.baseUrl);
    const getDataById = vi.spyOn(harness.registry.get(ManualProvider), 'getDataById');
    fireEvent.click(screen.getByRole('button', { name: 'Volver a intentar' }));
    expect(getDataById).toHaveBeenCalledWith(first._id);
    expect(await screen.findByTestId('document-pager', {}, firstPage)).toBeTruthy();
    expect(currentDot()).toBe(0);
  });

  it('is what the read-more of a manual notification opens', async () => {
    service = await startAppService();
    const [first] = await listedManuals();
    harness = await renderPages({ pages: pageRoutes, path: paths.home(), service });
    const { registry, router } = harness;
    await act(() => openNotificationTarget('manual', first._id, { registry, navigatorKey: NotificationsService.navigatorKey, isMounted: () => true, hasPage }));
    await waitFor(() => expect(router.state.location.pathname).toBe(paths.manual(first._id)));
    expect(await screen.findByTestId('document-pager', {}, firstPage)).toBeTruthy();
  });
});
