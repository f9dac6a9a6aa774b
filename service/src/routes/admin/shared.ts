// What the admin routes of every concern share: documentation tags, parameters, the app lookup.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { mediaBase } from '../../context.js';
import { Presenter } from '../../records/present.js';
import type { AppRow } from '../../repositories/types.js';
import { idPattern } from '../../schemas/recordDefinitions.js';
import { errorRef } from '../../schemas/recordSchemas.js';
import { findApp } from '../apps/appAccess.js';

export const tags = ['admin'];
/**
 * An OpenAPI requirement naming the `adminToken` scheme, with no scopes. As a key of the route
 * schema it documents; it checks no request by itself.
 */
export const security = [{ adminToken: [] }];
export const AppParams = Type.Object({ kind: Type.String(), slug: Type.String() });
export const ItemParams = Type.Object({ kind: Type.String(), slug: Type.String(), id: Type.String({ pattern: idPattern }) });
/**
 * The range key covers the statuses 400 to 499, so a thrown 404 or 409 shares one documented
 * shape. Routes spread it beside their own success reply.
 */
export const errors = { '4xx': errorRef() };

/** The app named by the request's `:kind/:slug`, or a 404. */
export function appOf(fastify: FastifyInstance, request: FastifyRequest): Promise<AppRow> {
  // The cast holds only for routes whose path has both `:kind` and `:slug`.
  const { kind, slug } = request.params as { kind: string; slug: string };
  return findApp(fastify, kind, slug);
}

/**
 * Built per request, since the media base is worked out from the request as well as from the
 * settings.
 */
export function presenterFor(fastify: FastifyInstance, request: FastifyRequest, target: AppRow): Presenter {
  return new Presenter(fastify.store.records, target.id, mediaBase(request, fastify.settings));
}
