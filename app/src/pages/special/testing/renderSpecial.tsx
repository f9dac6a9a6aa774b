import type { HouseAdsAdapter } from '@kit/platform/ads';
import type { TestService } from '@service/testing/startTestService';
import { PreferencesProvider } from '../../../providers/PreferencesProvider';
import { createAppRegistry } from '../../../root/appProviders';
import type { AppRouter } from '../../../root/appRouter';
import type { ProviderRegistry } from '../../../root/ProviderRegistry';
import type { PageRoute } from '../../../root/routes';
import { routePatterns } from '../../../root/paths';
import { pointAppAt } from '../../../testing/appService';
import { configureWithHouseAds, mountFrame, provideLayoutStubs } from '../../shared/testing/mountFrame';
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

/**
 * The whole frame over a memory router holding the module's pages, with the
 * special module's holder made from the given names file and clock, house
 * ads and the real content service. Virtualised lists draw every row.
 */
export async function renderSpecial({ service, special: options, path, state, before, size = { width: 360, height: 640 } }: RenderSpecialOptions): Promise<SpecialHarness> {
  provideLayoutStubs();
  await pointAppAt(service.baseUrl);
  const houseAds = await configureWithHouseAds();
  const registry = createAppRegistry({ preferences: { deviceLocaleName: () => 'es_ES' }, special: options });
  await registry.get(PreferencesProvider).ready;
  const special = registry.get(SpecialProvider);
  const routeState = before ? await before(special) : undefined;

  const frame = await mountFrame({ registry, pages, path, state: state ?? routeState, itemHeight: 60, size });
  return {
    registry,
    router: frame.router,
    special,
    houseAds,
    close: frame.close,
  };
}
