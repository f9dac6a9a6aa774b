// An app's whole content as one JSON document, for export, import and the import command.
import { Type, type Static } from 'typebox';
import { Compile, type Validator } from 'typebox/compile';
import { ApiError } from '../errors.js';
import type { AppRow, ContentStore } from '../repositories/types.js';
// Also teaches TypeBox's checks that a date-time is a real instant.
import '../schemas/instants.js';
import { ImportedAppInfo, importedRecords } from '../schemas/adminSchemas.js';
import { collectionNames, contentKinds, recordFields, recordKinds, slugPattern } from '../schemas/recordDefinitions.js';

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

// Compiled once, when first needed: a 50,000-record document takes seconds to check by walking the schema.
let validator: Validator | null = null;

/** Throws an ApiError listing the first problems when `value` is not an export document. */
export function checkDocument(value: unknown): ExportDocumentValue {
  validator ??= Compile(ExportDocument);
  if (validator.Check(value)) return value as ExportDocumentValue;
  const problems = validator.Errors(value).slice(0, 5).map((e) => `${e.instancePath || '/'} ${e.message}`);
  throw new ApiError(400, `El documento no es válido: ${problems.join('; ')}`);
}
