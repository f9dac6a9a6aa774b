// Admin routes that export an app's whole content, import such a document and tell an import's progress.
import type { FastifyInstance, FastifySchemaCompiler } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type, type TSchema } from 'typebox';
import { Value } from 'typebox/value';
import { ApiError, messages } from '../../errors.js';
import { runImport } from '../../records/importJob.js';
import { ImportJobs } from '../../records/importJobs.js';
import { exportApp, ExportDocument } from '../../records/transfer.js';
import { importMaxBytes } from '../../schemas/adminLimits.js';
import { AppParams, appOf, errors, security, tags } from './shared.js';

const ImportResult = Type.Object({ kind: Type.String(), slug: Type.String(), counts: Type.Record(Type.String(), Type.Integer()) });

/**
 * 'abc-1234' has exactly 8 allowed characters and passes; 'abc1234' is one short, and 'abc 1234'
 * fails on its space.
 */
const importIdPattern = '^[A-Za-z0-9_-]{8,64}$';
const ImportHeaders = Type.Object({
  'x-import-id': Type.Optional(
    Type.String({ pattern: importIdPattern, description: 'An id of 8 to 64 letters, digits, "-" or "_" chosen by the client, to follow the import at `GET /admin/imports/{id}`' }),
  ),
});

/**
 * `result` and `error` are optional because they belong to the last phases only: the first to
 * 'done', the second to 'failed'.
 */
const ImportProgress = Type.Object(
  {
    phase: Type.Union([Type.Literal('checking'), Type.Literal('writing'), Type.Literal('done'), Type.Literal('failed')]),
    done: Type.Integer({ description: 'records (and app information) written so far' }),
    total: Type.Integer({ description: 'records (and app information) to write; 0 while checking' }),
    result: Type.Optional(ImportResult),
    error: Type.Optional(Type.String({ description: 'the refusal, as the import itself answered it' })),
  },
  { $id: 'ImportProgress' },
);

/**
 * These go out with 400 for a malformed id, 409 for one whose import is still running and 404 for
 * one that is not known.
 */
export const importMessages = {
  badImportId: 'x-import-id: de 8 a 64 letras, cifras, "-" o "_"',
  importIdInUse: 'Ya hay una importación en curso con ese identificador',
  unknownImport: 'Importación no encontrada',
} as const;

// The document is read, checked and written in a worker, so the route takes its body as bytes;
// the schema stays for the documentation and the worker applies it.
const bodyAsDocumented: FastifySchemaCompiler<TSchema> = ({ httpPart, schema }) =>
  httpPart === 'body' ? () => true : (data: unknown) => Value.Check(schema, data) || { error: new ApiError(400, importMessages.badImportId) };

export async function adminTransferRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // The progress route and the import route must share this one instance: the import writes its
  // state here and the other route reads it.
  const jobs = new ImportJobs();

  app.get('/apps/:kind/:slug/export', { schema: { tags, security, params: AppParams, summary: "The app's whole content as one document", response: errors } }, async (request) =>
    exportApp(fastify.store, await appOf(fastify, request)),
  );

  app.get(
    '/imports/:id',
    {
      schema: {
        tags,
        security,
        params: Type.Object({ id: Type.String() }),
        summary: 'The progress of an import started with this `x-import-id`: checking, writing (done of total), then done with its result or failed with its refusal',
        response: { 200: ImportProgress, ...errors },
      },
    },
    async (request) => {
      const view = jobs.get(request.params.id);
      if (!view) throw new ApiError(404, importMessages.unknownImport);
      return view;
    },
  );

  // The import gets its own scope because Fastify keeps content type parsers within the scope that
  // sets them. Registered directly on `fastify`, the byte parser would also hand raw buffers to
  // the JSON routes outside.
  await app.register(async (scope) => {
    // The inherited JSON parser goes first, since Fastify refuses a second custom parser for the
    // same content type.
    scope.removeContentTypeParser('application/json');
    // The bytes pass through untouched, so a large document is not parsed on the thread that
    // answers requests. Malformed JSON is therefore not noticed here but in the import itself.
    scope.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
    scope.withTypeProvider<TypeBoxTypeProvider>().post(
      '/import',
      {
        bodyLimit: importMaxBytes,
        validatorCompiler: bodyAsDocumented,
        schema: {
          tags,
          security,
          summary: "Replaces the content of the document's app (created when missing) by the document",
          description:
            'All or nothing: the document is checked whole, then written in one transaction, off the thread that answers requests. ' +
            'The reply comes once it is written. With an `x-import-id` header its progress can be followed meanwhile at `GET /admin/imports/{id}`.',
          headers: ImportHeaders,
          body: ExportDocument,
          response: { 200: ImportResult, ...errors },
        },
      },
      async (request) => {
        const id = request.headers['x-import-id'];
        // No await stands between this check and `start`, so two requests with the same id cannot
        // both get past it in one process. A second upload with 'abc-1234' during the first gets a
        // 409.
        if (id !== undefined && jobs.running(id)) throw new ApiError(409, importMessages.importIdInUse);
        // An import without the header runs untracked: the tracker is null and each `tracker?.`
        // below does nothing.
        const tracker = id === undefined ? null : jobs.start(id);
        try {
          // The body's type comes from the documented schema, but the parser above delivered a
          // Buffer, hence the double cast. `onState` is passed detached from its tracker, so it
          // must work without `this`.
          const { app: target, counts } = await runImport(fastify.store, { bytes: request.body as unknown as Buffer }, tracker?.onState);
          tracker?.succeeded({ app: target, counts });
          return { kind: target.kind, slug: target.slug, counts };
        } catch (error) {
          // Only an `ApiError` has a message meant for clients. Any other failure is shown to
          // whoever follows the import as the general server message, which keeps internal details
          // out of the progress reply.
          tracker?.failed(error instanceof ApiError ? error.message : messages.server);
          // Thrown again so that the import request itself also answers with the failure; the
          // tracker only informs those who poll.
          throw error;
        }
      },
    );
  });
}
