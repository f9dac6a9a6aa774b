import { zendoriaContent } from '../seed.js';
import type { DemoApp } from './demoApp.js';

/** The key the zendoria build sends. */
export const defaultZendoriaApiKey = 'JmZpEGPNNFaYTEB9LcZubGWEYSuTvsVRfcontenthubZx9q';

// Its content and media live beside the seeder (zendoriaCatalogue, zendoriaSections, generateMedia).
export const zendoria: DemoApp = {
  kind: 'shortContents',
  slug: 'zendoria',
  apiKeySetting: 'ZENDORIA_API_KEY',
  defaultApiKey: defaultZendoriaApiKey,
  content: zendoriaContent,
};
