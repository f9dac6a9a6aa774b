/*
 * Checks that handleError drops the content-encoding and content-length a route set before it
 * failed. One Fastify instance, built before the tests and shared by them, has two routes that
 * fail at different moments: one in an onSend hook, after the handler has handed over its body,
 * the other inside the handler itself. Requests go in through inject, so no port is opened.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { errorReply, handleError, messages } from './errors.js';

// Routes that label their answer as compressed before sending it, as the contract's cached lists do.
let fastify: FastifyInstance;

beforeAll(async () => {
  fastify = Fastify({ logger: false });
  fastify.setErrorHandler(handleError);
  // Fails the first send of /send-fails only: the error reply that follows goes through.
  const failed = new WeakSet<object>();
  fastify.addHook('onSend', async (request, _reply, payload) => {
    // The error reply runs through this hook with the same request object, so the set is what
    // tells the second pass from the first.
    if (request.url === '/send-fails' && !failed.has(request)) {
      failed.add(request);
      throw new Error('the compressed body could not be written');
    }
    return payload;
  });
  fastify.get('/send-fails', async (_request, reply) => reply.header('content-encoding', 'gzip').header('content-length', '4096').send(Buffer.from([0x1f, 0x8b])));
  fastify.get('/throws-after-headers', async (_request, reply) => {
    reply.header('content-encoding', 'br').header('content-length', '12');
    throw new Error('failed after labelling the answer');
  });
  await fastify.ready();
});

afterAll(() => fastify.close());

describe('the error reply of a request whose answer was already labelled as compressed', () => {
  it.each([
    ['a send that fails in an onSend hook', '/send-fails'],
    ['a handler that throws after setting the headers', '/throws-after-headers'],
  ])('after %s is plain JSON without content-encoding or a stale length', async (_case, url) => {
    const reply = await fastify.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip, br' } });
    expect(reply.statusCode).toBe(500);
    expect(reply.headers['content-encoding']).toBeUndefined();
    // rawPayload holds the bytes of the reply: the JSON for messages.server takes 48, so a
    // leftover 4096 or 12 would not match.
    expect(Number(reply.headers['content-length'])).toBe(reply.rawPayload.length);
    expect(reply.json()).toEqual(errorReply(messages.server));
  });
});
