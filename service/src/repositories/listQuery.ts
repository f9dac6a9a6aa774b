// What the admin lists may sort and search by, shared by both stores. Only keys of a record's own
// definition reach SQL, as column names derived from them, so a query string cannot change a query.
import { recordFields, type FieldType, type RecordKind } from '../schemas/recordDefinitions.js';
import { columnOf } from './sqlite/columns.js';
import type { ListQuery } from './types.js';

const sortableTypes = new Set<FieldType>(['id', 'text', 'url', 'counter', 'int', 'bool', 'date']);

/** JSON keys a list of `kind` can be sorted by. */
export function sortableKeys(kind: RecordKind): string[] {
  return recordFields[kind].filter((f) => sortableTypes.has(f.type)).map((f) => f.key);
}

/** Columns a text search of `kind` looks in. */
export function searchColumns(kind: RecordKind): string[] {
  return recordFields[kind].filter((f) => f.type === 'text').map(columnOf);
}

/** The ORDER BY of a list sorted by one of its keys; the id breaks ties so pages never overlap. */
export function sortClause(kind: RecordKind, sort: NonNullable<ListQuery['sort']>): string {
  const field = recordFields[kind].find((f) => f.key === sort.key && sortableTypes.has(f.type));
  if (!field) throw new Error(`${kind} cannot be sorted by ${sort.key}`);
  const direction = sort.descending ? 'DESC' : 'ASC';
  const column = columnOf(field);
  return column === 'id' ? `id ${direction}` : `${column} ${direction}, id ${direction}`;
}

/** A LIKE pattern that finds `text` anywhere, its wildcards taken literally (escape character `\`). */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
