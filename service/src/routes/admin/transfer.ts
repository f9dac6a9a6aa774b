// Admin routes that export an app's whole content and import such a document.
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { checkDocument, exportApp, ExportDocument, importDocument } from '../../records/transfer.js';
import { AppParams, appOf, errors, security, tags } from './shared.js';

const ImportResult = Type.Object({ kind: Type.String(), slug: Type.String(), counts: Type.Record(Type.String(), Type.Integer()) });

export async function adminTransferRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();

  app.get('/apps/:kind/:slug/export', { schema: { tags, security, params: AppParams, summary: "The app's whole content as one document", response: errors } }, async (request) =>
    exportApp(fastify.store, await appOf(fastify, request)),
  );

  app.post(
    '/import',
    {
      bodyLimit: 50 * 1024 * 1024,
      schema: { tags, security, summary: "Replaces the content of the document's app (created when missing) by the document", body: ExportDocument, response: { 200: ImportResult, ...errors } },
    },
    async (request) => {
      const { app: target, counts } = await importDocument(fastify.store, checkDocument(request.body));
      return { kind: target.kind, slug: target.slug, counts };
    },
  );
}
