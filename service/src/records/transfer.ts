// An app's whole content as one JSON document, for export, import and the import command.
import { Type, type Static } from 'typebox';
import { Value } from 'typebox/value';
import { ApiError } from '../errors.js';
import { sha256 } from '../plugins/auth.js';
import { DuplicateIdError } from '../repositories/errors.js';
import type { AppContent, AppRow, ContentStore, StoredRecord } from '../repositories/types.js';
// Also teaches TypeBox's checks that a date-time is a real instant.
import '../schemas/instants.js';
import { ImportedAppInfo, importedRecords } from '../schemas/adminSchemas.js';
import { collectionNames, contentKinds, recordFields, recordKinds, slugPattern, type RecordKind } from '../schemas/recordDefinitions.js';
import { newId, prepareAppInfo, prepareCreate } from './input.js';

export const exportFormat = 'content-service/app';

const collections = Object.fromEntries(recordKinds.map((kind) => [collectionNames[kind], Type.Optional(Type.Array(importedRecords[kind]))]));

export const ExportDocument = Type.Object(
  {
    format: Type.Literal(exportFormat),
    version: Type.Literal(1),
    exportedAt: Type.Optional(Type.String({ format: 'date-time' })),
    app: Type.Object(
      {
        kind: Type.Union(contentKinds.map((k) => Type.Literal(k))),
        slug: Type.String({ pattern: slugPattern }),
        apiKey: Type.Optional(Type.String({ minLength: 16, maxLength: 256, description: 'key for an app the import creates' })),
      },
      { additionalProperties: false },
    ),
    appinfo: Type.Optional(ImportedAppInfo),
    ...collections,
  },
  { additionalProperties: false, $id: 'ExportDocument' },
);
export type ExportDocumentValue = Static<typeof ExportDocument>;

export async function exportApp(store: ContentStore, app: AppRow): Promise<Record<string, unknown>> {
  const content = await store.transfer.exportContent(app.id);
  const document: Record<string, unknown> = {
    format: exportFormat,
    version: 1,
    exportedAt: new Date().toISOString(),
    app: { kind: app.kind, slug: app.slug },
    appinfo: content.appinfo,
  };
  for (const kind of recordKinds) {
    // Keys that are never stored (a user's password) stay out of the document.
    const stored = recordFields[kind].filter((f) => f.type !== 'absent').map((f) => f.key);
    document[collectionNames[kind]] = content.records[kind].map((r) => Object.fromEntries(stored.map((k) => [k, r[k]])));
  }
  return document;
}

/** Throws an ApiError listing the first problems when `value` is not an export document. */
export function checkDocument(value: unknown): ExportDocumentValue {
  if (Value.Check(ExportDocument, value)) return value;
  const problems = [...Value.Errors(ExportDocument, value)].slice(0, 5).map((e) => `${e.instancePath || '/'} ${e.message}`);
  throw new ApiError(400, `El documento no es válido: ${problems.join('; ')}`);
}

/**
 * Replaces the content of the document's app (creating the app when missing), all or nothing: the
 * whole document is checked first, then the app, its key and its content are written in one
 * transaction, so a refused or interrupted import leaves the old content and key as they were.
 */
export async function importDocument(store: ContentStore, document: ExportDocumentValue): Promise<{ app: AppRow; counts: Record<string, number> }> {
  const content: AppContent = { appinfo: null, records: {} as AppContent['records'] };
  const counts: Record<string, number> = {};
  const ids = new Map<RecordKind, Set<string>>();
  for (const kind of recordKinds) {
    const list = ((document as Record<string, unknown>)[collectionNames[kind]] as StoredRecord[] | undefined) ?? [];
    content.records[kind] = list.map((r) => prepareCreate(kind, r));
    const seen = new Set<string>();
    for (const record of content.records[kind]) {
      const id = record._id as string;
      if (seen.has(id)) throw new ApiError(400, `${collectionNames[kind]}: el identificador ${id} aparece más de una vez en el documento`);
      seen.add(id);
    }
    ids.set(kind, seen);
    counts[collectionNames[kind]] = list.length;
  }
  for (const kind of recordKinds) {
    for (const record of content.records[kind]) {
      for (const field of recordFields[kind]) {
        if (field.type !== 'category' && field.type !== 'subcategory') continue;
        const ref = record[field.key];
        if (typeof ref === 'string' && !ids.get(field.type)!.has(ref)) {
          throw new ApiError(400, `${collectionNames[kind]} ${String(record._id)}: ${field.key} ${ref} no está en el documento`);
        }
      }
    }
  }
  if (document.appinfo) content.appinfo = prepareAppInfo(document.appinfo as StoredRecord, false);
  const target = { kind: document.app.kind, slug: document.app.slug, newId: newId(), apiKeyHash: document.app.apiKey ? sha256(document.app.apiKey) : undefined };
  try {
    return { app: await store.transfer.importApp(target, content), counts };
  } catch (error) {
    if (error instanceof DuplicateIdError) throw new ApiError(409, 'Un identificador del documento ya existe en otra aplicación');
    throw error;
  }
}
