import { renderToString } from 'react-dom/server';
import { buildSettings } from '@build-settings';
import { createMemoryRouter } from 'react-router';
import { MemoryPreferencesBackend } from '@kit/platform/preferences';
import { ApiServices } from '@kit/utilities/api/ApiServices';
import { LocalStorage } from '@kit/utilities/localstorage/LocalStorage';
import { Config } from '../../config/Config';
import { S } from '../../generated/intl/S';
import { createAppRegistry } from '../appProviders';
import { AppState } from '../AppState';
import { paths } from '../paths';
import { buildRoutes, loadPage } from '../routes';
import { shellLocale } from './shellMarkers';

export interface HomeShell {
  /** The markup of the home page, its styles inline. */
  html: string;
  /** The GETs the app starts before and while it draws the home page (the app information first). */
  firstLoads: string[];
  /** The key those requests carry. */
  apiKey: string;
}

/**
 * The home page as it is drawn before any answer has come: the frame, the
 * title bar, the header decoration, the names entry and the section titles,
 * with loading views where the lists go. Run at build time (Node), so the
 * page's HTML shows it before any script has run; the app hydrates it.
 */
export async function renderHomeShell(): Promise<HomeShell> {
  // Nothing is answered while drawing: every load stays pending, and each one is noted.
  const firstLoads: string[] = [];
  globalThis.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if ((init?.method ?? 'GET') === 'GET' && !firstLoads.includes(url)) firstLoads.push(url);
    return new Promise<Response>(() => undefined);
  };
  // A build that calls the origin it is loaded from gets addresses relative to the page.
  const pageOrigin = 'http://page.invalid';
  if (buildSettings.apiOrigin === '') Config.setApiOrigin(pageOrigin);
  const relative = (url: string) => (url.startsWith(`${pageOrigin}/`) ? url.slice(pageOrigin.length) : url);
  await LocalStorage.configurePrefs(new MemoryPreferencesBackend());
  await ApiServices.configureClient(Config.apiKey, Config.appSlug);
  // Start-up reads the app information before the app is drawn.
  void Config.configure();
  await S.load(shellLocale);
  await loadPage('home');
  const registry = createAppRegistry({ preferences: { deviceLocaleName: () => shellLocale } });
  try {
    const html = renderToString(<AppState registry={registry} createRouter={() => createMemoryRouter(buildRoutes(), { initialEntries: [paths.home()] })} />);
    return { html, firstLoads: firstLoads.map(relative), apiKey: Config.apiKey };
  } finally {
    registry.dispose();
  }
}
