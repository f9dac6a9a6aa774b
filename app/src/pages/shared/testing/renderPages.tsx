import type { HouseAdsAdapter } from '@kit/platform/ads';
import type { TestService } from '@service/testing/startTestService';
import { PreferencesProvider } from '../../../providers/PreferencesProvider';
import { createAppRegistry } from '../../../root/appProviders';
import type { AppRouter } from '../../../root/appRouter';
import type { ProviderRegistry } from '../../../root/ProviderRegistry';
import type { PageRoute } from '../../../root/routes';
import { pointAppAt, startAppService } from '../../../testing/appService';
import { configureWithHouseAds, mountFrame, provideLayoutStubs } from './mountFrame';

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
  const houseAds = await configureWithHouseAds();
  const registry = createAppRegistry({ preferences: { deviceLocaleName: () => deviceLocale } });
  await registry.get(PreferencesProvider).ready;

  const frame = await mountFrame({ registry, pages, path, state, itemHeight: 150, size });

  return {
    service,
    registry,
    router: frame.router,
    houseAds,
    async close() {
      frame.close();
      if (!given) await service.close();
      restoreBinaryGlobals();
    },
  };
}
