// Turns stored records into the JSON the app reads: media paths made absolute, nested
// category/subcategory records embedded, lists that are always arrays filled in.
import { appInfoFields, recordFields, type FieldDef, type RecordKind } from '../schemas/recordDefinitions.js';
import type { JsonValue, RecordRepository, StoredRecord } from '../repositories/types.js';

const absolute = /^[a-z][a-z0-9+.-]*:/i;

/** A stored media path made absolute against `base` (the public origin); absolute URLs stay. */
export function absoluteUrl(base: string, value: JsonValue): JsonValue {
  if (typeof value !== 'string' || value === '' || absolute.test(value)) return value;
  return `${base}/${value.replace(/^\/+/, '')}`;
}

export class Presenter {
  private readonly nested = new Map<string, Promise<JsonValue>>();

  constructor(
    private readonly records: RecordRepository,
    private readonly appId: string,
    private readonly mediaBase: string,
  ) {}

  async record(kind: RecordKind, stored: StoredRecord): Promise<StoredRecord> {
    return this.write(recordFields[kind], stored);
  }

  async list(kind: RecordKind, stored: StoredRecord[]): Promise<StoredRecord[]> {
    return Promise.all(stored.map((s) => this.record(kind, s)));
  }

  async appInfo(stored: StoredRecord): Promise<StoredRecord> {
    return this.write(appInfoFields, stored);
  }

  private async write(fields: readonly FieldDef[], stored: StoredRecord): Promise<StoredRecord> {
    const out: StoredRecord = {};
    for (const field of fields) {
      const value = stored[field.key] ?? null;
      switch (field.type) {
        case 'url':
          out[field.key] = absoluteUrl(this.mediaBase, value);
          break;
        case 'textListAlways':
          out[field.key] = value ?? [];
          break;
        case 'category':
        case 'subcategory':
          out[field.key] = typeof value === 'string' ? await this.embed(field.type, value) : null;
          break;
        default:
          out[field.key] = value;
      }
    }
    return out;
  }

  // One look-up per referenced record and request: a list of 40 items in one category reads it once.
  private embed(kind: 'category' | 'subcategory', id: string): Promise<JsonValue> {
    const key = `${kind}:${id}`;
    let found = this.nested.get(key);
    if (!found) {
      found = this.records.get(this.appId, kind, id).then((s) => (s ? this.record(kind, s) : null));
      this.nested.set(key, found);
    }
    return found;
  }
}
