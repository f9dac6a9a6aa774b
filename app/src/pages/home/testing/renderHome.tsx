import { act, render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { HouseAdsAdapter, setAdsAdapter } from '@kit/platform/ads';
import { MemoryAudioPlayer, type MediaItem, type MediaRequest, type MediaSessionBridge } from '@kit/platform/audio';
import { NotificationsService } from '@kit/utilities/notifications/NotificationsService';
import { ResponsiveProvider } from '@kit/utilities/responsive';
import { Broadcast } from '@kit/utilities/streams/Broadcast';
import type { TestService } from '@service/testing/startTestService';
import { Config } from '../../../config/Config';
import { S } from '../../../generated/intl/S';
import { SLocalizationsProvider } from '../../../generated/intl/useS';
import { AdManager } from '../../../providers/AdManager';
import { PreferencesProvider } from '../../../providers/PreferencesProvider';
import { createAppRegistry } from '../../../root/appProviders';
import type { ProviderRegistry } from '../../../root/ProviderRegistry';
import { RegistryProvider } from '../../../root/useProvider';
import { startAppService } from '../../../testing/appService';
import { HomeRoute } from '../HomeRoute';
import { audioHandlerKey, serviceLocator, setupServiceLocator } from '../../others/music/player/services/setupServiceLocator';

/** A media session that shows nothing and never presses a button. */
class SilentMediaSession implements MediaSessionBridge {
  private readonly requests = new Broadcast<MediaRequest>();
  async start() {}
  setMetadata() {}
  setPlaybackState() {}
  onRequest(listener: (request: MediaRequest) => void) {
    return this.requests.subscribe(listener);
  }
}

/** Any page the home page opens: shows its path and what the ad manager had counted on arrival. */
function OpenedPage({ registry }: { registry: ProviderRegistry }) {
  const location = useLocation();
  return (
    <main data-testid="opened-page" data-path={location.pathname} data-interstitials={registry.get(AdManager).interstitialCounter}>
      {location.pathname}
    </main>
  );
}

export interface HomeHarness {
  service: TestService;
  registry: ProviderRegistry;
  houseAds: HouseAdsAdapter;
  router: ReturnType<typeof createMemoryRouter>;
  close(): Promise<void>;
}

export interface RenderHomeOptions {
  /** Starts a fresh service; otherwise the given one is reused. */
  service?: TestService;
  size?: { width: number; height: number };
  /** Registers the audio handler as start-up does (default true). */
  audio?: boolean;
}

/**
 * The home route inside what the frame supplies: the registry of the app,
 * Spanish messages, a phone-sized screen, house ads, a silent audio player,
 * a memory router with the navigator key attached. Talks to the real service.
 */
export async function renderHome({ service: given, size = { width: 360, height: 640 }, audio = true }: RenderHomeOptions = {}): Promise<HomeHarness> {
  const service = given ?? (await startAppService());
  await Config.configure();
  const houseAds = new HouseAdsAdapter();
  setAdsAdapter(houseAds);
  if (audio) await setupServiceLocator({ player: new MemoryAudioPlayer<MediaItem>(), bridge: new SilentMediaSession() });
  const registry = createAppRegistry({ preferences: { deviceLocaleName: () => 'es_ES' } });
  await registry.get(PreferencesProvider).ready;

  const router = createMemoryRouter([{ path: '/', Component: HomeRoute }, { path: '*', element: <OpenedPage registry={registry} /> }], { initialEntries: ['/'] });
  const detach = NotificationsService.navigatorKey.attach({
    push: (path, state) => void router.navigate(path, { state }),
    replace: (path, state) => void router.navigate(path, { state, replace: true }),
    pop: () => void router.navigate(-1),
    canPop: () => router.state.location.key !== 'default',
  });

  let unmount = () => {};
  await act(async () => {
    ({ unmount } = render(
      <RegistryProvider registry={registry}>
        <SLocalizationsProvider value={S.current}>
          <ResponsiveProvider size={size}>
            <RouterProvider router={router} />
          </ResponsiveProvider>
        </SLocalizationsProvider>
      </RegistryProvider>,
    ));
  });

  return {
    service,
    registry,
    houseAds,
    router,
    async close() {
      unmount();
      // A house interstitial is a page overlay of its own; it must not cover the next test.
      houseAds.dismissInterstitial();
      detach();
      router.dispose();
      registry.dispose();
      serviceLocator.unregister(audioHandlerKey);
      AdManager.resetForTesting();
      setAdsAdapter(undefined);
      if (!given) await service.close();
    },
  };
}
