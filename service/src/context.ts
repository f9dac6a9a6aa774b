import type { FastifyRequest } from 'fastify';
import type { AnswerCache } from './plugins/answerCache.js';
import type { SessionTokens } from './plugins/auth.js';
import type { PushHub } from './plugins/push.js';
import type { Settings } from './plugins/settings.js';
import type { AppRow, ContentStore } from './repositories/types.js';

/** What every route can reach through the Fastify instance. */
export interface ServiceContext {
  settings: Settings;
  store: ContentStore;
  tokens: SessionTokens;
  push: PushHub;
  adminTokenHash: string;
  /** Serialised answers of the read-only contract endpoints. */
  answers: AnswerCache;
}

declare module 'fastify' {
  interface FastifyInstance {
    service: ServiceContext;
  }
  interface FastifyRequest {
    /** The app addressed by /apps/<kind>/<slug>/, set once its key has been checked. */
    app: AppRow;
  }
}

/** Origin that media paths are made absolute against: the public URL, else the request's own. */
export function mediaBase(request: FastifyRequest, settings: Settings): string {
  return settings.publicUrl ?? `${request.protocol}://${request.host}`;
}
