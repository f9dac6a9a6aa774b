import { defineConfig } from 'vitest/config';

// *.test.ts runs in Node; *.test.tsx (views) runs in jsdom.
export default defineConfig({
  test: {
    projects: [
      { extends: true, test: { name: 'kit', include: ['src/**/*.test.ts'], environment: 'node' } },
      { extends: true, test: { name: 'kit-dom', include: ['src/**/*.test.tsx'], environment: 'jsdom', setupFiles: ['src/testing/setupDom.ts'] } },
    ],
  },
});
