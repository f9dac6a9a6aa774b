import { act, render } from '@testing-library/react';
import { createMemoryRouter } from 'react-router';
import { VirtuosoMockContext } from 'react-virtuoso';
import { HouseAdsAdapter, setAdsAdapter } from '@kit/platform/ads';
import { NotificationsService } from '@kit/utilities/notifications/NotificationsService';
import { loadMessageHostContent } from '@kit/utilities/notifications/views';
import { ResponsiveProvider } from '@kit/utilities/responsive';
import { Config } from '../../../config/Config';
import { AdManager } from '../../../providers/AdManager';
import { AppState } from '../../../root/AppState';
import type { AppRouter } from '../../../root/appRouter';
import type { ProviderRegistry } from '../../../root/ProviderRegistry';
import { buildRoutes, type PageRoute } from '../../../root/routes';

// jsdom has no layout: what the virtualised lists and the frame's scroll reset ask of the browser.
class NoLayoutResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
export function provideLayoutStubs(): void {
  globalThis.ResizeObserver ??= NoLayoutResizeObserver as unknown as typeof ResizeObserver;
  window.scrollTo = () => {};
}

/** Reads the app's configuration and serves every ad from house creatives (load and fail observable). */
export async function configureWithHouseAds(): Promise<HouseAdsAdapter> {
  await Config.configure();
  const houseAds = new HouseAdsAdapter();
  setAdsAdapter(houseAds);
  AdManager.setAdapter(houseAds);
  return houseAds;
}

export interface MountFrameOptions {
  registry: ProviderRegistry;
  pages: PageRoute[];
  /** The entry the app opens on, with its route state. */
  path: string;
  state: unknown;
  /** The row height the virtualised lists assume; their viewport is tall enough to draw every row. */
  itemHeight: number;
  size: { width: number; height: number };
}

export interface MountedFrame {
  router: AppRouter;
  /** Unmounts the frame and resets the app-wide services and the ads adapter. */
  close(): void;
}

/** The whole frame (registry, theme, messages, message host, navigator key) over a memory router holding `pages`. */
export async function mountFrame({ registry, pages, path, state, itemHeight, size }: MountFrameOptions): Promise<MountedFrame> {
  // The message views come with the first message in the app; here they are in place before it.
  await loadMessageHostContent();
  let router: AppRouter | null = null;
  const createRouter = () => {
    router = createMemoryRouter(buildRoutes(pages), { initialEntries: [{ pathname: path, state }] });
    return router;
  };
  const view = await act(async () =>
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 20_000, itemHeight }}>
        <ResponsiveProvider size={size}>
          <AppState registry={registry} createRouter={createRouter} />
        </ResponsiveProvider>
      </VirtuosoMockContext.Provider>,
    ),
  );
  if (router === null) throw new Error('the frame made no router');
  return {
    router,
    close() {
      view.unmount();
      NotificationsService.resetForTests();
      AdManager.resetForTesting();
      setAdsAdapter(undefined);
    },
  };
}
