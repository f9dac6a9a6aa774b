/*
 * Runs the blogs list and the single blog page against a started test service, from the request to
 * the drawn text. A test starts the service, changes its entries through the admin calls where
 * needed, opens a page and compares the screen with what the service holds. The harness gives
 * access to the page's own holders, its router and the ad events. Service and harness are kept in
 * shared variables, so the cleanup after each test can close whatever that test opened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callApi } from '@service/testing/http';
import type { TestService } from '@service/testing/startTestService';
import { Blog } from '../../../models/http/Blog';
import { BlogsProvider } from '../../../providers/http/BlogsProvider';
import { PreferencesProvider } from '../../../providers/PreferencesProvider';
import { paths } from '../../../root/paths';
import { pageRoutes } from '../../../root/routes';
import { admin, adminIds, startAppService } from '../../../testing/appService';
import { renderPages, type PagesHarness } from '../../shared/testing/renderPages';
import { drawnList, keepFirst, withAdAbove } from '../../shared/testing/listChecks';
import { bringBack, closeAll, expectRetryShows, expectTapOpens, firstPage, followNotification, openHome, openListPage, takeDown } from '../../shared/testing/pageChecks';

let harness: PagesHarness | null = null;
let service: TestService | null = null;
// Runs after failed tests as well, so either variable may still be null when a test stopped before
// setting it. Resetting both keeps the next cleanup from closing the same objects again.
afterEach(async () => {
  await closeAll(harness, service);
  [harness, service] = [null, null];
});

interface ListedBlog {
  _id: string;
  title: string;
}

/**
 * Asks the service directly rather than the page's holder, so the expected titles and ids do not
 * depend on the code being tested. It needs `service` to be set and running.
 */
async function listedBlogs(): Promise<ListedBlog[]> {
  return ((await callApi(service!, 'blog/')).body as { data: ListedBlog[] }).data;
}

/** The seeded entry written in HTML. */
async function htmlBlog(): Promise<ListedBlog> {
  // Found by its title, because the ids come from the service and are not written down in the
  // tests.
  return (await listedBlogs()).find((blog) => blog.title === 'Cómo elegir el nombre de tu bebé')!;
}


/**
 * Counts the events of one ad format since the harness was opened; the tests compare running
 * totals, not single events.
 */
const adEvents = (format: 'banner' | 'managerBanner', type: 'load' | 'disposed') =>
  harness!.houseAds.events.filter((event) => event.format === format && event.type === type).length;

/**
 * Stores the harness for the cleanup and returns it too, which spares the tests the null check.
 */
async function openList(): Promise<PagesHarness> {
  harness = await openListPage(service!, paths.blogs(), BlogsProvider);
  return harness;
}

describe('the blogs page', () => {
  // The inline banner moves with the length of the list: above card 3 for five or six entries,
  // above card 1 for two. A single entry gets none, hence the null.
  it.each([
    { keep: 6, adAbove: 3 },
    { keep: 5, adAbove: 3 },
    { keep: 2, adAbove: 1 },
    { keep: 1, adAbove: null },
  ])('with $keep entries draws one card each, in order, and the inline banner above card $adAbove', async ({ keep, adAbove }) => {
    service = await startAppService();
    await keepFirst(service, 'blogs', keep);
    // Read after the list was cut down, so this is both the expected order and, through the length
    // check, proof that `keepFirst` left the intended number.
    const titles = (await listedBlogs()).map((blog) => blog.title);
    expect(titles).toHaveLength(keep);

    await openList();
    await waitFor(() => expect(drawnList()).toEqual(withAdAbove(titles, adAbove)));
    expect(screen.getByTestId('hero-bar')).toBeTruthy();
    expect(screen.getByTestId('ad-banner')).toBeTruthy();
  });

  it('opens a tapped entry after an interstitial, with the load started by the tap, and shows its sanitised HTML', async () => {
    service = await startAppService();
    const opened = await openList();
    const first = await htmlBlog();
    const blogs = opened.registry.get(BlogsProvider);
    // Set before the tap and on the instance taken from the page's registry, otherwise the call
    // made by the tap would be missed. The spy still runs the real method, so the entry does load.
    const getDataById = vi.spyOn(blogs, 'getDataById');

    // The record carries only id and title: that is what the opened page can show before the
    // content has arrived.
    await expectTapOpens(opened, screen.getByRole('button', { name: first.title }), getDataById, {
      id: first._id,
      path: paths.blog(first._id),
      record: { _id: first._id, title: first.title },
    });

    const content = await screen.findByTestId('blog-content', {}, firstPage);
    expect(within(content).getByRole('heading', { name: 'Cinco ideas para decidir' })).toBeTruthy();
    expect(within(content).getAllByRole('listitem')).toHaveLength(5);
    expect(screen.getByRole('heading', { level: 1, name: first.title })).toBeTruthy();
    // The page relied on the tap's load: one request for the entry.
    expect(getDataById).toHaveBeenCalledTimes(1);
  });

  it('creates its banners once, releases them when an entry opens, and the entry page releases its own on back', async () => {
    service = await startAppService();
    const { router } = await openList();
    await waitFor(() => expect(drawnList()).toContain('AD'));
    // The list page holds two ads, the banner at the bottom and the inline one among the cards,
    // each loaded exactly once.
    expect([adEvents('banner', 'load'), adEvents('managerBanner', 'load')]).toEqual([1, 1]);

    const [first] = await listedBlogs();
    fireEvent.click(screen.getByRole('button', { name: first.title }));
    await screen.findByTestId('blog-content', {}, firstPage);
    // Two banner loads are the list's and the entry page's. Both ads of the list have been
    // disposed by now, while the entry page's banner is still in use.
    expect([adEvents('banner', 'load'), adEvents('banner', 'disposed'), adEvents('managerBanner', 'disposed')]).toEqual([2, 1, 1]);

    await act(() => router.navigate(-1));
    await screen.findByRole('button', { name: first.title });
    // The total goes from 1 to 2: the list's banner was the first, the entry page's is the second.
    expect(adEvents('banner', 'disposed')).toBe(2);
  });

  it('shows the error view while the service is down, and the list after a retry once it is back', async () => {
    service = await startAppService();
    // The service goes down before the list is opened, so the very first request fails and there
    // are no earlier entries to show.
    await takeDown(service);
    await openList();
    expect(screen.getByText('¡Oooops, algo salió mal!')).toBeTruthy();
    expect(screen.getByText('Asegurate de estar conectado a la red.')).toBeTruthy();

    // The returned service replaces the stored one, so that the following request and the final
    // cleanup use the one that is running.
    service = await bringBack(service);
    const [first] = await listedBlogs();
    await expectRetryShows(first.title);
  });

  it('shows the no-data view when the service holds no entries; its button asks for the list again', async () => {
    service = await startAppService();
    // The deletions run one after another and are all finished before the page opens; an entry
    // left over would draw the list instead of the no-data view.
    for (const id of await adminIds(service, 'blogs')) await admin(service, 'DELETE', '/blogs/' + id);
    await openList();
    expect(screen.getByText('¡Oooops, no encontramos datos!')).toBeTruthy();
    expect(screen.getByText('Seguramente estamos actualizandolos')).toBeTruthy();

    // Added while the no-data view is on screen, so the new title can only appear through the
    // request that the button makes.
    await admin(service, 'POST', '/blogs', { title: 'Recién llegado', content: '<p>Hola</p>' });
    await expectRetryShows('Recién llegado');
  });
});

describe('the blog page', () => {
  it('opened from a link loads its entry by id and shows the rich-text delta with the loaded title', async () => {
    service = await startAppService();
    const blog = (await listedBlogs()).find((entry) => entry.title === 'Frases para tu estado de WhatsApp')!;
    // No `state` is passed, unlike after a tap, so the title checked below has to come from the
    // loaded entry.
    harness = await renderPages({ pages: pageRoutes, path: paths.blog(blog._id), service });
    const content = await screen.findByTestId('blog-content', {}, firstPage);
    expect(within(content).getByRole('heading', { name: 'Un estado para cada día' })).toBeTruthy();
    expect(within(content).getAllByRole('listitem')).toHaveLength(3);
    // Bold text in the delta has to arrive as a real `strong` element, not only as matching words.
    expect(within(content).getByText('copia la frase con un toque').tagName).toBe('STRONG');
    expect(screen.getByRole('heading', { level: 1, name: blog.title })).toBeTruthy();
  });

  // Each of the four places that could run code writes its own number: 1 for the image's
  // `onerror`, 2 for the script, 3 for the link, 4 for `onclick`. Should the last check fail, the
  // value found tells which one ran.
  it('never runs scripts or event handlers of an entry, and drops unsafe links', async () => {
    service = await startAppService();
    const created = await admin(service, 'POST', '/blogs', {
      title: 'Trampa',
      content:
        '<h2>Seguro</h2><img src="x.png" onerror="window.__blogPwned = 1"><script>window.__blogPwned = 2</script>' +
        '<a href="javascript:window.__blogPwned = 3">enlace</a><p onclick="window.__blogPwned = 4">texto</p>',
    });
    harness = await renderPages({ pages: pageRoutes, path: paths.blog(created._id as string), service });
    const content = await screen.findByTestId('blog-content', {}, firstPage);
    // Checked first, so that the checks for missing elements below cannot pass merely because
    // nothing was drawn.
    expect(within(content).getByRole('heading', { name: 'Seguro' })).toBeTruthy();
    expect(content.querySelector('script')).toBeNull();
    expect(content.querySelector('[onerror], [onclick]')).toBeNull();
    // The fallback accepts both outcomes, a link removed altogether and a link kept without its
    // `href`.
    expect(content.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/^javascript:/i);
    expect((window as { __blogPwned?: number }).__blogPwned).toBeUndefined();
  });

  it('shows an entry without content as an empty text, not an endless spinner', async () => {
    service = await startAppService();
    const created = await admin(service, 'POST', '/blogs', { title: 'Sin texto' });
    harness = await renderPages({ pages: pageRoutes, path: paths.blog(created._id as string), service });
    // The article is drawn only once the holder has an entry, so finding it shows that loading has
    // ended before the spinner is looked for.
    const content = await screen.findByTestId('blog-content', {}, firstPage);
    expect(within(content).queryByRole('progressbar')).toBeNull();
    expect(content.textContent).toBe('');
  });

  it('keeps the tapped title, shows the error view when the entry cannot be loaded, and its retry asks for that entry again', async () => {
    service = await startAppService();
    // Both entries are read before `takeDown`, since the list cannot be asked for afterwards.
    const first = await htmlBlog();
    const second = (await listedBlogs()).find((blog) => blog._id !== first._id)!;
    await takeDown(service);
    // Stands in for what a tap hands over: id and title without content. With the service down,
    // this record is the only source of the title expected in the bar.
    const tapped = new Blog({ id: first._id, title: first.title });
    harness = await renderPages({ pages: pageRoutes, path: paths.blog(first._id), state: { record: tapped.toMap() }, service });
    expect(await screen.findByText('¡Oooops, algo salió mal!')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1, name: first.title })).toBeTruthy();

    service = await bringBack(service);
    const blogs = harness.registry.get(BlogsProvider);
    // Another entry in the holder does not stand in for the page's own.
    await act(() => blogs.getDataById(second._id));
    expect(screen.getByText('¡Oooops, algo salió mal!')).toBeTruthy();

    // Set after the other entry was loaded, so the spy sees only calls from the retry, which must
    // use the id of the page and not that of the entry now in the holder.
    const getDataById = vi.spyOn(blogs, 'getDataById');
    fireEvent.click(screen.getByRole('button', { name: 'Volver a intentar' }));
    expect(getDataById).toHaveBeenCalledWith(first._id);
    expect(await screen.findByRole('heading', { name: 'Cinco ideas para decidir' })).toBeTruthy();
  });

  it('flips the night mode from its title bar switch', async () => {
    service = await startAppService();
    const [first] = await listedBlogs();
    harness = await renderPages({ pages: pageRoutes, path: paths.blog(first._id), service });
    await screen.findByTestId('blog-content', {}, firstPage);
    const preferences = harness.registry.get(PreferencesProvider);
    expect(preferences.darkMode).toBe(false);
    fireEvent.click(screen.getByRole('switch'));
    // Read right after the click without waiting: the preference has to change at once, not after
    // a save has finished.
    expect(preferences.darkMode).toBe(true);
  });

  // Starts from the home page, follows the notification to the entry's path and waits for a
  // heading of its content, which shows that the entry was loaded and not just the address
  // changed.
  it('is what the read-more of a blog notification opens', async () => {
    service = await startAppService();
    const first = await htmlBlog();
    harness = await openHome(service);
    await followNotification(harness, 'blog', first._id, paths.blog(first._id));
    expect(await screen.findByRole('heading', { name: 'Cinco ideas para decidir' })).toBeTruthy();
  });
});
