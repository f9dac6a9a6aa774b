import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// BUILD selects the build settings module (src/config/builds/<BUILD>.ts).
const build = process.env.BUILD ?? 'zendoria';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      '@kit': fileURLToPath(new URL('../kit/src', import.meta.url)),
      '@build-settings': fileURLToPath(new URL(`./src/config/builds/${build}.ts`, import.meta.url)),
    },
  },
  build: { outDir: 'dist', sourcemap: false },
  server: { proxy: { '/apps': 'http://localhost:8080', '/push': 'http://localhost:8080' } },
});
