/*
 * Runs the manuals list and the document page through the real page routes against a local
 * service. Expected titles and identifiers are read from that service, then compared with what is
 * drawn. The list tests cover order, banners, the tap and the retry; the document tests cover
 * paging, dots, the inline banner and the ways a manual is reached. A test starts `service` before
 * using the helpers that open pages or read manuals, and the openers store their harness in the
 * shared variable so the hook can close it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callApi } from '@service/testing/http';
import type { TestService } from '@service/testing/startTestService';
import { AppStatus } from '../../../config/enums';
import { Manual } from '../../../models/http/Manual';
import { ManualProvider } from '../../../providers/http/ManualProvider';
import { paths } from '../../../root/paths';
import { pageRoutes } from '../../../root/routes';
import { admin, adminIds, startAppService, whenNotified } from '../../../testing/appService';
import { renderPages, type PagesHarness } from '../../shared/testing/renderPages';
import { drawnList, keepFirst, withAdAbove } from '../../shared/testing/listChecks';
import { bringBack, closeAll, expectRetryShows, expectTapOpens, firstPage, followNotification, openHome, openListPage, takeDown } from '../../shared/testing/pageChecks';

let harness: PagesHarness | null = null;
let service: TestService | null = null;
afterEach(async () => {
  await closeAll(harness, service);
  // Cleared so that the next test's cleanup cannot close the same pair again if that test fails
  // early.
  [harness, service] = [null, null];
});

interface ListedManual {
  _id: string;
  title: string;
  pages: string[] | null;
}

async function listedManuals(): Promise<ListedManual[]> {
  return ((await callApi(service!, 'manual/')).body as { data: ListedManual[] }).data;
}


/**
 * These are functions, not stored elements, so each call reads the screen as it stands after the
 * latest swipe or page change.
 */
const pager = () => screen.getByTestId('document-pager');
const pageGroups = () => within(pager()).getAllByRole('group');
const dots = () => [...screen.getByTestId('page-dots').children] as HTMLElement[];
/**
 * Gives -1 when no dot is marked, so a missing mark fails the comparison and cannot pass for the
 * first page.
 */
const currentDot = () => dots().findIndex((dot) => dot.dataset.current === 'true');

/** The pager comes to rest `offset` px from its start; its pages are `width` wide. */
function swipeTo(offset: number, width = 360): void {
  const element = pager();
  // The test DOM does no layout and has no real width to offer, so one is set by hand.
  // `configurable` lets a later swipe define it again on the same element.
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: width });
  // Set before the event, since a scroll handler reads the position at the moment it is called.
  element.scrollLeft = offset;
  fireEvent.scroll(element);
}

async function openList(): Promise<PagesHarness> {
  harness = await openListPage(service!, paths.manuals());
  return harness;
}

async function openDocument(id: string, state?: unknown): Promise<HTMLElement> {
  // Without `state` the document opens as it would from a plain link, with nothing but the
  // identifier in the path.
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
    // Read after the list was cut down, so these are the titles that remain, in the order the
    // service sends them.
    const titles = (await listedManuals()).map((manual) => manual.title);
    expect(titles).toHaveLength(keep);

    await openList();
    await waitFor(() => expect(drawnList()).toEqual(withAdAbove(titles, adAbove)));
    expect(screen.getByRole('heading', { level: 1, name: 'Manuales' })).toBeTruthy();
    expect(screen.getByTestId('ad-banner')).toBeTruthy();
  });

  it('opens a tapped manual after an interstitial, on its first page, with the load started by the tap', async () => {
    service = await startAppService();
    const opened = await openList();
    const [first] = await listedManuals();
    const card = await screen.findByRole('button', { name: first.title });
    const manuals = opened.registry.get(ManualProvider);
    // Spied on once the list is drawn and before the tap, so the count at the end covers the tap
    // and the page it opens.
    const getDataById = vi.spyOn(manuals, 'getDataById');

    await expectTapOpens(opened, card, getDataById, {
      id: first._id,
      path: paths.manual(first._id),
      record: { _id: first._id, title: first.title },
    });

    await screen.findByTestId('document-pager', {}, firstPage);
    expect(pageGroups()).toHaveLength(first.pages!.length);
    expect(within(pageGroups()[0]).getByRole('heading', { name: 'Bienvenido' })).toBeTruthy();
    expect(currentDot()).toBe(0);
    expect(screen.getByRole('heading', { level: 1, name: first.title })).toBeTruthy();
    // One call in total: the opened page relies on the load the tap began and does not start a
    // second one for the same manual.
    expect(getDataById).toHaveBeenCalledTimes(1);
  });

  it('creates its banners once and releases them when a manual opens', async () => {
    service = await startAppService();
    await openList();
    // The inline banner has to be in the list before its events are counted.
    await waitFor(() => expect(drawnList()).toContain('AD'));
    // Totals since the harness was made, not changes between two steps. After the tap, two loads
    // of each format are the list page's and the document page's, and one disposal of each is the
    // list page's pair going away.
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
    await takeDown(service);
    const manuals = (await openList()).registry.get(ManualProvider);
    // The status reaches `load` after a failure too, so it marks the end of the attempt; the text
    // below shows that it failed.
    await act(() => whenNotified(manuals, () => manuals.status === AppStatus.load));
    expect(screen.getByText('¡Oooops, algo salió mal!')).toBeTruthy();

    service = await bringBack(service);
    // Asked for after the service is back, because this helper calls the service itself.
    const [first] = await listedManuals();
    await expectRetryShows(first.title);
  });

  it('shows the no-data view when the service holds no manuals; its button asks for the list again', async () => {
    service = await startAppService();
    // An empty list is a successful reply, which is why the text expected below differs from the
    // one for a failed load.
    for (const id of await adminIds(service, 'manuals')) await admin(service, 'DELETE', '/manuals/' + id);
    await openList();
    expect(await screen.findByText('¡Oooops, no encontramos datos!')).toBeTruthy();
    // Added before the button is pressed, so the new title can appear only through a fresh
    // request.
    await admin(service, 'POST', '/manuals', { title: 'Nuevo manual', pages: ['<p>Uno</p>'] });
    await expectRetryShows('Nuevo manual');
  });
});

describe('the document page', () => {
  it('steps through the pages of a manual opened from a link, the dots following the page at rest', async () => {
    service = await startAppService();
    const manual = (await listedManuals()).find((entry) => entry.title === 'Manual para elegir nombres')!;
    await openDocument(manual._id);
    expect(screen.getByRole('heading', { level: 1, name: manual.title })).toBeTruthy();
    expect(dots()).toHaveLength(4);
    // The page number is drawn as a heading above the content, so the first heading of a group is
    // its number, whatever headings the content brings.
    expect(pageGroups().map((group) => within(group).getAllByRole('heading')[0].textContent)).toEqual(['1', '2', '3', '4']);
    // Delta pages and HTML pages alike.
    expect(within(pageGroups()[1]).getByRole('heading', { name: 'Paso 2: el tema' })).toBeTruthy();
    expect(within(pageGroups()[3]).getByRole('heading', { name: 'Paso 4: compartir' })).toBeTruthy();

    expect(currentDot()).toBe(0);
    swipeTo(360);
    expect(currentDot()).toBe(1);
    // Past the middle of the next page counts as that page; short of it, as the one before.
    swipeTo(360 * 2 + 190);
    // The offset is 910 px; 910 / 360 is about 2.53, which rounds to page index 3.
    expect(currentDot()).toBe(3);
    swipeTo(360 * 2 + 170);
    // Here it is 890 px, about 2.47 pages, which rounds to index 2. The turning point between the
    // two lies at 900.
    expect(currentDot()).toBe(2);
    swipeTo(0);
    expect(currentDot()).toBe(0);
  });

  it('draws the current dot 20 wide in orange and the others 10 wide in grey', async () => {
    service = await startAppService();
    const [first] = await listedManuals();
    await openDocument(first._id);
    // Moves off the first page, so the wide orange dot is shown to follow the position and not
    // just to sit at the start.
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

  // The expected index is round((n − 1) / 2), with halves going up: two pages give 0.5 and so
  // index 1, four give 1.5 and so index 2, five give exactly 2.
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
    // Collects the index of every page with a banner, so a second banner fails the check just as a
    // missing one does.
    expect(withAd.flatMap((has, index) => (has ? [index] : []))).toEqual([adOn]);
    expect(dots()).toHaveLength(pages);
  });

  it('shows no dots and no page for a manual without pages', async () => {
    service = await startAppService();
    const created = await admin(service, 'POST', '/manuals', { title: 'Vacío' });
    // Rendered directly, because `openDocument` waits for a pager and this manual draws none.
    harness = await renderPages({ pages: pageRoutes, path: paths.manual(created._id as string), service });
    expect(await screen.findByRole('heading', { level: 1, name: 'Vacío' })).toBeTruthy();
    const manuals = harness.registry.get(ManualProvider);
    // The absence checks below mean something only once the manual has arrived; before that, the
    // pager would be missing merely because the load is still running.
    await waitFor(() => expect(manuals.item?.id).toBe(created._id));
    expect(screen.queryByTestId('page-dots')).toBeNull();
    expect(screen.queryByTestId('document-pager')).toBeNull();
    expect(screen.queryByText('¡Oooops, algo salió mal!')).toBeNull();
  });

  it('shows the error view when the manual cannot be loaded, and its retry asks for the manual it was opened with', async () => {
    service = await startAppService();
    const [first] = await listedManuals();
    await takeDown(service);
    // Stands for the entry a tapped card passes along. It goes into the route state as a plain map
    // and carries the title but no pages, so the bar can name the manual while its content is
    // still lacking.
    const tapped = new Manual({ id: first._id, title: first.title });
    harness = await renderPages({ pages: pageRoutes, path: paths.manual(first._id), state: { record: tapped.toMap() }, service });
    expect(await screen.findByText('¡Oooops, algo salió mal!')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1, name: first.title })).toBeTruthy();

    service = await bringBack(service);
    // Spied on after the first load has failed, so the call seen below comes from the retry.
    const getDataById = vi.spyOn(harness.registry.get(ManualProvider), 'getDataById');
    fireEvent.click(screen.getByRole('button', { name: 'Volver a intentar' }));
    expect(getDataById).toHaveBeenCalledWith(first._id);
    expect(await screen.findByTestId('document-pager', {}, firstPage)).toBeTruthy();
    expect(currentDot()).toBe(0);
  });

  it('is what the read-more of a manual notification opens', async () => {
    service = await startAppService();
    const [first] = await listedManuals();
    // Starts from the home page, so the document is reached through the notification and not
    // through the list.
    harness = await openHome(service);
    await followNotification(harness, 'manual', first._id, paths.manual(first._id));
    expect(await screen.findByTestId('document-pager', {}, firstPage)).toBeTruthy();
  });
});
