import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// *.test.ts runs in Node; *.test.tsx (views) runs in jsdom.
export default defineConfig({
  resolve: { alias: { 'virtual:pwa-register': fileURLToPath(new URL('./src/testing/pwaRegisterStub.ts', import.meta.url)) } },
  test: {
    projects: [
      { extends: true, test: { name: 'kit', include: ['src/**/*.test.ts'], environment: 'node' } },
      { extends: true, test: { name: 'kit-dom', include: ['src/**/*.test.tsx'], environment: 'jsdom', setupFiles: ['src/testing/setupDom.ts'] } },
    ],
  },
});
