// Everything an import does before it writes: the body read as a document, the document checked
// whole and its records made ready for storage. Pure work with no I/O, so that it can run in a
// worker thread while the service's thread keeps answering.
import secureJson from 'secure-json-parse';
import { ApiError, messages } from '../errors.js';
import { sha256 } from '../plugins/auth.js';
import { bodyProblem, bodyMessages } from '../plugins/bodyGuard.js';
import type { AppContent, ImportTarget, StoredRecord } from '../repositories/types.js';
import { collectionNames, recordFields, recordKinds, type RecordKind } from '../schemas/recordDefinitions.js';
import { newId, prepareAppInfo, prepareCreate } from './input.js';
import { checkDocument } from './transfer.js';

/** An import ready to be written: where to, what, and how many records of each collection. */
export interface PreparedImport {
  target: ImportTarget;
  content: AppContent;
  counts: Record<string, number>;
  /** Records and app information to write, for the progress of the writing phase. */
  total: number;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false });

/** The request body as the service reads every JSON body: strict UTF-8, no prototype keys, well-formed texts, shallow nesting. */
export function parseImportBody(bytes: Uint8Array): unknown {
  if (bytes.byteLength === 0) throw new ApiError(400, messages.emptyBody);
  let text: string;
  try {
    text = strictUtf8.decode(bytes);
  } catch {
    throw new ApiError(400, bodyMessages.utf8);
  }
  let value: unknown;
  try {
    value = secureJson.parse(text, undefined, { protoAction: 'error', constructorAction: 'error' });
  } catch {
    throw new ApiError(400, messages.notJson);
  }
  const problem = bodyProblem(value);
  if (problem) throw new ApiError(400, problem);
  return value;
}

/**
 * Checks `value` as an export document and prepares its records. Refuses (400) a document that is
 * not one, a date that names no instant, an identifier twice in one collection and a reference
 * to a category or subcategory the document does not hold; nothing is written before this passed.
 */
export function prepareImport(value: unknown): PreparedImport {
  const document = checkDocument(value);
  const content: AppContent = { appinfo: null, records: {} as AppContent['records'] };
  const counts: Record<string, number> = {};
  const ids = new Map<RecordKind, Set<string>>();
  let total = 0;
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
    total += list.length;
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
  if (document.appinfo) {
    content.appinfo = prepareAppInfo(document.appinfo as StoredRecord, false);
    total += 1;
  }
  const target = { kind: document.app.kind, slug: document.app.slug, newId: newId(), apiKeyHash: document.app.apiKey ? sha256(document.app.apiKey) : undefined };
  return { target, content, counts, total };
}

/** The refusal of an import whose identifier another app holds already. */
export const takenElsewhere = 'Un identificador del documento ya existe en otra aplicación';
