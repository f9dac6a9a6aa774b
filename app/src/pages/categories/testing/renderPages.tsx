import { act, render } from '@testing-library/react';
import { createMemoryRouter } from 'react-router';
import { VirtuosoMockContext } from 'react-virtuoso';
import { HouseAdsAdapter, setAdsAdapter } from '@kit/platform/ads';
import { NotificationsService } from '@kit/utilities/notifications/NotificationsService';
import { ResponsiveProvider } from '@kit/utilities/responsive';
import type { TestService } from '@service/testing/startTestService';
import { Config } from '../../../config/Config';
import { AdManager } from '../../../providers/AdManager';
import { PreferencesProvider } from '../../../providers/PreferencesProvider';
import { createAppRegistry } from '../../../root/appProviders';
import { AppState } from '../../../root/AppState';
import type { AppRouter } from '../../../root/appRouter';
import type { ProviderRegistry } from '../../../root/ProviderRegistry';
import { buildRoutes, type PageRoute } from '../../../root/routes';
import { pointAppAt, startAppService } from '../../../testing/appService';

export interface PagesHarness {
  service: TestService;
  registry: ProviderRegistry;
  router: AppRouter;
  houseAds: HouseAdsAdapter;
  close(): Promise<void>;
}

export interface RenderPagesOptions {
  pages: PageRoute[];
  /** The entry the app opens on, with its route state. */
  path: string;
  state?: unknown;
  /** Reuses a running service; otherwise a fresh one is started (and closed with the harness). */
  service?: TestService;
  /** The device's locale name; decides the first language. */
  deviceLocale?: string;
  size?: { width: number; height: number };
}

// jsdom has no layout: what the virtualised lists and the frame's scroll reset ask of the browser.
class NoLayoutResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
function provideLayoutStubs(): void {
  globalThis.ResizeObserver ??= NoLayoutResizeObserver as unknown as typeof ResizeObserver;
  window.scrollTo = () => {};
}

/**
 * jsdom puts its own ArrayBuffer and Uint8Array on the global object, so Node code in this
 * process stops recognising Node's Buffers as binary: the content service under test (same
 * process) would serialise its compressed answers as objects and fail. Node's are put back
 * while a harness is open.
 */
function withNodeBinaryGlobals(): () => void {
  const saved = { ArrayBuffer: globalThis.ArrayBuffer, Uint8Array: globalThis.Uint8Array };
  globalThis.ArrayBuffer = Buffer.alloc(1).buffer.constructor as ArrayBufferConstructor;
  globalThis.Uint8Array = Object.getPrototypeOf(Buffer.prototype).constructor as Uint8ArrayConstructor;
  return () => Object.assign(globalThis, saved);
}

/**
 * The whole frame (registry, theme, messages, message host, navigator key)
 * over a memory router holding `pages`, on a phone-sized screen, with house
 * ads and the real content service. Virtualised lists lay out a tall viewport
 * so every row of a test's list is drawn.
 */
export async function renderPages({ pages, path, state, service: given, deviceLocale = 'es_ES', size = { width: 360, height: 640 } }: RenderPagesOptions): Promise<PagesHarness> {
  provideLayoutStubs();
  const restoreBinaryGlobals = withNodeBinaryGlobals();
  const service = given ?? (await startAppService());
  if (given) await pointAppAt(given.baseUrl);
  await Config.configure();
  const houseAds = new HouseAdsAdapter();
  setAdsAdapter(houseAds);
  // Not a React hook, only named like one.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  AdManager.useAdapter(houseAds);
  const registry = createAppRegistry({ preferences: { deviceLocaleName: () => deviceLocale } });
  await registry.get(PreferencesProvider).ready;

  let router: AppRouter | null = null;
  const createRouter = () => {
    router = createMemoryRouter(buildRoutes(pages), { initialEntries: [{ pathname: path, state }] });
    return router;
  };
  const view = await act(async () =>
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 20_000, itemHeight: 150 }}>
        <ResponsiveProvider size={size}>
          <AppState registry={registry} createRouter={createRouter} />
        </ResponsiveProvider>
      </VirtuosoMockContext.Provider>,
    ),
  );
  if (router === null) throw new Error('the frame made no router');

  return {
    service,
    registry,
    router,
    houseAds,
    async close() {
      view.unmount();
      NotificationsService.resetForTests();
      AdManager.resetForTesting();
      setAdsAdapter(undefined);
      if (!given) await service.close();
      restoreBinaryGlobals();
    },
  };
}
