// The admin API: apps, their information and records, push, sessions, export and import.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { mediaBase } from '../../context.js';
import { ApiError, messages } from '../../errors.js';
import { matchesHash, sha256 } from '../../plugins/auth.js';
import { checkReferences, newId, prepareAppInfo, prepareCreate, prepareUpdate } from '../../records/input.js';
import { Presenter } from '../../records/present.js';
import { checkDocument, exportApp, ExportDocument, importDocument } from '../../records/transfer.js';
import type { AppRow, StoredRecord } from '../../repositories/types.js';
import { AppInfoBody, CreateAppBody, PushBody, SessionBody, UpdateAppBody, createBodies, updateBodies } from '../../schemas/adminSchemas.js';
import { collectionNames, idPattern, recordKinds } from '../../schemas/recordDefinitions.js';
import { errorRef, listOf, ref } from '../../schemas/recordSchemas.js';
import { findApp } from '../apps/appAccess.js';

const tags = ['admin'];
const security = [{ adminToken: [] }];
const AppParams = Type.Object({ kind: Type.String(), slug: Type.String() });
const ItemParams = Type.Object({ kind: Type.String(), slug: Type.String(), id: Type.String({ pattern: idPattern }) });
const errors = { '4xx': errorRef() };
const AppSummary = Type.Object({ kind: Type.String(), slug: Type.String(), ownApiKey: Type.Boolean(), createdAt: Type.String() });

const summary = (app: AppRow) => ({ kind: app.kind, slug: app.slug, ownApiKey: app.apiKeyHash !== null, createdAt: app.createdAt });

export async function adminRoutes(fastify: FastifyInstance): Promise<void> {
  const context = fastify.service;
  const { store } = context;

  await fastify.register(rateLimit, {
    max: context.settings.adminRateLimit,
    timeWindow: 60_000,
    errorResponseBuilder: () => new ApiError(429, messages.tooManyRequests),
  });

  // Checked after the rate limit, so that guessing the token is throttled too.
  fastify.addHook('preParsing', async (request, _reply, payload) => {
    const header = request.headers.authorization;
    const token = typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7).trim() : '';
    if (token === '' || !matchesHash(token, context.adminTokenHash)) throw new ApiError(401, messages.adminUnauthorized);
    return payload;
  });

  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const appOf = (request: FastifyRequest): Promise<AppRow> => {
    const { kind, slug } = request.params as { kind: string; slug: string };
    return findApp(context, kind, slug);
  };
  const presenter = (request: FastifyRequest, target: AppRow) => new Presenter(store.records, target.id, mediaBase(request, context.settings));

  app.get('/apps', { schema: { tags, security, summary: 'Apps held by the service', response: { 200: Type.Array(AppSummary), ...errors } } }, async () =>
    (await store.apps.list()).map(summary),
  );

  app.post(
    '/apps',
    { schema: { tags, security, summary: 'Creates an app with its own API key', body: CreateAppBody, response: { 201: AppSummary, ...errors } } },
    async (request, reply) => {
      const { kind, slug, apiKey } = request.body;
      if (await store.apps.find(kind, slug)) throw new ApiError(409, 'La aplicación ya existe');
      const created = await store.apps.create({ id: newId(), kind, slug, apiKeyHash: sha256(apiKey) });
      return reply.code(201).send(summary(created));
    },
  );

  app.patch(
    '/apps/:kind/:slug',
    { schema: { tags, security, summary: "Changes an app's API key", params: AppParams, body: UpdateAppBody, response: { 200: AppSummary, ...errors } } },
    async (request) => {
      const target = await appOf(request);
      await store.apps.setApiKeyHash(target.id, sha256(request.body.apiKey));
      return summary({ ...target, apiKeyHash: 'set' });
    },
  );

  app.delete('/apps/:kind/:slug', { schema: { tags, security, summary: 'Deletes an app and all its content', params: AppParams, response: errors } }, async (request, reply) => {
    const target = await appOf(request);
    await store.apps.delete(target.id);
    return reply.code(204).send();
  });

  app.get('/apps/:kind/:slug/appinfo', { schema: { tags, security, summary: 'The app information', params: AppParams, response: { 200: Type.Ref('AppInfo'), ...errors } } }, async (request) => {
    const target = await appOf(request);
    const stored = await store.appInfo.get(target.id);
    if (!stored) throw new ApiError(404, messages.noAppInfo);
    return presenter(request, target).appInfo(stored);
  });

  app.put(
    '/apps/:kind/:slug/appinfo',
    { schema: { tags, security, summary: 'Creates or changes the app information; absent keys keep their value', params: AppParams, body: AppInfoBody, response: { 200: Type.Ref('AppInfo'), ...errors } } },
    async (request) => {
      const target = await appOf(request);
      const existing = await store.appInfo.get(target.id);
      const stored = await store.appInfo.put(target.id, prepareAppInfo(request.body as StoredRecord, existing !== undefined));
      return presenter(request, target).appInfo(stored);
    },
  );

  for (const kind of recordKinds) {
    const collection = collectionNames[kind];
    const base = `/apps/:kind/:slug/${collection}`;
    app.get(base, { schema: { tags, security, summary: `All ${collection} of the app`, params: AppParams, response: { 200: listOf(kind), ...errors } } }, async (request) => {
      const target = await appOf(request);
      const { total, data } = await store.records.list(target.id, kind);
      return { total, data: await presenter(request, target).list(kind, data) };
    });

    app.post(
      base,
      {
        schema: {
          tags, security, params: AppParams, body: createBodies[kind], response: { 201: ref(kind), ...errors },
          summary: `Creates a ${kind}`,
          description: 'Media keys take a path below the media folder (`media/...`) or an absolute http(s) URL; `category`/`subcategory` take an identifier of the same app.',
        },
      },
      async (request, reply) => {
        const target = await appOf(request);
        const values = prepareCreate(kind, request.body as StoredRecord);
        await checkReferences(store.records, target.id, kind, values);
        if (await store.records.get(target.id, kind, values._id as string)) throw new ApiError(409, 'El identificador ya existe');
        try {
          const created = await store.records.create(target.id, kind, values);
          return reply.code(201).send(await presenter(request, target).record(kind, created));
        } catch (error) {
          if (error instanceof Error && 'code' in error && String(error.code).startsWith('SQLITE_CONSTRAINT')) throw new ApiError(409, 'El identificador ya existe');
          throw error;
        }
      },
    );

    app.get(`${base}/:id`, { schema: { tags, security, summary: `One ${kind} (counts no view)`, params: ItemParams, response: { 200: ref(kind), ...errors } } }, async (request) => {
      const target = await appOf(request);
      const stored = await store.records.get(target.id, kind, request.params.id);
      if (!stored) throw new ApiError(404, messages.notFound);
      return presenter(request, target).record(kind, stored);
    });

    app.patch(
      `${base}/:id`,
      { schema: { tags, security, summary: `Changes a ${kind}; absent keys keep their value`, params: ItemParams, body: updateBodies[kind], response: { 200: ref(kind), ...errors } } },
      async (request) => {
        const target = await appOf(request);
        const values = prepareUpdate(kind, request.body as StoredRecord);
        await checkReferences(store.records, target.id, kind, values);
        const updated = await store.records.update(target.id, kind, request.params.id, values);
        if (!updated) throw new ApiError(404, messages.notFound);
        return presenter(request, target).record(kind, updated);
      },
    );

    app.delete(`${base}/:id`, { schema: { tags, security, summary: `Deletes a ${kind}`, params: ItemParams, response: errors } }, async (request, reply) => {
      const target = await appOf(request);
      if (!(await store.records.delete(target.id, kind, request.params.id))) throw new ApiError(404, messages.notFound);
      return reply.code(204).send();
    });
  }

  app.post(
    '/apps/:kind/:slug/users/:id/session',
    {
      schema: {
        tags, security, params: ItemParams, body: Type.Optional(SessionBody),
        summary: 'Issues a session token for a user (the value the app keeps as its session token)',
        response: { 200: Type.Object({ token: Type.String() }), ...errors },
      },
    },
    async (request) => {
      const target = await appOf(request);
      const stored = await store.records.get(target.id, 'user', request.params.id);
      if (!stored) throw new ApiError(404, messages.notFound);
      const user = await presenter(request, target).record('user', stored);
      return { token: await context.tokens.sign(target.id, user, request.body?.ttlSeconds) };
    },
  );

  app.post(
    '/apps/:kind/:slug/push',
    {
      schema: {
        tags, security, params: AppParams, body: PushBody,
        summary: "Sends a push to every subscriber of the app's push channel and adds it to its notifications",
        response: { 201: Type.Object({ delivered: Type.Integer(), notification: ref('notification') }), ...errors },
      },
    },
    async (request, reply) => {
      const target = await appOf(request);
      const { title, body } = request.body;
      const data = { type: request.body.data?.type ?? '', typeData: request.body.data?.typeData ?? '', special: request.body.data?.special ?? '' };
      const values = prepareCreate('notification', {
        title, body, image: null, status: true, type: data.type || null, special: data.special || null, typeData: data.typeData || null,
      });
      const stored = await store.records.create(target.id, 'notification', values);
      const delivered = context.push.publish(target.id, { title, body, data });
      return reply.code(201).send({ delivered, notification: await presenter(request, target).record('notification', stored) });
    },
  );

  app.get('/apps/:kind/:slug/export', { schema: { tags, security, params: AppParams, summary: "The app's whole content as one document", response: errors } }, async (request) =>
    exportApp(store, await appOf(request)),
  );

  const ImportResult = Type.Object({ kind: Type.String(), slug: Type.String(), counts: Type.Record(Type.String(), Type.Integer()) });
  app.post(
    '/import',
    {
      bodyLimit: 50 * 1024 * 1024,
      schema: { tags, security, summary: "Replaces the content of the document's app (created when missing) by the document", body: ExportDocument, response: { 200: ImportResult, ...errors } },
    },
    async (request) => {
      const { app: target, counts } = await importDocument(store, checkDocument(request.body));
      return { kind: target.kind, slug: target.slug, counts };
    },
  );
}
