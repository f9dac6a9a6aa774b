// How the JSON keys of a record definition map onto the columns of its SQLite table.
import type { FieldDef, RecordKind } from '../../schemas/recordDefinitions.js';
import type { JsonValue, StoredRecord } from '../types.js';

export const tableNames: Record<RecordKind, string> = {
  category: 'categories',
  subcategory: 'subcategories',
  shortcontent: 'short_contents',
  content: 'contents',
  image: 'images',
  lesson: 'lessons',
  recipe: 'recipes',
  manual: 'manuals',
  blog: 'blogs',
  text: 'texts',
  radio: 'radios',
  notification: 'notifications',
  user: 'users',
};

/**
 * A name's place in this list is its place in the comma-separated tally text: rowToRecord joins
 * the columns in this order and recordToColumns splits the text back by index, so reordering the
 * names would move votes between columns.
 */
export const rateColumns = ['rate1', 'rate2', 'rate3', 'rate4', 'rate5'] as const;

/**
 * Identifier and reference fields have a fixed column whatever their JSON key is; any other key
 * goes from camel case to snake case, so `createdAt` becomes `created_at`.
 */
export function columnOf(field: FieldDef): string {
  if (field.type === 'id') return 'id';
  if (field.type === 'category') return 'category_id';
  if (field.type === 'subcategory') return 'subcategory_id';
  return field.key.replace(/[A-Z]/g, (c) => '_' + c.toLowerCase());
}

type Row = Record<string, unknown>;

/**
 * Anything but text, such as a NULL column, becomes null; text that is not valid JSON throws.
 */
function parseJson(raw: unknown): JsonValue {
  return typeof raw === 'string' ? (JSON.parse(raw) as JsonValue) : null;
}

export function rowToRecord(fields: readonly FieldDef[], row: Row): StoredRecord {
  const record: StoredRecord = {};
  for (const field of fields) {
    // A rate is spread over five columns and an absent field has none, so neither is looked up
    // under a column name of its own.
    const raw = field.type === 'rate' || field.type === 'absent' ? undefined : row[columnOf(field)];
    switch (field.type) {
      case 'bool':
        record[field.key] = raw === null || raw === undefined ? null : raw === 1;
        break;
      case 'textList':
      case 'textListAlways':
      case 'object':
        record[field.key] = parseJson(raw);
        break;
      case 'rate':
        // A NULL or missing column counts as 0, so the text has five parts in every case, such as
        // `0,0,2,0,1`.
        record[field.key] = rateColumns.map((c) => Number(row[c] ?? 0)).join(',');
        break;
      case 'absent':
        record[field.key] = null;
        break;
      default:
        record[field.key] = (raw ?? null) as JsonValue;
    }
  }
  return record;
}

/** Column values for the keys present in `values` (an absent key is left out, null is kept). */
export function recordToColumns(fields: readonly FieldDef[], values: StoredRecord): Record<string, unknown> {
  const columns: Record<string, unknown> = {};
  for (const field of fields) {
    if (!(field.key in values) || field.type === 'absent') continue;
    const value = values[field.key];
    switch (field.type) {
      case 'bool':
        columns[columnOf(field)] = value === null ? null : value ? 1 : 0;
        break;
      case 'textList':
      case 'textListAlways':
      case 'object':
        columns[columnOf(field)] = value === null ? null : JSON.stringify(value);
        break;
      case 'rate': {
        const parts = typeof value === 'string' ? value.split(',').map(Number) : [];
        // Parts that are missing or not integers become 0: `3,x` is stored as 3, 0, 0, 0, 0, and a
        // null value clears all five columns.
        rateColumns.forEach((c, i) => (columns[c] = Number.isInteger(parts[i]) ? parts[i] : 0));
        break;
      }
      case 'counter':
        // Null turns into 0 here, while the other scalar fields keep it.
        columns[columnOf(field)] = value ?? 0;
        break;
      default:
        columns[columnOf(field)] = value;
    }
  }
  return columns;
}
