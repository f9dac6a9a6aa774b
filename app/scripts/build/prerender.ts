import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Plugin, type ResolvedConfig } from 'vite';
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
      async handler() {
        if (config.build.ssr) return;
        const outDir = path.resolve(config.root, config.build.outDir);
        const page = path.join(outDir, 'index.html');
        const html = readFileSync(page, 'utf8');
        if (!html.includes(rootTag)) throw new Error(`index.html has no ${rootTag} to draw into`);
        copyFileSync(page, path.join(outDir, plainPage));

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
            .replace(rootTag, `<div id="root" data-prerendered>${styles.body}</div>`);
          writeFileSync(page, drawn);
        } finally {
          rmSync(work, { recursive: true, force: true });
        }
      },
    },
  };
}
