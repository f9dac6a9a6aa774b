// Admin route that sends a push and keeps it among the app's notifications.
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { prepareCreate } from '../../records/input.js';
import { PushBody } from '../../schemas/adminSchemas.js';
import { ref } from '../../schemas/recordSchemas.js';
import { AppParams, appOf, errors, presenterFor, security, tags } from './shared.js';

/**
 * A request runs in a fixed order: find the app, store the notification, push it to the
 * subscribers, hand it to the phones, answer. Storing comes first because the push carries the
 * stored record's id, and a refused or failed create then reaches nobody.
 */
export async function adminPushRoutes(fastify: FastifyInstance): Promise<void> {
  fastify.withTypeProvider<TypeBoxTypeProvider>().post(
    '/apps/:kind/:slug/push',
    {
      schema: {
        tags, security, params: AppParams, body: PushBody,
        summary: "Sends a push to every subscriber of the app's push channel and adds it to its notifications",
        description: 'Phones subscribed to the topic named by the app slug get it through the messaging service when a service account is configured (in the background, with retries). `delivered` counts the subscribers of the service process that took the request; the other processes on the same database deliver it to theirs.',
        response: { 201: Type.Object({ delivered: Type.Integer(), notification: ref('notification') }), ...errors },
      },
    },
    async (request, reply) => {
      // An unknown app ends the request here, before anything is stored or sent.
      const target = await appOf(fastify, request);
      const { title, body } = request.body;
      // Missing keys become empty strings, so the push payload has all three keys as text. A body
      // without `data` gives `{ type: '', typeData: '', special: '' }`.
      const data = { type: request.body.data?.type ?? '', typeData: request.body.data?.typeData ?? '', special: request.body.data?.special ?? '' };
      // The record takes null where the payload takes an empty string: `{ type: 'promo' }` is
      // stored with type 'promo' and with special and typeData null.
      const values = prepareCreate('notification', {
        title, body, image: null, status: true, type: data.type || null, special: data.special || null, typeData: data.typeData || null,
      });
      const stored = await fastify.store.records.create(target.id, 'notification', values);
      // The stored id travels along as text, beside the same title, body and data that the phones
      // get.
      const delivered = await fastify.push.send(target.id, { title, body, data }, String(stored._id));
      // Phones get it through the messaging service, in the background: a slow one delays nobody.
      fastify.fcm?.deliver(target.slug, { title, body, data });
      return reply.code(201).send({ delivered, notification: await presenterFor(fastify, request, target).record('notification', stored) });
    },
  );
}
