import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Plugin, type ResolvedConfig, type Rollup } from 'vite';
import { earlyRequestsScript } from '../../../kit/src/utilities/api/earlyAnswers';
import type { HomeShell } from '../../src/root/shell/renderHomeShell';

/** The page every address but `/` gets: the same page without the drawn home (it would flash there). */
export const plainPage = 'app.html';

const shellEntry = 'src/root/shell/renderHomeShell.tsx';

/** The worker registration exists only in the browser build; drawing the page never registers one. */
const noWorkerRegistration: Plugin = {
  name: 'no-worker-registration',
  resolveId: (id) => (id === 'virtual:pwa-register' ? '\0no-pwa-register' : null),
  load: (id) => (id === '\0no-pwa-register' ? 'export function registerSW() { return () => Promise.resolve(); }' : null),
};
const rootTag = '<div id="root"></div>';

/**
 * Modules start-up imports on demand before it draws anything: the home page, and the web side
 * of the preferences plugin (the first store read). Fetched only once the entry has run, they
 * would wait a round trip and the entry's whole evaluation; named in the pages, they come with it.
 */
export const startupModules = { home: ['src/pages/home/HomeRoute.tsx'], every: ['@capacitor/preferences/dist/esm/web.js'] };

/** The chunk files (with what they import) that hold `modules` and are not loaded by the entry already. */
export function preloadsOf(bundle: Rollup.OutputBundle, modules: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (files: readonly string[], into = new Set<string>()): Set<string> => {
    for (const file of files) {
      if (into.has(file)) continue;
      into.add(file);
      closure(byFile.get(file)?.imports ?? [], into);
    }
    return into;
  };
  const loaded = closure(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
  const wanted: string[] = [];
  for (const module of modules) {
    const holder = chunks.find((chunk) => chunk.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(`/${module}`)));
    if (holder === undefined) throw new Error(`no chunk holds ${module}: update startupModules`);
    wanted.push(holder.fileName);
  }
  return [...closure(wanted)].filter((file) => !loaded.has(file));
}

const preloadTags = (files: readonly string[], base: string) => files.map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`).join('\n    ');

/**
 * Emotion writes a <style> before each element it styles; left in the body, every one of them
 * makes the browser work out the styles again while it reads the page, and start-up then moves
 * each into the head. All of them go into the head at once instead: the component styles as one
 * element that names every rule it holds (as Emotion reads it back), the global ones as they are.
 */
export function hoistStyles(markup: string): { body: string; head: string } {
  const ids: string[] = [];
  const rules: string[] = [];
  const globals: string[] = [];
  const body = markup.replace(/<style data-emotion="([^"]*)"[^>]*>([\s\S]*?)<\/style>/g, (tag: string, names: string, css: string) => {
    const [key, ...rest] = names.split(' ');
    if (key === 'css') {
      ids.push(...rest);
      rules.push(css);
    } else {
      globals.push(tag);
    }
    return '';
  });
  const head = [...globals, ids.length > 0 ? `<style data-emotion="css ${ids.join(' ')}">${rules.join('')}</style>` : ''].join('');
  return { body, head };
}

/**
 * After the app is built, draws its home page once in Node (its frame and
 * static parts, with loading views for the lists) and writes it into
 * index.html, with the styles it uses inline; app.html keeps the empty root
 * for the other addresses.
 */
export function prerenderHomeShell(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'prerender-home-shell',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    // Once the page is written and before the service worker is made, so that both pages are precached.
    writeBundle: {
      sequential: true,
      async handler(_options, bundle) {
        if (config.build.ssr) return;
        const outDir = path.resolve(config.root, config.build.outDir);
        const page = path.join(outDir, 'index.html');
        const html = readFileSync(page, 'utf8');
        if (!html.includes(rootTag)) throw new Error(`index.html has no ${rootTag} to draw into`);
        const everyPage = preloadsOf(bundle, startupModules.every);
        const homePage = preloadsOf(bundle, [...startupModules.home, ...startupModules.every]);
        writeFileSync(path.join(outDir, plainPage), html.replace('</head>', `  ${preloadTags(everyPage, config.base)}\n  </head>`));

        // A fresh clone has no cache folder yet.
        const cache = path.join(config.root, 'node_modules', '.cache');
        mkdirSync(cache, { recursive: true });
        const work = mkdtempSync(path.join(cache, 'prerender-'));
        try {
          await build({
            configFile: false,
            root: config.root,
            mode: config.mode,
            logLevel: 'warn',
            resolve: { alias: config.resolve.alias },
            define: config.define,
            plugins: [react(), noWorkerRegistration],
            ssr: { noExternal: true },
            build: { ssr: shellEntry, outDir: work, emptyOutDir: true, rolldownOptions: { output: { entryFileNames: 'shell.mjs' } } },
          });
          const { renderHomeShell } = (await import(pathToFileURL(path.join(work, 'shell.mjs')).href)) as { renderHomeShell: () => Promise<HomeShell> };
          const shell = await renderHomeShell();
          // The home page's first loads start from a small script in the head, long before the app's code has come.
          const script = earlyRequestsScript(shell.firstLoads, shell.apiKey);
          const scriptFile = `assets/first-loads-${createHash('sha256').update(script).digest('base64url').slice(0, 8)}.js`;
          writeFileSync(path.join(outDir, scriptFile), script);
          const styles = hoistStyles(shell.html);
          const drawn = html
            .replace('</title>', `</title>\n    <script async src="/${scriptFile}"></script>\n    ${styles.head}`)
            .replace('</head>', `  ${preloadTags(homePage, config.base)}\n  </head>`)
            .replace(rootTag, `<div id="root" data-prerendered>${styles.body}</div>`);
          writeFileSync(page, drawn);
        } finally {
          rmSync(work, { recursive: true, force: true });
        }
      },
    },
  };
}
