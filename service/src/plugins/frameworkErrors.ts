// Refusals that happen before a request reaches a route (a URL that does not decode, headers or a
// URL too large, bytes that are not HTTP, a client too slow to send its request) answered like
// every other refusal: the contract's error reply with the security headers, echoing nothing.
import type { IncomingMessage, ServerOptions, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';
import { errorReply } from '../errors.js';
import type { Settings } from './settings.js';
import { appSecurityOptions, helmetHeaders } from './securityHeaders.js';

export const frameworkMessages = {
  badUrl: 'La dirección no es válida',
  longUrl: 'La dirección es demasiado larga',
  largeHeaders: 'Las cabeceras de la petición son demasiado grandes',
  timeout: 'La petición tardó demasiado en llegar',
  badRequest: 'La petición no es válida',
  expectation: 'La cabecera Expect solo admite 100-continue',
} as const;

/** Longest URL (path and query) a route is asked to read; every address of the API is far shorter. */
export const maxUrlLength = 4096;

let headers: Record<string, string> | null = null;
const securityHeaders = (): Record<string, string> => (headers ??= helmetHeaders(appSecurityOptions));

/** Writes a whole HTTP answer on a socket the HTTP layer gave up on, then closes it. */
function answerOnSocket(socket: Socket, status: number, reason: string, msg: string): void {
  const body = JSON.stringify(errorReply(msg));
  const lines = [`HTTP/1.1 ${status} ${reason}`, 'content-type: application/json; charset=utf-8', `content-length: ${Buffer.byteLength(body)}`, 'connection: close'];
  for (const [name, value] of Object.entries(securityHeaders())) lines.push(`${name}: ${value}`);
  socket.end(`${lines.join('\r\n')}\r\n\r\n${body}`);
}

function onClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // Part of an answer is already on the wire: nothing sound can follow it.
  if (!socket.writable || (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage?.headersSent) {
    socket.destroy();
    return;
  }
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') answerOnSocket(socket, 408, 'Request Timeout', frameworkMessages.timeout);
  else if (error.code === 'HPE_HEADER_OVERFLOW') answerOnSocket(socket, 431, 'Request Header Fields Too Large', frameworkMessages.largeHeaders);
  else answerOnSocket(socket, 400, 'Bad Request', frameworkMessages.badRequest);
}

function onFrameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const long = error.code === 'FST_ERR_MAX_PARAM_LENGTH';
  void reply
    .headers(securityHeaders())
    .code(long ? 414 : 400)
    .send(errorReply(long ? frameworkMessages.longUrl : frameworkMessages.badUrl));
}

/** Server options: time limits for receiving a request and the handlers of the refusals above. */
export function frameworkOptions(settings: Settings): Pick<FastifyServerOptions, 'requestTimeout' | 'connectionTimeout' | 'frameworkErrors' | 'clientErrorHandler'> & { http: ServerOptions } {
  const requestTimeout = settings.requestTimeoutMs;
  return {
    // The whole request, headers and body, must arrive within this; the headers within less.
    requestTimeout,
    // A connection that sends and receives nothing for this long is closed (the push channel
    // writes a ping far more often).
    connectionTimeout: Math.max(requestTimeout * 2, 60_000),
    http: {
      requestTimeout,
      headersTimeout: Math.min(requestTimeout, 10_000),
      // How often the expiry of the limits above is checked.
      connectionsCheckingInterval: Math.min(Math.max(Math.floor(requestTimeout / 4), 25), 2_000),
    },
    frameworkErrors: onFrameworkError,
    clientErrorHandler: onClientError,
  };
}

/** Refuses a URL longer than any address of the API before any route reads it. */
export function registerUrlGuard(fastify: FastifyInstance): void {
  // Node answers an Expect header other than 100-continue itself, with an empty 417.
  fastify.server.on('checkExpectation', (_request: IncomingMessage, response: ServerResponse) => {
    const body = JSON.stringify(errorReply(frameworkMessages.expectation));
    response.writeHead(417, { ...securityHeaders(), 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(body), connection: 'close' });
    response.end(body);
  });
  fastify.addHook('onRequest', (request, reply, done) => {
    if (request.raw.url !== undefined && request.raw.url.length > maxUrlLength) {
      void reply.code(414).send(errorReply(frameworkMessages.longUrl));
      return;
    }
    done();
  });
}
