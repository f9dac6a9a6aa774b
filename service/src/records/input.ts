// Admin input made ready for storage: identifiers and dates filled in, paths checked.
import { randomBytes } from 'node:crypto';
import { ApiError } from '../errors.js';
import type { StoredRecord } from '../repositories/types.js';
import { isInstant } from '../schemas/instants.js';
import { appInfoFields, recordFields, type FieldDef, type RecordKind } from '../schemas/recordDefinitions.js';

/**
 * Each byte becomes two hex digits, so an identifier made here is 24 characters long.
 */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

/**
 * Rewrites `values` in place, so callers hand over their own copy and not the request body. Values
 * that are not strings, such as null or an absent key, pass untouched.
 */
function normalizeDates(fields: readonly FieldDef[], values: StoredRecord): void {
  for (const field of fields) {
    const value = values[field.key];
    if (field.type === 'date' && typeof value === 'string') {
      if (!isInstant(value)) throw new ApiError(400, `${field.key}: la fecha no es una fecha y hora real`);
      // Whatever offset came in, the date is stored in UTC with milliseconds:
      // '2024-06-01T10:00:00+02:00' becomes '2024-06-01T08:00:00.000Z'.
      values[field.key] = new Date(value).toISOString();
    }
    // Only a whole segment counts: 'a/../b' is refused, 'a..b/c' passes.
    if (field.type === 'url' && typeof value === 'string' && value.split('/').includes('..')) {
      throw new ApiError(400, `${field.key}: la ruta no puede contener ".."`);
    }
  }
}

export function prepareCreate(kind: RecordKind, body: StoredRecord, now = new Date().toISOString()): StoredRecord {
  const values: StoredRecord = { ...body };
  values._id = typeof values._id === 'string' ? values._id : newId();
  values.createdAt ??= now;
  // Has to run after createdAt is filled in: a record that brings only an old createdAt gets that
  // same moment as updatedAt, not `now`.
  values.updatedAt ??= values.createdAt;
  normalizeDates(recordFields[kind], values);
  return values;
}

export function prepareUpdate(kind: RecordKind, body: StoredRecord, now = new Date().toISOString()): StoredRecord {
  const values: StoredRecord = { ...body };
  delete values._id;
  values.updatedAt ??= now;
  normalizeDates(recordFields[kind], values);
  return values;
}

/**
 * Follows prepareCreate or prepareUpdate depending on `existing`, except that updatedAt falls back
 * to `now` even when the body brought a createdAt.
 */
export function prepareAppInfo(body: StoredRecord, existing: boolean, now = new Date().toISOString()): StoredRecord {
  const values: StoredRecord = { ...body };
  if (!existing) {
    values._id = typeof values._id === 'string' ? values._id : newId();
    values.createdAt ??= now;
  } else {
    delete values._id;
  }
  values.updatedAt ??= now;
  normalizeDates(appInfoFields, values);
  return values;
}
