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
import { routePatterns } from '../../../root/paths';
import { pointAppAt } from '../../../testing/appService';
import type { SpecialProviderOptions } from '../providers/SpecialProvider';
import { SpecialProvider } from '../providers/SpecialProvider';
import { specialRoutes } from '../routes';

function HomeStub() {
  return <p data-testid="home-page">Inicio</p>;
}

/** The module's pages, with a stand-in for the home page below them. */
const pages: PageRoute[] = [{ id: 'home', path: routePatterns.home, load: () => Promise.resolve(HomeStub) }, ...specialRoutes];

export interface SpecialHarness {
  registry: ProviderRegistry;
  router: AppRouter;
  special: SpecialProvider;
  houseAds: HouseAdsAdapter;
  close(): void;
}

export interface RenderSpecialOptions {
  /** The running content service the frame's start-time holders talk to. */
  service: TestService;
  /** The names file and the search clock the app-wide SpecialProvider is made with. */
  special: SpecialProviderOptions;
  path: string;
  state?: unknown;
  /** Runs once the registry exists, before the first page is drawn (to keep results, say). */
  before?: (special: SpecialProvider) => unknown;
  size?: { width: number; height: number };
}

class NoLayoutResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/**
 * The whole frame over a memory router holding the module's pages, with the
 * special module's holder made from the given names file and clock, house
 * ads and the real content service. Virtualised lists draw every row.
 */
export async function renderSpecial({ service, special: options, path, state, before, size = { width: 360, height: 640 } }: RenderSpecialOptions): Promise<SpecialHarness> {
  globalThis.ResizeObserver ??= NoLayoutResizeObserver as unknown as typeof ResizeObserver;
  window.scrollTo = () => {};
  await pointAppAt(service.baseUrl);
  await Config.configure();
  const houseAds = new HouseAdsAdapter();
  setAdsAdapter(houseAds);
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a static setter named like a hook
  AdManager.useAdapter(houseAds);
  const registry = createAppRegistry({ preferences: { deviceLocaleName: () => 'es_ES' }, special: options });
  await registry.get(PreferencesProvider).ready;
  const special = registry.get(SpecialProvider);
  const routeState = before ? await before(special) : undefined;

  let router: AppRouter | null = null;
  const createRouter = () => {
    router = createMemoryRouter(buildRoutes(pages), { initialEntries: [{ pathname: path, state: state ?? routeState }] });
    return router;
  };
  const view = await act(async () =>
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 20_000, itemHeight: 60 }}>
        <ResponsiveProvider size={size}>
          <AppState registry={registry} createRouter={createRouter} />
        </ResponsiveProvider>
      </VirtuosoMockContext.Provider>,
    ),
  );
  if (router === null) throw new Error('the frame made no router');
  return {
    registry,
    router,
    special,
    houseAds,
    close() {
      view.unmount();
      NotificationsService.resetForTests();
      AdManager.resetForTesting();
      setAdsAdapter(undefined);
    },
  };
}
