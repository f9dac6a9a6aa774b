/*
 * Opens a server-sent event stream for one app. A request must carry a key, name a known slug and
 * match the key hash of an app under that slug; each failed step throws an ApiError. These checks
 * come before the reply is hijacked, because afterwards Fastify no longer sends an error reply.
 * The raw response is then subscribed to the push hub under the app's id, which is how later
 * pushes reach it.
 */
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { ApiError, messages } from '../errors.js';
import { matchesHash } from '../plugins/auth.js';
import { slugPattern } from '../schemas/recordDefinitions.js';
import { errorRef } from '../schemas/recordSchemas.js';
import { apiKeyHashOf } from './apps/appAccess.js';

export async function pushRoutes(fastify: FastifyInstance): Promise<void> {
  fastify.withTypeProvider<TypeBoxTypeProvider>().get(
    '/push/:slug',
    {
      schema: {
        tags: ['push'],
        summary: 'Push channel of an app (server-sent events)',
        description:
          'Answers `text/event-stream`. Each push is one event `push` whose data is ' +
          '`{"title","body","data":{"type","typeData","special"}}`; a comment `: ping` every 15 s keeps the stream open.',
        security: [{ apiKey: [] }],
        params: Type.Object({ slug: Type.String({ pattern: slugPattern }) }),
        response: { '4xx': errorRef() },
      },
    },
    async (request, reply) => {
      const presented = request.headers['x-api-key'];
      if (typeof presented !== 'string' || presented === '') throw new ApiError(401, messages.missingApiKey);
      const apps = await fastify.store.apps.findBySlug(request.params.slug);
      if (apps.length === 0) throw new ApiError(404, messages.unknownApp);
      // A slug may exist for several content kinds; the key says which app is meant.
      const app = apps.find((a) => {
        // An app without a key hash can never match, whatever key is presented.
        const hash = apiKeyHashOf(a, fastify);
        return hash !== null && matchesHash(presented, hash);
      });
      if (!app) throw new ApiError(401, messages.wrongApiKey);

      // From here Fastify leaves the response alone, so returning from the handler does not end
      // the stream.
      reply.hijack();
      const raw = reply.raw;
      const headers: Record<string, string | number | string[]> = {};
      // Writing to the raw response bypasses the headers already set on the reply, so they are
      // copied over. Undefined values are skipped because Node refuses them, and the stream's own
      // headers, spread later, win over copied ones of the same name.
      for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) headers[name] = value;
      raw.writeHead(200, {
        ...headers,
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache, no-transform',
        connection: 'keep-alive',
        'x-accel-buffering': 'no',
      });
      // A HEAD has no body to stream: its headers are the whole answer, and nothing subscribes.
      if (request.method === 'HEAD') {
        raw.end();
        return;
      }
      // Node sends the headers with the first body write, so this comment line lets the client see
      // an open stream before any push; event stream parsers ignore comments.
      raw.write(': connected\n\n');
      // Subscribes by app id rather than slug, since several apps may share a slug.
      const unsubscribe = fastify.push.hub.subscribe(app.id, raw);
      request.raw.on('close', unsubscribe);
    },
  );
}
