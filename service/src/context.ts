import type { FastifyRequest } from 'fastify';
import type { Settings } from './plugins/settings.js';
import type { AppRow } from './repositories/types.js';

// Each plugin under plugins/ declares what it decorates the instance with beside its code.
declare module 'fastify' {
  interface FastifyInstance {
    settings: Settings;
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
