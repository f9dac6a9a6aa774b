import { startTransition, useEffect, type ReactNode } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { buildSettings } from '@build-settings';
import type { PushProjectOptions } from './config/BuildSettings';
import { lockPortrait } from '@kit/platform/orientation';
import { MemoryPreferencesBackend } from '@kit/platform/preferences';
import { defaultPushAdapter } from '@kit/platform/push';
import { hideSystemBars, showSystemBars } from '@kit/platform/systemBars';
import { getUpdatePrompt } from '@kit/platform/updatePrompt';
import { ApiServices } from '@kit/utilities/api/ApiServices';
import { LocalStorage } from '@kit/utilities/localstorage/LocalStorage';
import { NotificationsService } from '@kit/utilities/notifications/NotificationsService';
import { Config } from './config/Config';
import { AppType } from './config/enums';
import { LocalDBService } from './localdb/LocalDBService';
import { setupServiceLocator } from './pages/others/music/player/services/setupServiceLocator';
import { AdManager } from './providers/AdManager';
import { AppState } from './root/AppState';
import { configureHouseAdSections } from './root/houseAdSections';
import { PageLoadErrorView } from './root/RouteErrorView';
import { loadPage } from './root/routes';
import { choicesMatchShell, hasPrerenderedHome } from './root/shell/hydration';
import { warmFirstPictures } from './root/shell/warmPictures';
import { FIRST_SCREEN_CARDS } from './pages/shared/firstScreen';
import { apiString } from './values/api_string';
import { SplashView } from './root/SplashView';

/**
 * The push project is configured by the platform itself: the Android shell
 * reads its options from the shell's Firebase files and the web channel needs
 * none. The step stays so the order of start-up is the same everywhere.
 */
async function initializePushProject(_options: PushProjectOptions): Promise<void> {}

/**
 * An awaited platform step that fails does not stop start-up: the app comes
 * up without that service (no pushes, no radio, ...) instead of a blank page.
 */
async function attempt(step: string, run: () => Promise<void>): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    console.error(`start-up: ${step} failed`, error);
    return false;
  }
}

let root: Root | null = null;

/** Shows the load-error view if the page would otherwise stay empty after an uncaught failure. */
function guardAgainstBlankPage(container: HTMLElement): void {
  // Checked on a later turn: React takes a failed tree off the page after reporting the error.
  const fillIfBlank = () =>
    setTimeout(() => {
      if (container.childElementCount === 0) root?.render(<PageLoadErrorView />);
    });
  window.addEventListener('error', fillIfBlank);
  window.addEventListener('unhandledrejection', fillIfBlank);
}

/** The start-up sequence: each step waits for the one before unless it says otherwise. */
export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (container === null) throw new Error('index.html has no #root element');

  // 1. Bind the toolkit to the page; the splash shows while the rest runs, unless the page
  // came with the home page drawn into it, which stays until the app takes it over.
  const prerendered = hasPrerenderedHome(container);
  const homeCode = prerendered ? loadPage('home').then(() => true, () => false) : Promise.resolve(false);
  // The trends answer is usually here already: the first cards' pictures need not wait for them to be drawn.
  const firstList = Config.appType === AppType.shortContents ? apiString.getShortContentTrends : Config.appType === AppType.contents ? apiString.getContentTrends : null;
  if (prerendered && firstList !== null) void warmFirstPictures(firstList, FIRST_SCREEN_CARDS);
  let shown: Root | null = null;
  if (!prerendered) {
    shown = createRoot(container);
    root = shown;
    shown.render(<SplashView />);
  }
  guardAgainstBlankPage(container);

  // 2. The push-messaging project.
  await attempt('push project', () => initializePushProject(buildSettings.pushProject));

  // 3. Every start judges afresh whether to offer an update.
  await attempt('update prompt', () => getUpdatePrompt().clearRemembered());

  // 4. The advertising service, not awaited.
  configureHouseAdSections();
  AdManager.setSystemBars({ hide: () => void hideSystemBars(), show: () => void showSystemBars() });
  AdManager.initialize().catch((error: unknown) => console.error('start-up: advertising failed', error));

  // 5. The audio service and its one handler.
  await attempt('audio service', () => setupServiceLocator());

  // 6. The preferences store; without it the run keeps its choices in memory only.
  const prefsOpened = await attempt('preferences store', () => LocalStorage.configurePrefs());
  if (!prefsOpened) await LocalStorage.configurePrefs(new MemoryPreferencesBackend());

  // 7. Push notifications, with the app slug as topic.
  await attempt('push notifications', () =>
    NotificationsService.initializeApp(Config.appSlug, defaultPushAdapter({ origin: Config.apiOrigin, apiKey: () => Config.apiKey })),
  );

  // 8. The HTTP client, with the key and the stored session token.
  await ApiServices.configureClient(Config.apiKey, Config.appSlug);

  // 9. The favourites store, not awaited.
  LocalDBService.init().catch((error: unknown) => console.error('start-up: local object store failed', error));

  // 10. The advertising settings of the service (never fails).
  await Config.configure();

  // 11. Portrait only, then the app root: over the drawn home page when the app's first
  // drawing is that one, else in its place.
  await lockPortrait();
  if (prerendered && (await homeCode) && (await choicesMatchShell())) {
    // In slices, so the page keeps answering while the app takes it over; meanwhile no answer
    // may change a holder, or the rest of the page would be drawn differently from the HTML.
    let hydrated = () => {};
    ApiServices.holdRepliesUntil(new Promise<void>((resolve) => (hydrated = resolve)));
    startTransition(() => {
      root = hydrateRoot(
        container,
        <AfterCommit run={hydrated}>
          <AppState />
        </AfterCommit>,
        { onRecoverableError: reportHydrationMismatch },
      );
    });
    return;
  }
  shown ??= createRoot(container);
  root = shown;
  shown.render(<AppState />);
}

/** Runs `run` once its children are on the page. */
function AfterCommit({ run, children }: { run: () => void; children: ReactNode }) {
  useEffect(run, [run]);
  return children;
}

/** A drawing that differs from the prerendered one is redrawn by React; worth a note, not an error. */
function reportHydrationMismatch(error: unknown): void {
  console.info('start-up: the prerendered home page was redrawn', error);
}

void main().catch((error: unknown) => {
  // A step without its own recovery failed (the client, the configuration): offer a fresh start.
  console.error('start-up failed', error);
  root?.render(<PageLoadErrorView />);
});
