// The admin API: apps, their information and records, push, sessions, export and import.
import type { FastifyInstance } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import { ApiError, messages } from '../../errors.js';
import { matchesHash } from '../../plugins/auth.js';
import { sharedLimitStore } from '../../plugins/sharedRateLimit.js';
import { adminAppRoutes } from './apps.js';
import { adminMediaRoutes } from './media.js';
import { adminPushRoutes } from './push.js';
import { adminRecordRoutes } from './records.js';
import { adminTransferRoutes } from './transfer.js';

export async function adminRoutes(fastify: FastifyInstance): Promise<void> {
  const shared = fastify.store.rateLimits;
  await fastify.register(rateLimit, {
    max: fastify.settings.adminRateLimit,
    timeWindow: 60_000,
    // On a shared database the processes count together: one limit per client, not one per process.
    ...(shared ? { store: sharedLimitStore(shared, 'admin') } : {}),
    errorResponseBuilder: () => new ApiError(429, messages.tooManyRequests),
  });

  // Checked after the rate limit, so that guessing the token is throttled too.
  fastify.addHook('preParsing', async (request, _reply, payload) => {
    const header = request.headers.authorization;
    // The scheme name is case-insensitive (RFC 9110); the token itself is compared exactly.
    const scheme = typeof header === 'string' ? /^bearer[ \t]+(\S+)[ \t]*$/i.exec(header) : null;
    const token = scheme ? scheme[1] : '';
    if (token === '' || !matchesHash(token, fastify.adminTokenHash)) throw new ApiError(401, messages.adminUnauthorized);
    return payload;
  });

  // Each concern in its own plugin; all of them inherit the limit and the token check above.
  await fastify.register(adminAppRoutes);
  await fastify.register(adminRecordRoutes);
  await fastify.register(adminPushRoutes);
  await fastify.register(adminTransferRoutes);
  await fastify.register(adminMediaRoutes);
}
