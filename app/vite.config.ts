import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { visualizer } from 'rollup-plugin-visualizer';
import { brandPlugin } from './scripts/brand/brandFiles';
import { precompress } from './scripts/build/precompress';
import { plainPage, prerenderHomeShell } from './scripts/build/prerender';
import { settingsOfBuild } from './src/config/allBuilds';
import { defaultBuild } from './src/config/buildNames';
import { bundledKindDefines } from './src/config/bundledKindDefines';

// BUILD selects the build settings module (src/config/builds/<BUILD>.ts); OUT_DIR where it goes.
const build = process.env.BUILD?.trim() || defaultBuild;
const settings = settingsOfBuild(build);
const { brand } = settings;
const outDir = process.env.OUT_DIR?.trim() || 'dist';

/** Paths the service answers itself; a navigation there must reach it, not the app shell. */
const servicePaths = [/^\/apps\//, /^\/admin(\/|$)/, /^\/push\//, /^\/docs(\/|$)/, /^\/media\//];

const service = 'http://localhost:8080';

// The router's package points every importer at its build with development warnings; the app's
// bundles take its production build (the same code without them), both entry points from one copy.
function routerProductionBuild(): Plugin {
  const dist = fileURLToPath(new URL('../node_modules/react-router/dist/production/', import.meta.url));
  return {
    name: 'router-production-build',
    apply: 'build',
    config: () => ({
      resolve: {
        alias: [
          { find: /^react-router$/, replacement: `${dist}index.mjs` },
          { find: /^react-router\/dom$/, replacement: `${dist}dom-export.mjs` },
        ],
      },
    }),
  };
}

export default defineConfig({
  plugins: [
    react(),
    routerProductionBuild(),
    brandPlugin(build, settings),
    VitePWA({
      // A new worker waits until the user accepts the update (kit/src/platform/updatePrompt.ts).
      registerType: 'prompt',
      // The update-prompt adapter registers the worker; no extra script in index.html.
      injectRegister: false,
      // Everything in dist is found by the glob patterns below; listing the icons again would
      // only add duplicate precache entries.
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: brand.name,
        short_name: brand.shortName,
        description: brand.description,
        lang: 'es',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: brand.themeColour,
        background_color: brand.backgroundColour,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The app shell, the icons and the names file: everything an offline start needs.
        globPatterns: ['**/*.{js,css,html,svg,png,webp,ico,json,woff2}'],
        // The names file can be large; it must still be precached.
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        // Navigations to the app's other addresses get the page without the drawn home.
        navigateFallback: plainPage,
        navigateFallbackDenylist: servicePaths,
        cleanupOutdatedCaches: true,
        // The push channel and the admin API have no route: they go straight to the network.
        runtimeCaching: [
          {
            // Content answers: the network first; past a short wait, or with no network, the answer
            // kept from the last visit, so content seen before stays readable offline. Session
            // checks and writes are never kept. Bounded in count and age.
            urlPattern: ({ request, url }) => request.method === 'GET' && /^\/apps\/[^/]+\/[^/]+\//.test(url.pathname) && !/\/auth\//.test(url.pathname),
            handler: 'NetworkFirst',
            options: {
              cacheName: 'content',
              networkTimeoutSeconds: 4,
              expiration: { maxEntries: 200, maxAgeSeconds: 14 * 24 * 3600, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [200] },
            },
          },
          {
            urlPattern: ({ request, sameOrigin, url }) =>
              request.destination === 'image' && (!sameOrigin || url.pathname.startsWith('/media/')),
            handler: 'CacheFirst',
            options: {
              cacheName: 'images',
              expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
    // ANALYZE=1 draws what each chunk holds into app/node_modules/.cache/bundle.html (not part of the app).
    ...(process.env.ANALYZE ? [visualizer({ filename: 'node_modules/.cache/bundle.html', gzipSize: true, brotliSize: true })] : []),
    // The home page drawn into index.html; app.html, the page of every other address, stays empty.
    prerenderHomeShell(),
    // Last: every file the build writes, the service worker included, gets its compressed copies.
    precompress(),
  ],
  // The build's kind and extra sections as literals: the bundle leaves out every other kind's code.
  define: bundledKindDefines(settings),
  resolve: {
    alias: {
      '@kit': fileURLToPath(new URL('../kit/src', import.meta.url)),
      '@build-settings': fileURLToPath(new URL(`./src/config/builds/${build}.ts`, import.meta.url)),
    },
  },
  // A folder outside app/ (the browser tests' builds) is emptied too.
  build: { outDir, emptyOutDir: true, sourcemap: false },
  server: {
    proxy: {
      '/apps': service,
      '/push': service,
      '/media': service,
      '/admin': service,
    },
  },
});
