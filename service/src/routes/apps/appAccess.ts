import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, messages } from '../../errors.js';
import { matchesHash, sha256 } from '../../plugins/auth.js';
import type { AppRow } from '../../repositories/types.js';
import { contentKinds, slugPattern } from '../../schemas/recordDefinitions.js';
import { demoAppOf } from '../../seed/apps/index.js';

const slugRegExp = new RegExp(slugPattern);
export const seededApp = { kind: 'shortContents', slug: 'zendoria' } as const;

// The configured keys of the seeded apps, hashed once rather than on every request.
const seededKeyHashes = new Map<string, string>();

function seededApiKeyHash(key: string): string {
  let hash = seededKeyHashes.get(key);
  if (hash === undefined) {
    hash = sha256(key);
    seededKeyHashes.set(key, hash);
  }
  return hash;
}

/** The configured key of a seeded demo app, or null for any other app. */
function configuredKeyOf(app: AppRow, service: FastifyInstance): string | null {
  if (!demoAppOf(app.kind, app.slug)) return null;
  if (app.kind === seededApp.kind && app.slug === seededApp.slug) return service.settings.zendoriaApiKey;
  return service.settings.demoApiKeys[app.slug] ?? null;
}

/** Hash of the key an app accepts: its own, or for a seeded demo app the configured default. */
export function apiKeyHashOf(app: AppRow, service: FastifyInstance): string | null {
  if (app.apiKeyHash) return app.apiKeyHash;
  const configured = configuredKeyOf(app, service);
  return configured === null ? null : seededApiKeyHash(configured);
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
