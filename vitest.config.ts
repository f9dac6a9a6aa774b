import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: ['kit/vitest.config.ts', 'app/vitest.config.ts', 'service/vitest.config.ts'],
  },
});
