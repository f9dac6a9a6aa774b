// The admin web app at `/admin/`: its page and its assets. It routes in the page's hash, so the
// browser only ever asks for these two; every other address under /admin/ is the JSON API.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { immutable } from './appFiles.js';

export async function registerAdminFiles(fastify: FastifyInstance, adminDir: string): Promise<void> {
  const page = readFileSync(path.join(adminDir, 'index.html'));
  await fastify.register(fastifyStatic, {
    root: path.join(adminDir, 'assets'),
    prefix: '/admin/assets/',
    decorateReply: false,
    index: false,
    setHeaders: (reply) => reply.header('cache-control', immutable),
  });
  fastify.get('/admin', { schema: { hide: true } }, async (_request, reply) => reply.redirect('/admin/'));
  fastify.get('/admin/', { schema: { hide: true } }, async (_request, reply) =>
    // No address, token or referrer of the admin goes to another site.
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').header('referrer-policy', 'no-referrer').send(page),
  );
}
