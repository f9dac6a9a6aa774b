import type { FastifyInstance } from 'fastify';

export async function adminRoutes(_fastify: FastifyInstance): Promise<void> {}
