// Paging, sorting and filtering of the admin lists, read from the query string. Every value is
// checked by the schema first (query values stay text: numbers are not coerced), then converted.
import { Type, type TSchema } from 'typebox';
import { ApiError } from '../../errors.js';
import { sortableKeys } from '../../repositories/listQuery.js';
import type { ListQuery } from '../../repositories/types.js';
import { idPattern, recordFields, type RecordKind } from '../../schemas/recordDefinitions.js';

/**
 * Used both in the schema's description and in the check in listQueryOf, so the documented and the
 * enforced limit stay equal.
 */
export const maxPerPage = 500;

/**
 * Accepts 1 to 999999999 without leading zeros, so '0', '-1' and '2.5' fail. Nine digits keep the
 * offset computed later an exact integer.
 */
const positive = (description: string) => Type.String({ pattern: '^[1-9][0-9]{0,8}$', description });

function hasField(kind: RecordKind, type: 'category' | 'subcategory'): boolean {
  return recordFields[kind].some((f) => f.type === type);
}

/**
 * The schema depends on the kind: the sort key must be one of its sortable keys, so no free text
 * gets through as a column name. A category filter on a kind without such a field counts as an
 * unknown parameter.
 */
export function listQuerySchema(kind: RecordKind): TSchema {
  const properties: Record<string, TSchema> = {
    page: positive('Page number, from 1; needs `perPage`'),
    perPage: positive(`Records per page, 1 to ${maxPerPage}; without it the whole list is answered`),
    sort: Type.Union(sortableKeys(kind).map((key) => Type.Literal(key)), { description: 'Key to sort by; without it the list keeps its usual order' }),
    order: Type.Union([Type.Literal('asc'), Type.Literal('desc')], { description: 'Direction of `sort` (default asc)' }),
    q: Type.String({ minLength: 1, maxLength: 200, description: 'Keeps the records with this text in one of their text fields' }),
  };
  if (hasField(kind, 'category')) properties.category = Type.String({ pattern: idPattern, description: 'Keeps the records of this category' });
  if (hasField(kind, 'subcategory')) properties.subcategory = Type.String({ pattern: idPattern, description: 'Keeps the records of this subcategory' });
  // Every parameter is made optional here in one place; rules between two parameters, such as page
  // needing perPage, are left to listQueryOf.
  return Type.Object(Object.fromEntries(Object.entries(properties).map(([key, schema]) => [key, Type.Optional(schema)])), { additionalProperties: false });
}

export function listQueryDescription(kind: RecordKind): string {
  return [
    'Answers `{"total","data"}`: `total` counts every record that matches the filters, `data` holds the page.',
    `Sortable keys: ${sortableKeys(kind).map((k) => `\`${k}\``).join(', ')}. Unknown parameters or values are refused with 400.`,
  ].join(' ');
}

interface ListParams {
  page?: string;
  perPage?: string;
  sort?: string;
  order?: 'asc' | 'desc';
  q?: string;
  category?: string;
  subcategory?: string;
}

/**
 * Expects parameters that already passed listQuerySchema, since the cast checks nothing. Absent
 * parameters leave their fields unset, so an empty query string gives an empty query.
 */
export function listQueryOf(_kind: RecordKind, params: unknown): ListQuery {
  const p = params as ListParams;
  const query: ListQuery = {};
  if (p.perPage !== undefined) {
    const perPage = Number(p.perPage);
    // The pattern limits only the digits, so '501' passes the schema and is refused here.
    if (perPage > maxPerPage) throw new ApiError(400, `perPage debe ser como mucho ${maxPerPage}`);
    query.limit = perPage;
    // Pages count from 1 and a missing page means the first: page 3 with perPage 3 gives offset 6,
    // which leaves one record of seven.
    query.offset = (Number(p.page ?? '1') - 1) * perPage;
  } else if (p.page !== undefined) throw new ApiError(400, 'page necesita perPage');
  // An order without a sort has no effect, and a sort without an order ascends.
  if (p.sort !== undefined) query.sort = { key: p.sort, descending: p.order === 'desc' };
  if (p.q !== undefined) query.search = p.q;
  if (p.category !== undefined) query.categoryId = p.category;
  if (p.subcategory !== undefined) query.subcategoryId = p.subcategory;
  return query;
}
