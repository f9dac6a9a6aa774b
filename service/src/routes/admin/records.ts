// Admin routes for the records of every kind, and the sessions issued for users.
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { ApiError, messages } from '../../errors.js';
import { prepareCreate, prepareUpdate } from '../../records/input.js';
import type { StoredRecord } from '../../repositories/types.js';
import { SessionBody, createBodies, updateBodies } from '../../schemas/adminSchemas.js';
import { collectionNames, recordKinds } from '../../schemas/recordDefinitions.js';
import { listOf, ref } from '../../schemas/recordSchemas.js';
import { listQueryDescription, listQueryOf, listQuerySchema } from './listParams.js';
import { AppParams, ItemParams, appOf, errors, presenterFor, security, tags } from './shared.js';

/**
 * Each record kind gets the same five routes: list, create, read, change and delete. Their
 * handlers share one path: `appOf` finds the app, the store works with that app's id, and a
 * presenter turns the stored record into the reply. The app's id goes into every store call, so a
 * record is looked up within its own app and not by its id alone.
 */
export async function adminRecordRoutes(fastify: FastifyInstance): Promise<void> {
  const { store } = fastify;
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();

  // The routes are registered per kind so that each has its own body, query and reply schemas. The
  // handlers close over `kind`, which is a fresh constant in each turn of the loop.
  for (const kind of recordKinds) {
    const collection = collectionNames[kind];
    // The `:kind` in this path is literal text for the router and means the kind of app. It is not
    // the loop's `kind`, which shows only through the collection name, as in
    // `/apps/:kind/:slug/users` for 'user'.
    const base = `/apps/:kind/:slug/${collection}`;
    app.get(
      base,
      {
        schema: {
          tags, security, params: AppParams, querystring: listQuerySchema(kind), response: { 200: listOf(kind), ...errors },
          summary: `The ${collection} of the app, paged, sorted and filtered`,
          description: listQueryDescription(kind),
        },
      },
      async (request) => {
        const target = await appOf(fastify, request);
        // Only the rows go through the presenter below; `total` is answered as the store counted
        // it.
        const { total, data } = await store.records.list(target.id, kind, listQueryOf(kind, request.query));
        return { total, data: await presenterFor(fastify, request, target).list(kind, data) };
      },
    );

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
        const target = await appOf(fastify, request);
        // `prepareCreate` runs before the store is called, so input it refuses by throwing writes
        // nothing. The cast only quiets the compiler, which cannot tie the body's type to the
        // loop's `kind`; the schema has checked the body by then.
        const created = await store.records.create(target.id, kind, prepareCreate(kind, request.body as StoredRecord));
        return reply.code(201).send(await presenterFor(fastify, request, target).record(kind, created));
      },
    );

    app.get(`${base}/:id`, { schema: { tags, security, summary: `One ${kind} (counts no view)`, params: ItemParams, response: { 200: ref(kind), ...errors } } }, async (request) => {
      const target = await appOf(fastify, request);
      // `ItemParams` has already checked the id against its pattern, so a malformed one is refused
      // before this handler runs.
      const stored = await store.records.get(target.id, kind, request.params.id);
      if (!stored) throw new ApiError(404, messages.notFound);
      return presenterFor(fastify, request, target).record(kind, stored);
    });

    app.patch(
      `${base}/:id`,
      { schema: { tags, security, summary: `Changes a ${kind}; absent keys keep their value`, params: ItemParams, body: updateBodies[kind], response: { 200: ref(kind), ...errors } } },
      async (request) => {
        const target = await appOf(fastify, request);
        // An empty result means that this app has no such record and becomes a 404, so the
        // presenter is never handed a missing one.
        const updated = await store.records.update(target.id, kind, request.params.id, prepareUpdate(kind, request.body as StoredRecord));
        if (!updated) throw new ApiError(404, messages.notFound);
        return presenterFor(fastify, request, target).record(kind, updated);
      },
    );

    app.delete(`${base}/:id`, { schema: { tags, security, summary: `Deletes a ${kind}`, params: ItemParams, response: errors } }, async (request, reply) => {
      const target = await appOf(fastify, request);
      // The store's answer tells whether there was something to delete; a falsy one becomes the
      // same 404 as for reading and changing.
      if (!(await store.records.delete(target.id, kind, request.params.id))) throw new ApiError(404, messages.notFound);
      return reply.code(204).send();
    });
  }

  // This route stands outside the loop because only the 'user' kind has sessions; its path sits
  // below the users collection.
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
      const target = await appOf(fastify, request);
      const stored = await store.records.get(target.id, 'user', request.params.id);
      if (!stored) throw new ApiError(404, messages.notFound);
      // The token is signed over the presented user, the form in which the other routes answer it,
      // and not over the stored row.
      const user = await presenterFor(fastify, request, target).record('user', stored);
      // The body is optional. Without it, or without `ttlSeconds`, undefined is passed and the
      // lifetime is left to `sign`.
      return { token: await fastify.tokens.sign(target.id, user, request.body?.ttlSeconds) };
    },
  );
}
