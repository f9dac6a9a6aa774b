// Admin routes for the apps themselves and their information.
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { ApiError, messages } from '../../errors.js';
import { sha256 } from '../../plugins/auth.js';
import { newId, prepareAppInfo } from '../../records/input.js';
import type { AppRow, StoredRecord } from '../../repositories/types.js';
import { AppInfoBody, CreateAppBody, UpdateAppBody } from '../../schemas/adminSchemas.js';
import { AppParams, appOf, errors, presenterFor, security, tags } from './shared.js';

/**
 * Tells only whether the app has a key of its own; the hash is not part of any reply.
 */
const AppSummary = Type.Object({ kind: Type.String(), slug: Type.String(), ownApiKey: Type.Boolean(), createdAt: Type.String() });

const summary = (app: AppRow) => ({ kind: app.kind, slug: app.slug, ownApiKey: app.apiKeyHash !== null, createdAt: app.createdAt });

/**
 * Registered inside adminRoutes, so the rate limit and token check set up there run before these
 * handlers.
 */
export async function adminAppRoutes(fastify: FastifyInstance): Promise<void> {
  const { store } = fastify;
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();

  app.get('/apps', { schema: { tags, security, summary: 'Apps held by the service', response: { 200: Type.Array(AppSummary), ...errors } } }, async () =>
    (await store.apps.list()).map(summary),
  );

  app.post(
    '/apps',
    { schema: { tags, security, summary: 'Creates an app with its own API key', body: CreateAppBody, response: { 201: AppSummary, ...errors } } },
    async (request, reply) => {
      const { kind, slug, apiKey } = request.body;
      // Only the hash of the key goes to the store, and the reply does not repeat the key, so the
      // caller has to keep it.
      const created = await store.apps.create({ id: newId(), kind, slug, apiKeyHash: sha256(apiKey) });
      return reply.code(201).send(summary(created));
    },
  );

  app.patch(
    '/apps/:kind/:slug',
    { schema: { tags, security, summary: "Changes an app's API key", params: AppParams, body: UpdateAppBody, response: { 200: AppSummary, ...errors } } },
    async (request) => {
      // Resolves the app from the kind and slug in the path; the store calls that follow work by
      // its id.
      const target = await appOf(fastify, request);
      await store.apps.setApiKeyHash(target.id, sha256(request.body.apiKey));
      // The row was read before the change and may still hold a null hash. Since summary only
      // compares with null, any text here makes ownApiKey true without a second read.
      return summary({ ...target, apiKeyHash: 'set' });
    },
  );

  app.delete('/apps/:kind/:slug', { schema: { tags, security, summary: 'Deletes an app and all its content', params: AppParams, response: errors } }, async (request, reply) => {
    const target = await appOf(fastify, request);
    await store.apps.delete(target.id);
    // A 204 carries no body, which is why the schema above lists only the error replies.
    return reply.code(204).send();
  });

  app.get('/apps/:kind/:slug/appinfo', { schema: { tags, security, summary: 'The app information', params: AppParams, response: { 200: Type.Ref('AppInfo'), ...errors } } }, async (request) => {
    const target = await appOf(fastify, request);
    const stored = await store.appInfo.get(target.id);
    // An app can exist without information; that answers 404 here, while the PUT below creates it.
    if (!stored) throw new ApiError(404, messages.noAppInfo);
    return presenterFor(fastify, request, target).appInfo(stored);
  });

  app.put(
    '/apps/:kind/:slug/appinfo',
    { schema: { tags, security, summary: 'Creates or changes the app information; absent keys keep their value', params: AppParams, body: AppInfoBody, response: { 200: Type.Ref('AppInfo'), ...errors } } },
    async (request) => {
      const target = await appOf(fastify, request);
      // Read before the write, because prepareAppInfo needs to know whether information already
      // exists: true means a change, false a first creation. Both cases answer 200.
      const existing = await store.appInfo.get(target.id);
      const stored = await store.appInfo.put(target.id, prepareAppInfo(request.body as StoredRecord, existing !== undefined));
      // Presents the record that put returned, not the request body, so keys absent from the
      // request show their kept values.
      return presenterFor(fastify, request, target).appInfo(stored);
    },
  );
}
