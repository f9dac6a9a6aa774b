import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The screenshots of docs/gallery: one phone-sized picture per page and mode, at one pixel per
// CSS pixel so that the committed files stay small. `npm run gallery` refreshes them.
export default defineConfig({
  ...base,
  testDir: './gallery',
  globalSetup: './gallery/setup.ts',
  workers: 2,
  reporter: [['list']],
  use: {
    ...base.use,
    viewport: { width: 360, height: 760 },
    deviceScaleFactor: 1,
    reducedMotion: 'reduce',
  },
});
