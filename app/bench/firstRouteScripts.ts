import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

function attribute(tag: string, name: string): string | null {
  const match = new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return match ? (match[2] ?? match[3] ?? match[4]) : null;
}

/**
 * The scripts a built page loads before anything else runs: its module
 * scripts and its module preloads, as paths relative to the dist folder.
 */
export function firstRouteScripts(html: string): string[] {
  const files = new Set<string>();
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attribute(tag, 'src');
    if (src && attribute(tag, 'type') === 'module') files.add(src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const href = attribute(tag, 'href');
    if (href && attribute(tag, 'rel') === 'modulepreload') files.add(href);
  }
  return [...files].map((file) => file.replace(/^\//, ''));
}

export interface ScriptSize {
  file: string;
  bytes: number;
  gzipBytes: number;
}

/** Raw and gzip (level 9) size of each file. */
export function sizesOf(distDir: string, files: string[]): ScriptSize[] {
  return files.map((file) => {
    const content = readFileSync(path.join(distDir, file));
    return { file, bytes: content.length, gzipBytes: gzipSync(content, { level: 9 }).length };
  });
}

/** The first route's scripts of the page built into `distDir`. */
export function firstRouteSizes(distDir: string): ScriptSize[] {
  return sizesOf(distDir, firstRouteScripts(readFileSync(path.join(distDir, 'index.html'), 'utf8')));
}
