import { existsSync } from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import { ApiError, errorReply, handleError, messages } from './errors.js';
import { registerAdminFiles } from './plugins/adminFiles.js';
import { answerCachePlugin } from './plugins/answerCache.js';
import { isReserved, registerAppFiles } from './plugins/appFiles.js';
import { registerBodyGuard } from './plugins/bodyGuard.js';
import { frameworkOptions, registerUrlGuard } from './plugins/frameworkErrors.js';
import { brotliOptions, compressThreshold } from './plugins/encodings.js';
import { loginThrottlePlugin } from './plugins/loginThrottle.js';
import { fcmPlugin } from './plugins/fcm.js';
import { pushPlugin } from './plugins/push.js';
import { registerSecurityHeaders } from './plugins/securityHeaders.js';
import type { Settings } from './plugins/settings.js';
import { storePlugin } from './plugins/store.js';
import { tokensPlugin } from './plugins/tokens.js';
import type { AppRow } from './repositories/types.js';
import { adminRoutes } from './routes/admin/index.js';
import { contractRoutes } from './routes/apps/contract.js';
import { healthRoutes } from './routes/health.js';
import { pushRoutes } from './routes/push.js';
import { dateTimeFormat } from './schemas/instants.js';
import { sharedSchemas } from './schemas/recordSchemas.js';
import { seedDemoApps } from './seed/seedApps.js';

export interface BuiltService {
  fastify: FastifyInstance;
  /** Where the admin token lives when it was generated (null when it comes from the settings). */
  adminTokenFile: string | null;
  /** Slugs of the demo apps this start created. */
  seeded: string[];
}

export const apiDescription = [
  'Content service of the app builds. Every build reads its content under `/apps/<kind>/<slug>/` with its',
  'API key in the `x-api-key` header. Lists answer `{"total","data"}`; items answer the bare record.',
  'Every refusal is the error reply `{"errors":[{"msg":"…"}]}` with a 4xx status, except the session check',
  '(`auth/`), where an expired session answers **200** with `"sessionStatus": 3`, because the app reads a',
  'session status only from a successful reply that carries `errors`. Forged session tokens get 401.',
  'Media URLs (`img`, radio `link`, `appLogo`) are absolute: the public URL setting, else the request origin.',
].join('\n');

const trustHops = (hops: number) => (_address: string, hop: number) => hop < hops;

// Registered in three layers: the framework's own plugins, then the service's (store, tokens, push
// hub, answer cache: each decorates the instance), then the routes that use them.
export async function buildService(settings: Settings): Promise<BuiltService> {
  const fastify = Fastify({
    logger: { level: settings.logLevel },
    bodyLimit: settings.bodyLimit,
    // Bodies are taken as sent: "3" is not a number and 3.0 written as 3.5 is not an integer.
    ajv: {
      customOptions: { coerceTypes: false, removeAdditional: false },
      onCreate: (ajv) => ajv.addFormat('date-time', dateTimeFormat),
    },
    // A hop count trusts that many proxies next to the service.
    trustProxy: typeof settings.trustProxy === 'number' ? trustHops(settings.trustProxy) : settings.trustProxy,
    return503OnClosing: true,
    forceCloseConnections: true,
    ...frameworkOptions(settings),
  });
  fastify.decorate('settings', settings);
  fastify.decorateRequest('app', null as unknown as AppRow);
  fastify.setErrorHandler(handleError);
  // Bodies are JSON only; any other content type is refused with 415.
  fastify.removeContentTypeParser('text/plain');
  for (const schema of sharedSchemas) fastify.addSchema(schema);

  registerSecurityHeaders(fastify);
  registerUrlGuard(fastify);
  registerBodyGuard(fastify);
  // Static files and error replies; the cached JSON answers come compressed already.
  await fastify.register(compress, { encodings: ['br', 'gzip'], threshold: compressThreshold, brotliOptions, globalDecompression: false });
  await fastify.register(cors, {
    origin: settings.corsOrigins,
    methods: ['GET', 'HEAD', 'PUT', 'POST', 'PATCH', 'DELETE'],
    allowedHeaders: ['content-type', 'x-api-key', 'x-access-token', 'authorization'],
    maxAge: 600,
    // An OPTIONS request that is no preflight gets the plain 204 rather than a text refusal.
    strictPreflight: false,
  });
  await fastify.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: { title: 'Content service', version: '1.0.0', description: apiDescription },
      components: {
        securitySchemes: {
          apiKey: { type: 'apiKey', in: 'header', name: 'x-api-key' },
          accessToken: { type: 'apiKey', in: 'header', name: 'x-access-token' },
          adminToken: { type: 'http', scheme: 'bearer' },
        },
      },
    },
    refResolver: { buildLocalReference: (json, _baseUri, _fragment, i) => (typeof json.$id === 'string' ? json.$id : `def-${i}`) },
  });
  await fastify.register(swaggerUi, { routePrefix: '/docs' });

  await fastify.register(fastifyStatic, { root: settings.mediaDir, prefix: '/media/', decorateReply: false, index: false, maxAge: '1d' });

  await fastify.register(storePlugin);
  await fastify.register(tokensPlugin);
  await fastify.register(pushPlugin);
  await fastify.register(fcmPlugin);
  await fastify.register(answerCachePlugin);
  await fastify.register(loginThrottlePlugin);
  // Processes starting together on one database seed it once.
  const seeded = settings.seed ? await fastify.store.exclusive(() => seedDemoApps(fastify.store, fastify.settings)) : [];

  if (existsSync(path.join(settings.appDir, 'index.html'))) await registerAppFiles(fastify, settings.appDir);
  if (existsSync(path.join(settings.adminDir, 'index.html'))) await registerAdminFiles(fastify, settings.adminDir);

  await fastify.register(contractRoutes, { prefix: '/apps/:kind/:slug/' });
  await fastify.register(pushRoutes);
  await fastify.register(healthRoutes);
  await fastify.register(adminRoutes, { prefix: '/admin' });

  fastify.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const url = request.url;
    if ((request.method !== 'GET' && request.method !== 'HEAD') || isReserved(url)) throw new ApiError(404, messages.unknownRoute);
    return reply.code(404).send(errorReply('La app no está construida: npm run build -w app'));
  });

  return { fastify, adminTokenFile: fastify.adminTokenFile, seeded };
}
