/*
 * Settings for the app's tests: one shared alias table and two projects, which split the test
 * files by extension between Node and jsdom.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const alias = {
  'virtual:pwa-register': fileURLToPath(new URL('../kit/src/testing/pwaRegisterStub.ts', import.meta.url)),
  '@kit': fileURLToPath(new URL('../kit/src', import.meta.url)),
  '@service': fileURLToPath(new URL('../service/src', import.meta.url)),
  '@build-settings': fileURLToPath(new URL('./src/config/builds/zendoria.ts', import.meta.url)),
};

// *.test.ts runs in Node (providers against the real service); *.test.tsx (screens) in jsdom.
export default defineConfig({
  resolve: { alias },
  test: {
    testTimeout: 30_000,
    hookTimeout: 30_000,
    projects: [
      { extends: true, test: { name: 'app', include: ['src/**/*.test.ts'], environment: 'node' } },
      { extends: true, test: { name: 'app-dom', include: ['src/**/*.test.tsx'], environment: 'jsdom', setupFiles: ['../kit/src/testing/setupDom.ts'] } },
    ],
  },
});
