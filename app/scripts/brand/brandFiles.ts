import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import type { BuildSettings } from '../../src/config/BuildSettings';

/** Each build's own files (icons, header pictures), laid out as they appear in the built app. */
export const brandsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../brands');

/** Every file under a build's brand folder, as paths relative to it with forward slashes. */
export function brandFiles(build: string): string[] {
  const root = path.join(brandsDir, build);
  const found: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir)) {
      const full = path.join(dir, entry);
      if (statSync(full).isDirectory()) walk(full);
      else found.push(path.relative(root, full).split(path.sep).join('/'));
    }
  };
  if (existsSync(root)) walk(root);
  return found.sort();
}

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const contentTypes: Record<string, string> = { '.png': 'image/png', '.svg': 'image/svg+xml', '.webp': 'image/webp', '.ico': 'image/x-icon' };

/**
 * Puts the chosen build's name, colour and pictures into the app: the page head gets its
 * title, description and theme colour; its brand folder is added to the output (and served
 * by the dev server) beside the shared public files; build.json records which build this is.
 */
export function brandPlugin(build: string, settings: BuildSettings): Plugin {
  const files = brandFiles(build);
  if (!files.includes('icons/icon-192.png')) {
    throw new Error(`The build "${build}" has no icons in brands/${build}; run npx tsx app/scripts/icons/makeIcons.ts ${build}`);
  }
  return {
    name: 'build-brand',
    transformIndexHtml(html) {
      return html
        .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(settings.brand.name)}</title>`)
        .replace(/(<meta name="theme-color" content=")[^"]*(")/, `$1${settings.brand.themeColour}$2`)
        .replace(/(<meta name="description" content=")[^"]*(")/, `$1${escapeHtml(settings.brand.description)}$2`);
    },
    generateBundle() {
      for (const file of files) {
        this.emitFile({ type: 'asset', fileName: file, source: readFileSync(path.join(brandsDir, build, file)) });
      }
      this.emitFile({ type: 'asset', fileName: 'build.json', source: `${JSON.stringify({ build, appSlug: settings.appSlug, appType: settings.appType })}\n` });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const file = decodeURIComponent((request.url ?? '').split('?')[0]).replace(/^\/+/, '');
        if (!files.includes(file)) return next();
        response.setHeader('content-type', contentTypes[path.extname(file)] ?? 'application/octet-stream');
        response.end(readFileSync(path.join(brandsDir, build, file)));
      });
    },
  };
}
