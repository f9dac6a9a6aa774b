import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright';
import { build } from 'vite';
import { sizesOf, type ScriptSize } from './scriptSizes';
import { loadPage } from './pageLoad';
import { appRoot } from './paths';

/**
 * Builds a bare React 19 page (one paragraph, createRoot) with the same Vite
 * and React plugin. It is built inside app/node_modules so that react and
 * react-dom resolve to the repository's copies. Returns the folder.
 */
export async function buildBareReact(): Promise<{ dir: string; dispose(): void }> {
  const cache = path.join(appRoot, 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const root = mkdtempSync(path.join(cache, 'bench-bare-react-'));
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
  return { dir: outDir, dispose: () => rmSync(root, { recursive: true, force: true }) };
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
export const totalGzip = (sizes: ScriptSize[]): number => sizes.reduce((sum, size) => sum + size.gzipBytes, 0);

/**
 * Every script the page at `url` loads until it has drawn its own content and
 * nothing new comes for a second (lazy chunks included), sized from `distDir`.
 */
export async function routeScripts(browser: Browser, url: string, distDir: string): Promise<ScriptSize[]> {
  const sample = await loadPage(browser, url, { throttled: false });
  return sizesOf(
    distDir,
    sample.scripts.map((script) => script.replace(/^\//, '')),
  );
}

export interface BuildBundle {
  build: string;
  scripts: ScriptSize[];
}

/** Prints the first route of every build against the bare React page, all from this run. */
export function printBundles(bundles: BuildBundle[], bare: ScriptSize[], details: boolean): void {
  const bareGzip = totalGzip(bare);
  console.log('JavaScript the home page loads until its own content is drawn (lazy chunks included), gzip level 9:');
  if (details) {
    for (const { build, scripts } of bundles.slice(0, 1)) {
      console.log(`  ${build}:`);
      for (const size of [...scripts].sort((a, b) => b.gzipBytes - a.gzipBytes)) {
        console.log(`    ${size.file.padEnd(48)} ${kb(size.bytes).padStart(10)} raw ${kb(size.gzipBytes).padStart(10)} gzip`);
      }
    }
  }
  console.log(`  ${'bare React 19 page'.padEnd(20)} ${kb(bareGzip).padStart(9)} gzip (${bare.length} file${bare.length === 1 ? '' : 's'}, same Vite + plugin-react, this run)`);
  for (const { build, scripts } of bundles) {
    const gzip = totalGzip(scripts);
    console.log(`  ${build.padEnd(20)} ${kb(gzip).padStart(9)} gzip (${String(scripts.length).padStart(2)} files)   ratio to bare React: ${(gzip / bareGzip).toFixed(2)}`);
  }
}
