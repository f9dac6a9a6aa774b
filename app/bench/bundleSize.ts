import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { firstRouteSizes, type ScriptSize } from './firstRouteScripts';
import { appDist, appRoot } from './paths';

/** Builds the app with its own config. */
export async function buildApp(): Promise<void> {
  await build({ root: appRoot, configFile: path.join(appRoot, 'vite.config.ts'), logLevel: 'warn' });
}

/**
 * Builds a bare React 19 page (one paragraph, createRoot) with the same Vite
 * and React plugin, and measures it. It is built inside app/node_modules so
 * that react and react-dom resolve to the repository's copies.
 */
async function bareReactSizes(): Promise<ScriptSize[]> {
  const cache = path.join(appRoot, 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const root = mkdtempSync(path.join(cache, 'bench-bare-react-'));
  try {
    writeFileSync(
      path.join(root, 'index.html'),
      '<!doctype html><html lang="es"><head><meta charset="UTF-8" /><title>Bare</title></head>' +
        '<body><div id="root"></div><script type="module" src="/main.jsx"></script></body></html>\n',
    );
    writeFileSync(
      path.join(root, 'main.jsx'),
      "import { createRoot } from 'react-dom/client';\n" + "createRoot(document.getElementById('root')).render(<p>Zendoria</p>);\n",
    );
    const outDir = path.join(root, 'dist');
    await build({ root, configFile: false, logLevel: 'silent', plugins: [react()], build: { outDir, emptyOutDir: true } });
    return firstRouteSizes(outDir);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
const total = (sizes: ScriptSize[], key: 'bytes' | 'gzipBytes'): number => sizes.reduce((sum, size) => sum + size[key], 0);

export interface BundleFigures {
  app: ScriptSize[];
  bare: ScriptSize[];
}

export async function measureBundle(): Promise<BundleFigures> {
  const app = firstRouteSizes(appDist);
  const bare = await bareReactSizes();
  console.log('JavaScript of the first route (module scripts + modulepreload of dist/index.html), gzip level 9:');
  for (const size of app) console.log(`  ${size.file.padEnd(44)} ${kb(size.bytes).padStart(10)} raw ${kb(size.gzipBytes).padStart(10)} gzip`);
  const appGzip = total(app, 'gzipBytes');
  const bareGzip = total(bare, 'gzipBytes');
  console.log(`  app total:              ${kb(appGzip)} gzip (${app.length} file${app.length === 1 ? '' : 's'})`);
  console.log(`  bare React 19 page:     ${kb(bareGzip)} gzip (same Vite + plugin-react, this run)`);
  console.log(`  ratio app / bare React: ${(appGzip / bareGzip).toFixed(2)}`);
  return { app, bare };
}
