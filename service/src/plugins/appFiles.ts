// The built app served at `/`: its files, and its index.html for every other address, since the
// app routes in the browser.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { ApiError, messages } from '../errors.js';

/** Files that name the current version: a browser must ask again each time to see a new one. */
const entryFiles = new Set(['index.html', 'app.html', 'sw.js', 'manifest.webmanifest', 'registerSW.js']);

// The app's build draws its home page into index.html, served at `/`; the page of every other
// address is app.html, without that drawing (a build without it serves index.html everywhere).
const plainPage = 'app.html';

// The bundler writes its output straight into assets/ as name-<8 character hash>.ext; files the
// app copies as they are (assets/images/…, assets/special/data.json) sit in subfolders and keep
// their names from version to version.
const hashedAsset = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

export const immutable = 'public, max-age=31536000, immutable';

/** Cache-Control of a file of the built app, by its path relative to the app folder; null keeps the default. */
export function appCacheControl(relative: string): string | null {
  if (entryFiles.has(relative)) return 'no-cache';
  if (hashedAsset.test(relative)) return immutable;
  return null;
}

/** Paths the built app never answers for: an unknown address there is an error reply, never the app. */
const reservedPrefixes = ['/apps', '/admin', '/push', '/docs', '/media', '/health'];
export const isReserved = (url: string): boolean => reservedPrefixes.some((p) => url === p || url.startsWith(p + '/') || url.startsWith(p + '?'));

export async function registerAppFiles(fastify: FastifyInstance, appDir: string): Promise<void> {
  const fallback = existsSync(path.join(appDir, plainPage)) ? plainPage : 'index.html';
  await fastify.register(fastifyStatic, {
    root: appDir,
    serve: false,
    // The app's build writes .br and .gz beside each file: sent as they are, never compressed again.
    preCompressed: true,
    setHeaders: (reply, file) => {
      // A precompressed copy (index.html.br) is cached as the file it stands for.
      const cacheControl = appCacheControl(path.relative(appDir, file).split(path.sep).join('/').replace(/\.(br|gz)$/, ''));
      if (cacheControl) reply.header('cache-control', cacheControl);
    },
  });
  // A route rather than the not-found handler, so that the route hooks (compression) apply.
  fastify.get('/*', { schema: { hide: true } }, async (request, reply) => {
    if (isReserved(request.url)) throw new ApiError(404, messages.unknownRoute);
    return sendAppFile(request, reply, appDir, fallback);
  });
}

/** A file of the built app, its index.html at `/`, or the page of every other address. */
function sendAppFile(request: FastifyRequest, reply: FastifyReply, appDir: string, fallback: string): FastifyReply {
  let relative = '';
  try {
    relative = path.posix.normalize(decodeURIComponent(request.url.split('?')[0])).replace(/^\/+/, '');
  } catch {
    relative = '';
  }
  if (relative !== '' && !relative.startsWith('..') && !relative.includes('\0')) {
    const file = path.join(appDir, relative);
    try {
      if (file.startsWith(appDir + path.sep) && statSync(file).isFile()) return reply.sendFile(relative);
    } catch {
      // not a file of the app: fall through to index.html
    }
  }
  return reply.sendFile(relative === '' ? 'index.html' : fallback);
}
