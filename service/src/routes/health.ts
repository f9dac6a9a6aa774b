// Health check for load balancers and orchestrators: 200 while this process can serve, 503 otherwise.
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { ApiError } from '../errors.js';
import { errorRef } from '../schemas/recordSchemas.js';

/**
 * The reply text is fixed and in Spanish, so a client sees the same message whatever made the ping
 * fail.
 */
export const storeDown = 'La base de datos no responde';

export async function healthRoutes(fastify: FastifyInstance): Promise<void> {
  fastify.get(
    '/health',
    {
      schema: {
        tags: ['health'],
        summary: 'Whether this service process can serve (its database answers)',
        description: 'Answers 200 `{"status":"ok","store":"sqlite"|"postgres"}`, or 503 with the error reply while the database does not answer or, on PostgreSQL, while the process hears no change notices (its cached answers could be stale).',
        response: { 200: Type.Object({ status: Type.Literal('ok'), store: Type.String() }), '5xx': errorRef() },
      },
    },
    async (_request, reply) => {
      // Set before the ping so that the 503 carries it as well as the 200; a stored answer would
      // hide a change of state from the next probe.
      reply.header('cache-control', 'no-store');
      try {
        await fastify.store.ping();
      } catch {
        // The caught error is dropped: a rejected ping becomes a 503 through ApiError, and its
        // cause does not reach the reply.
        throw new ApiError(503, storeDown);
      }
      return { status: 'ok' as const, store: fastify.store.engine };
    },
  );
}
