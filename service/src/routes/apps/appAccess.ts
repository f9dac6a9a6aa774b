import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, messages } from '../../errors.js';
import { matchesHash, sha256 } from '../../plugins/auth.js';
import type { AppRow } from '../../repositories/types.js';
import { contentKinds, slugPattern } from '../../schemas/recordDefinitions.js';

const slugRegExp = new RegExp(slugPattern);
export const seededApp = { kind: 'shortContents', slug: 'zendoria' } as const;

// The configured key of the seeded app, hashed once rather than on every request.
let seededKeyHash: { key: string; hash: string } | null = null;

function seededApiKeyHash(key: string): string {
  if (seededKeyHash?.key !== key) seededKeyHash = { key, hash: sha256(key) };
  return seededKeyHash.hash;
}

/** Hash of the key an app accepts: its own, or for the seeded app the configured default. */
export function apiKeyHashOf(app: AppRow, service: FastifyInstance): string | null {
  if (app.apiKeyHash) return app.apiKeyHash;
  if (app.kind === seededApp.kind && app.slug === seededApp.slug) return seededApiKeyHash(service.settings.zendoriaApiKey);
  return null;
}

export function checkApiKey(request: FastifyRequest, app: AppRow, service: FastifyInstance): void {
  const presented = request.headers['x-api-key'];
  if (typeof presented !== 'string' || presented === '') throw new ApiError(401, messages.missingApiKey);
  const expected = apiKeyHashOf(app, service);
  if (!expected || !matchesHash(presented, expected)) throw new ApiError(401, messages.wrongApiKey);
}

export async function findApp(service: FastifyInstance, kind: string, slug: string): Promise<AppRow> {
  if (!(contentKinds as readonly string[]).includes(kind) || !slugRegExp.test(slug)) throw new ApiError(404, messages.unknownApp);
  const app = await service.store.apps.find(kind, slug);
  if (!app) throw new ApiError(404, messages.unknownApp);
  return app;
}
