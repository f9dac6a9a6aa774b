import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Served by the content service under /admin/; in development the API is proxied to it.
const service = process.env.SERVICE_URL?.trim() || 'http://localhost:8080';

export default defineConfig({
  base: '/admin/',
  plugins: [react()],
  resolve: { alias: { '@service': fileURLToPath(new URL('../service/src', import.meta.url)) } },
  build: { outDir: process.env.OUT_DIR?.trim() || 'dist', emptyOutDir: true, chunkSizeWarningLimit: 4096 },
  server: { proxy: { '/admin/apps': service, '/admin/import': service, '/admin/media': service, '/media': service } },
});
