/*
 * Renders the home page against a local service and checks its strip of trending blog entries:
 * where the native ad falls, what a tap does, and how the strip recovers from a failed load.
 * Expected titles come from the service's own trends reply, so the order is compared with the
 * source. A test sets the shared `service` before it calls `showStrip` or `trendTitles`, which
 * both read it; the hook after the test closes whatever was opened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callApi } from '@service/testing/http';
import { startTestService, type TestService } from '@service/testing/startTestService';
import { AppStatus } from '../../../config/enums';
import { AdManager } from '../../../providers/AdManager';
import { BlogsProvider } from '../../../providers/http/BlogsProvider';
import { TrendsProvider } from '../../../providers/http/TrendsProvider';
import { admin, adminIds, pointAppAt, startAppService, whenNotified } from '../../../testing/appService';
import { renderHome, type HomeHarness } from '../../home/testing/renderHome';

// Vitest hoists this above the imports, so the home page gets a prompt that reports no refresh and
// whose `onNeedRefresh` hands back an unsubscribe function that does nothing.
vi.mock('@kit/platform/updatePrompt', () => ({
  getUpdatePrompt: () => ({ needRefresh: false, start: async () => {}, onNeedRefresh: () => () => {}, update: async () => {}, clearRemembered: async () => {} }),
  setUpdatePrompt: () => {},
}));

let home: HomeHarness | null = null;
let service: TestService | null = null;

afterEach(async () => {
  // The page closes before the service it talks to; `?.` covers a test that failed before either
  // was started.
  await home?.close();
  home = null;
  await service?.close();
  service = null;
});

async function showStrip(): Promise<HTMLElement> {
  home = await renderHome({ service: service! });
  const trends = home.registry.get(TrendsProvider);
  await act(() => whenNotified(trends, () => trends.statusBlog === AppStatus.load));
  return screen.findByTestId('trends-blogs');
}

/** What the strip shows, left to right: a card's title, or "AD" for the native ad. */
function stripContents(strip: HTMLElement): string[] {
  return [...strip.children].flatMap((child) => {
    const element = child as HTMLElement;
    // The ad's wrapper is a list item too, so it has to be recognised before the card branch,
    // which looks for a level 3 heading. The spacers match neither and drop out.
    if (element.querySelector('[data-testid="ad-native-medium"]')) return ['AD'];
    if (element.getAttribute('role') === 'listitem') return [within(element).getByRole('heading', { level: 3 }).textContent ?? ''];
    return [];
  });
}

async function trendTitles(): Promise<string[]> {
  const reply = await callApi(service!, 'blog/trends/');
  return ((reply.body as { data: { title: string }[] }).data).map((blog) => blog.title);
}

describe('TrendsBlogs', () => {
  it.each([
    { keep: 6, adAfter: 3, where: 'between the fourth and the fifth card' },
    { keep: 5, adAfter: 3, where: 'between the fourth and the fifth card' },
    { keep: 4, adAfter: 2, where: 'between the third and the fourth card' },
    { keep: 3, adAfter: null, where: 'nowhere' },
    { keep: 1, adAfter: null, where: 'nowhere' },
  ])('with $keep trending entries shows one card each, in order, and the native ad $where', async ({ keep, adAfter }) => {
    service = await startAppService();
    const ids = await adminIds(service, 'blogs');
    for (const id of ids.slice(keep)) await admin(service, 'DELETE', `/blogs/${id}`);
    const titles = await trendTitles();
    // Guards the setup: with too few entries to begin with, the ad position below would be checked
    // for the wrong length.
    expect(titles).toHaveLength(keep);

    const strip = await showStrip();
    const expected: string[] = [...titles];
    // With six titles and `adAfter` 3, "AD" goes in at index 4, after the fourth title and before
    // the fifth.
    if (adAfter !== null) expected.splice(adAfter + 1, 0, 'AD');
    expect(stripContents(strip)).toEqual(expected);
  });

  it('opens a tapped entry after asking for an interstitial, and starts loading it by id', async () => {
    service = await startAppService();
    const strip = await showStrip();
    const [first] = await trendTitles();
    const { data } = (await callApi(service, 'blog/trends/')).body as { data: { _id: string }[] };

    fireEvent.click(within(strip).getAllByRole('button', { name: first })[0]);
    const opened = await screen.findByTestId('opened-page');
    expect(opened.dataset.path).toBe(`/blog/${data[0]._id}`);
    expect(opened.dataset.interstitials).toBe('1');
    expect(home!.router.state.location.state).toMatchObject({ record: { _id: data[0]._id, title: first } });
    const blogs = home!.registry.get(BlogsProvider);
    // `openBlog` opens the page without awaiting the entry's load, so the item may arrive after
    // the page does.
    await waitFor(() => expect(blogs.item?.id).toBe(data[0]._id));
  });

  it('shows the error view when the service cannot be reached, and the strip once a retry succeeds', async () => {
    service = await startTestService();
    const { baseUrl } = service;
    await service.close();
    await pointAppAt(baseUrl);
    home = await renderHome({ service });
    const trends = home.registry.get(TrendsProvider);
    // A failed load ends in `AppStatus.load` as well; the error text below is what tells it from a
    // success.
    await act(() => whenNotified(trends, () => trends.statusBlog === AppStatus.load));
    const section = screen.getByTestId('home-blogs');
    expect(within(section).getByText('¡Oooops, algo salió mal!')).toBeTruthy();

    // The restarted service replaces the closed one in `service`, so the hook closes the running
    // one, and the app is pointed at its address anew before the retry.
    service = await service.restart();
    await pointAppAt(service.baseUrl);
    fireEvent.click(within(section).getByRole('button', { name: 'Volver a intentar' }));
    expect(await within(section).findByTestId('trends-blogs')).toBeTruthy();
    expect(home.registry.get(AdManager).interstitialCounter).toBe(0);
  });
});
