/*
 * Exercises the home route as a user meets it, from the title bar, back action and drawer to the
 * body sections and the update dialog, with app exit and the update prompt replaced by fakes. One
 * content service runs for the whole suite, while a new page, registry and router are mounted
 * before each test and closed after it. Tests act through clicks, the radio holder or
 * runBackGuard, then check the DOM, the router's state or the recorded ad events. Tests that need
 * a different start close the current harness and assign a new one to the same variable, so the
 * shared teardown closes the replacement.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestService } from '@service/testing/startTestService';
import { setUpdatePrompt, type UpdatePrompt } from '@kit/platform/updatePrompt';
import { AudioStatus } from '../../config/enums';
import { AdManager } from '../../providers/AdManager';
import { RadioMusicprovider } from '../../providers/RadioMusicprovider';
import { runBackGuard } from '../../root/backGuard';
import { startAppService } from '../../testing/appService';
import { renderHome, type HomeHarness } from './testing/renderHome';

/**
 * vi.mock factories run before this module's ordinary constants are set, so the spy has to come
 * from vi.hoisted to exist when the factory below uses it.
 */
const exitApp = vi.hoisted(() => vi.fn(async () => undefined));
// The web prompt imports the service worker's virtual module, which exists only in a
// Vite app build; the page needs nothing from it but the prompt's interface.
const updatePrompt = vi.hoisted(() => ({ current: undefined as import('@kit/platform/updatePrompt').UpdatePrompt | undefined }));
vi.mock('@kit/platform/updatePrompt', () => ({
  // The fallback is built on first use and then kept. UpdatePrompt's effect depends on the
  // object's identity, so a new object per call would make it subscribe again on every render.
  getUpdatePrompt: () => (updatePrompt.current ??= { needRefresh: false, start: async () => {}, onNeedRefresh: () => () => {}, update: async () => {}, clearRemembered: async () => {} }),
  setUpdatePrompt: (prompt: import('@kit/platform/updatePrompt').UpdatePrompt | undefined) => (updatePrompt.current = prompt),
}));
// The rest of the module stays real; just exitApp is swapped, so pressing "Salir" can be counted
// without ending anything.
vi.mock('@kit/platform/appExit', async (original) => ({ ...(await original<object>()), exitApp }));

let service: TestService;
let home: HomeHarness;

beforeAll(async () => {
  // Passing this service to renderHome makes it the caller's to close: the harness leaves a given
  // service running, and afterAll stops it.
  service = await startAppService();
});
afterAll(() => service.close());

beforeEach(async () => {
  // The spy lives as long as the module, so calls from an earlier test would otherwise count in
  // the next one.
  exitApp.mockClear();
  home = await renderHome({ service });
  await screen.findByRole('heading', { level: 1, name: 'Zendoria' });
});
afterEach(() => home.close());

/**
 * Looked up again on each call, so the helpers keep working after a test replaces the page.
 */
const titleBar = () => within(screen.getByRole('banner'));
/**
 * Returns the accessible names in DOM order without the menu button, so the expectations cover
 * both which actions are shown and their sequence.
 */
const titleButtons = () =>
  titleBar()
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label'))
    .filter((label) => label !== 'Abrir el menú de navegación');

describe('HomePage title bar', () => {
  it('centres the app name and shows only the bell while the radio has not played', () => {
    // The loading status has no case of its own in PlayerActions and falls to the default branch,
    // which draws the bell alone.
    expect(home.registry.get(RadioMusicprovider).status).toBe(AudioStatus.loading);
    expect(titleButtons()).toEqual(['Notificaciones']);
  });

  it('follows the radio player: pause while playing, play and a red stop while paused, only the bell once stopped', async () => {
    const radio = home.registry.get(RadioMusicprovider);
    // This status change comes from outside a React event, so act is needed to flush the redraw
    // before the buttons are read. fireEvent does that by itself.
    act(() => radio.play());
    expect(titleButtons()).toEqual(['Pausar', 'Notificaciones']);

    fireEvent.click(titleBar().getByRole('button', { name: 'Pausar' }));
    expect(radio.status).toBe(AudioStatus.pause);
    expect(titleButtons()).toEqual(['Reproducir', 'Detener', 'Notificaciones']);
    // The icon uses red[500], #f44336, which the computed style reports as decimals: f4 is 244, 43
    // is 67 and 36 is 54.
    expect(getComputedStyle(titleBar().getByTestId('StopIcon')).color).toBe('rgb(244, 67, 54)');

    fireEvent.click(titleBar().getByRole('button', { name: 'Reproducir' }));
    expect(radio.status).toBe(AudioStatus.play);
    expect(titleButtons()).toEqual(['Pausar', 'Notificaciones']);

    // Stop is offered only while paused, so the way from playing to stopped takes two clicks.
    fireEvent.click(titleBar().getByRole('button', { name: 'Pausar' }));
    fireEvent.click(titleBar().getByRole('button', { name: 'Detener' }));
    expect(radio.status).toBe(AudioStatus.stop);
    expect(titleButtons()).toEqual(['Notificaciones']);
  });

  it('shows the bell alone when the audio service did not start', async () => {
    // beforeEach has already mounted a page with audio. Closing it unregisters the audio handler,
    // and with audio false nothing registers it again, so TitleActions returns the bell without
    // asking for the radio holder.
    await home.close();
    home = await renderHome({ service, audio: false });
    await screen.findByRole('heading', { level: 1, name: 'Zendoria' });
    expect(titleButtons()).toEqual(['Notificaciones']);
  });

  it('opens the notifications page from the bell', async () => {
    fireEvent.click(titleBar().getByRole('button', { name: 'Notificaciones' }));
    expect((await screen.findByTestId('opened-page')).dataset.path).toBe('/notifications');
  });
});

describe('HomePage exit question', () => {
  it('answers a back action with the exit dialog and stays on the home page when told to', async () => {
    // The void drops the guard's result, so act gets a callback that returns undefined and runs
    // synchronously.
    act(() => void runBackGuard());
    // The dialog's code is imported the first time it opens, so the test has to wait for it
    // instead of querying at once.
    const dialog = await screen.findByRole('dialog', { name: 'Salir de la aplicación' });
    expect(within(dialog).getByText('¿Estás segura o seguro de que quieres salir?')).toBeTruthy();

    fireEvent.click(within(dialog).getByRole('button', { name: 'Quedarse' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(exitApp).not.toHaveBeenCalled();
    expect(home.router.state.location.pathname).toBe('/');
  });

  it('closes the dialog on a second back action instead of leaving', async () => {
    act(() => void runBackGuard());
    await screen.findByRole('dialog', { name: 'Salir de la aplicación' });
    // With the question open, its closing guard was added last and wins over the one that opens
    // it, so the same call now has the opposite effect.
    act(() => void runBackGuard());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(exitApp).not.toHaveBeenCalled();
    expect(home.router.state.location.pathname).toBe('/');
  });

  it('leaves the app only through "Salir"', async () => {
    act(() => void runBackGuard());
    const dialog = await screen.findByRole('dialog', { name: 'Salir de la aplicación' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Salir' }));
    // Checked straight after the click with no wait, so exitApp has to be reached synchronously
    // from the button's handler.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('shows the large native ad under the question', async () => {
    act(() => void runBackGuard());
    const dialog = await screen.findByRole('dialog', { name: 'Salir de la aplicación' });
    const ad = await within(dialog).findByTestId('ad-native-large');
    expect(getComputedStyle(ad).height).toBe('450px');
  });
});

describe('HomePage drawer', () => {
  // Returns queries bound to the navigation landmark, so names that also occur on the page behind
  // the drawer cannot match.
  const openDrawer = async () => {
    fireEvent.click(titleBar().getByRole('button', { name: 'Abrir el menú de navegación' }));
    return within(await screen.findByRole('navigation', { name: 'Zendoria' }));
  };

  it("lists this build's entries in order with the divider before preferences", async () => {
    const drawer = await openDrawer();
    const names = drawer.getAllByRole('button').map((b) => b.textContent);
    // textContent ignores aria-label, so the two leading empty strings are buttons without visible
    // text. They must stay in the list because the comparison is exact.
    expect(names).toEqual(['', '', 'Inicio', 'Componentes', 'Contenido', 'Guías', 'Blog', 'Música', 'Preferencias', 'Sobre Nosotros']);
    const separator = drawer.getByRole('separator');
    expect(separator.nextElementSibling?.textContent).toBe('Preferencias');
  });

  it('switches the theme icon at once when the theme button is pressed', async () => {
    const drawer = await openDrawer();
    const toggle = drawer.getByTestId('drawer-theme-toggle');
    expect(within(toggle).getByTestId('NightlightRoundedIcon')).toBeTruthy();
    fireEvent.click(toggle);
    // getByTestId does not wait, so the new icon must be there as soon as the click has been
    // handled. The second press checks the way back.
    expect(within(toggle).getByTestId('WbSunnyRoundedIcon')).toBeTruthy();
    fireEvent.click(toggle);
    expect(within(toggle).getByTestId('NightlightRoundedIcon')).toBeTruthy();
  });

  it('opens a section on top of the home page', async () => {
    const drawer = await openDrawer();
    fireEvent.click(drawer.getByRole('button', { name: 'Blog' }));
    expect((await screen.findByTestId('opened-page')).dataset.path).toBe('/blogs');
    // PUSH shows that the home entry stays in the history beneath the opened section; a replace
    // would have dropped it.
    expect(home.router.state.historyAction).toBe('PUSH');
  });

  it('replaces the home page by a new one from its home entry', async () => {
    // Kept to compare by identity. The path is "/" before and after, but HomeRoute keys the page
    // by location.key, so the replacing navigation remounts it and yields a different heading
    // element.
    const before = screen.getByRole('heading', { level: 1 });
    const drawer = await openDrawer();
    fireEvent.click(drawer.getByRole('button', { name: 'Inicio' }));
    await waitFor(() => expect(home.router.state.historyAction).toBe('REPLACE'));
    const after = await screen.findByRole('heading', { level: 1, name: 'Zendoria' });
    expect(after).not.toBe(before);
    expect(home.router.state.location.pathname).toBe('/');
  });
});

describe('HomeView', () => {
  it('starts with the names search entry, then the short-contents header', () => {
    // Other elements can also carry the region role, so the tag filter keeps just the real section
    // elements, in page order.
    const sections = screen.getAllByRole('region').filter((r) => r.tagName === 'SECTION');
    expect(sections.map((s) => s.dataset.testid)).toEqual(['home-special', 'home-shortcontents', 'home-blogs']);
    const heading = within(sections[1]).getByRole('heading', { level: 2 });
    // The line break and the trailing space belong to the message. The pre-line style checked next
    // is what makes that break visible on screen.
    expect(heading.textContent).toBe('¿Qué estas \nhaciendo ');
    expect(getComputedStyle(heading).whiteSpace).toBe('pre-line');
  });

  it('asks for an interstitial before "Ver más" opens the categories page', async () => {
    const manager = home.registry.get(AdManager);
    expect(manager.interstitialCounter).toBe(0);
    const section = screen.getByTestId('home-shortcontents');
    fireEvent.click(within(section).getByRole('button', { name: 'Ver más' }));
    const opened = await screen.findByTestId('opened-page');
    expect(opened.dataset.path).toBe('/categories');
    // The opened page writes the counter into this attribute when it renders, so "1" shows that
    // the request was counted by then. Dataset values are strings, hence the quotes.
    expect(opened.dataset.interstitials).toBe('1');
  });

  it('counts each "Ver más" towards the interstitial frequency, the blogs one included', async () => {
    const manager = home.registry.get(AdManager);
    fireEvent.click(within(screen.getByTestId('home-blogs')).getByRole('button', { name: 'Ver más' }));
    const opened = await screen.findByTestId('opened-page');
    expect(opened.dataset.path).toBe('/blogs');
    expect(manager.interstitialCounter).toBe(1);
  });

  it('creates its banner once, shows it at the bottom and releases it with the page', async () => {
    // Filters the adapter's event log anew on each call, so the later check also sees events
    // recorded after the navigation.
    const banners = () => home.houseAds.events.filter((e) => e.format === 'banner');
    await screen.findByTestId('ad-banner');
    const created = banners().filter((e) => e.type === 'load').length;
    expect(created).toBe(1);
    fireEvent.click(within(screen.getByTestId('home-blogs')).getByRole('button', { name: 'Ver más' }));
    await screen.findByTestId('opened-page');
    // Opening the blogs route unmounts the home page, and the banner's disposal is expected to
    // follow from that.
    expect(banners().some((e) => e.type === 'disposed')).toBe(true);
  });
});

describe('HomePage update prompt', () => {
  it('offers a waiting version in a dialog and applies it on request', async () => {
    // The page from beforeEach has already subscribed to the default prompt, so it is closed
    // before the fake is installed and a new page mounted.
    await home.close();
    const listeners = new Set<() => void>();
    const prompt: UpdatePrompt = {
      needRefresh: false,
      start: vi.fn(async () => undefined),
      // Has the same contract as the real prompt: it returns an unsubscribe function, which
      // UpdatePrompt hands to React as its effect cleanup.
      onNeedRefresh: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      update: vi.fn(async () => undefined),
      clearRemembered: async () => undefined,
    };
    setUpdatePrompt(prompt);
    try {
      home = await renderHome({ service });
      await screen.findByRole('heading', { level: 1, name: 'Zendoria' });
      expect(prompt.start).toHaveBeenCalled();
      // Plays the part of a new version arriving. needRefresh stays false throughout, so it is the
      // listener that opens the dialog.
      act(() => listeners.forEach((listener) => listener()));
      const dialog = await screen.findByRole('dialog', { name: 'Nueva versión disponible' });
      fireEvent.click(within(dialog).getByRole('button', { name: 'Actualizar' }));
      expect(prompt.update).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so later calls to getUpdatePrompt build a new default
      // instead of returning this fake.
      setUpdatePrompt(undefined);
    }
  });
});
