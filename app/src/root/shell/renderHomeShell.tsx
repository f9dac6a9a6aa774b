import { renderToString } from 'react-dom/server';
import { createMemoryRouter } from 'react-router';
import { MemoryPreferencesBackend } from '@kit/platform/preferences';
import { LocalStorage } from '@kit/utilities/localstorage/LocalStorage';
import { S } from '../../generated/intl/S';
import { createAppRegistry } from '../appProviders';
import { AppState } from '../AppState';
import { paths } from '../paths';
import { buildRoutes, loadPage } from '../routes';
import { shellLocale } from './shellMarkers';

/**
 * The home page as it is drawn before any answer has come: the frame, the
 * title bar, the header decoration, the names entry and the section titles,
 * with loading views where the lists go. Run at build time (Node), so the
 * page's HTML shows it before any script has run; the app hydrates it.
 */
export async function renderHomeShell(): Promise<string> {
  // Nothing is asked of the service while drawing: every load stays pending.
  globalThis.fetch = () => new Promise<Response>(() => undefined);
  await LocalStorage.configurePrefs(new MemoryPreferencesBackend());
  await S.load(shellLocale);
  await loadPage('home');
  const registry = createAppRegistry({ preferences: { deviceLocaleName: () => shellLocale } });
  try {
    return renderToString(<AppState registry={registry} createRouter={() => createMemoryRouter(buildRoutes(), { initialEntries: [paths.home()] })} />);
  } finally {
    registry.dispose();
  }
}
