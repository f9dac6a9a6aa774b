// The admin API as react-admin's data provider. Collections belong to the app chosen in the apps
// list; paging, sorting and filters go to the service, which answers `{total, data}`.
import type { DataProvider, RaRecord } from 'react-admin';
import { collectionNames, recordFields, recordKinds, type RecordKind } from '@service/schemas/recordDefinitions';
import { request } from './api';
import { appId, appPath } from './currentApp';

/**
 * A JSON object whose values have not been checked yet, so each use has to narrow or cast them.
 */
type Json = Record<string, unknown>;

/**
 * The reverse of `collectionNames`, built once when the module loads: react-admin passes a
 * collection's name, while the field tables are keyed by kind.
 */
const kindOfCollection = new Map<string, RecordKind>(recordKinds.map((kind) => [collectionNames[kind], kind]));

/**
 * Throws instead of returning undefined, so an unknown resource stops before a request is sent.
 * `getOne` must settle 'apps' and 'appinfo' before it gets here.
 */
export function kindOf(resource: string): RecordKind {
  const kind = kindOfCollection.get(resource);
  if (!kind) throw new Error(`Colección desconocida: ${resource}`);
  return kind;
}

/** A record as the forms hold it: `id` for react-admin, parents as their identifiers. */
export function fromService(kind: RecordKind, stored: Json): RaRecord {
  // `id` comes after the spread so that `_id` decides it even if the stored record has an `id` of
  // its own.
  const record: Json = { ...stored, id: stored._id };
  for (const field of recordFields[kind]) {
    if (field.type !== 'category' && field.type !== 'subcategory') continue;
    const parent = stored[field.key] as Json | null | undefined;
    // A parent may come as a whole record or as a bare identifier: `{_id: 'a1', title: 'X'}` and
    // 'a1' both become 'a1', and a missing one becomes null.
    record[field.key] = parent && typeof parent === 'object' ? (parent._id ?? null) : (parent ?? null);
  }
  return record as RaRecord;
}

/** The keys of `data` a form may send for `kind`: what the service takes, nothing it computes. */
function editable(kind: RecordKind, data: Json, previous?: Json): Json {
  const body: Json = {};
  for (const field of recordFields[kind]) {
    // A key absent from `data` is skipped, which is not the same as null: null is sent and
    // replaces the stored value.
    if (['id', 'absent', 'counter', 'rate'].includes(field.type) || !(field.key in data)) continue;
    // A cleared input holds ''. Text fields keep it as their empty value; a field of another type,
    // such as a number, gets null.
    const value = data[field.key] === '' && field.type !== 'text' ? null : data[field.key];
    // The creation date is the one date the forms set; left empty it stays as stored (never null).
    if (field.type === 'date' && (field.key !== 'createdAt' || typeof value !== 'string')) continue;
    // Unchanged keys stay out: a media key is answered as an absolute address and must keep its path.
    if (previous && JSON.stringify(previous[field.key]) === JSON.stringify(value)) continue;
    body[field.key] = value;
  }
  return body;
}

function listQuery(params: { pagination?: { page: number; perPage: number }; sort?: { field: string; order: string }; filter?: Json }): string {
  const query = new URLSearchParams();
  if (params.pagination) {
    query.set('page', String(params.pagination.page));
    // A page never asks for more than 500 records: a `perPage` of 1000 is sent as 500.
    query.set('perPage', String(Math.min(params.pagination.perPage, 500)));
  }
  if (params.sort?.field) {
    // `id` exists only on this side, added by `fromService`; the service sorts on `_id`.
    query.set('sort', params.sort.field === 'id' ? '_id' : params.sort.field);
    query.set('order', params.sort.order === 'DESC' ? 'desc' : 'asc');
  }
  for (const [key, value] of Object.entries(params.filter ?? {})) {
    // Other filter keys, empty strings and values that are not strings are dropped here, without
    // an error.
    if (['q', 'category', 'subcategory'].includes(key) && typeof value === 'string' && value !== '') query.set(key, value);
  }
  const text = query.toString();
  return text ? `?${text}` : '';
}

interface AppSummary {
  kind: string;
  slug: string;
  ownApiKey: boolean;
  createdAt: string;
}

async function apps(): Promise<RaRecord[]> {
  const list = await request<AppSummary[]>('/apps');
  // The id is the `kind:slug` text of `appId`, which `delete` later splits to build its path.
  return list.map((app) => ({ ...app, id: appId(app) }));
}

const appInfoId = 'appinfo';

export const dataProvider: DataProvider = {
  async getList(resource, params) {
    if (resource === 'apps') {
      const all = await apps();
      // The service answers the whole list at once, so the total is its length and the paging and
      // sorting in `params` are not applied.
      return { data: all, total: all.length } as never;
    }
    const kind = kindOf(resource);
    // `appPath` throws when no app is chosen, which rejects this call before anything is
    // requested.
    const reply = await request<{ total: number; data: Json[] }>(`${appPath()}/${resource}${listQuery(params)}`);
    return { total: reply.total, data: reply.data.map((r) => fromService(kind, r)) } as never;
  },
  async getOne(resource, params) {
    if (resource === 'apps') {
      const found = (await apps()).find((a) => a.id === params.id);
      if (!found) throw new Error('La app no existe');
      return { data: found } as never;
    }
    if (resource === 'appinfo') {
      const info = await request<Json>(`${appPath()}/appinfo`);
      // An app has a single information record, so a fixed id stands for it in react-admin's
      // cache.
      return { data: { ...info, id: appInfoId } } as never;
    }
    const kind = kindOf(resource);
    return { data: fromService(kind, await request<Json>(`${appPath()}/${resource}/${encodeURIComponent(String(params.id))}`)) } as never;
  },
  async getMany(resource, params) {
    // A parent that was deleted meanwhile is left out rather than failing the whole list.
    const data: (RaRecord | null)[] = await Promise.all(params.ids.map((id) => dataProvider.getOne(resource, { id }).then((r) => r.data as RaRecord).catch(() => null)));
    // The records found keep the order of `params.ids`.
    return { data: data.filter((r) => r !== null) } as never;
  },
  async getManyReference(resource, params) {
    // The target is spread last and wins over a filter of the same name: target 'category' with id
    // 'a1' asks for `category=a1`.
    return dataProvider.getList(resource, { ...params, filter: { ...params.filter, [params.target]: params.id } }) as never;
  },
  async create(resource, params) {
    const kind = kindOf(resource);
    // Without a previous record nothing counts as unchanged, so every editable key in the form is
    // sent.
    const created = await request<Json>(`${appPath()}/${resource}`, { method: 'POST', body: JSON.stringify(editable(kind, params.data as Json)) });
    return { data: fromService(kind, created) } as never;
  },
  async update(resource, params) {
    if (resource === 'appinfo') {
      const changed: Json = {};
      for (const [key, value] of Object.entries(params.data as Json)) {
        if (['id', '_id', 'updatedAt'].includes(key) || (key === 'createdAt' && typeof value !== 'string')) continue;
        // Comparing as JSON text makes nested values such as `config` compare by content, though a
        // different key order counts as a change.
        if (JSON.stringify((params.previousData as Json)[key]) !== JSON.stringify(value)) changed[key] = value;
      }
      const info = await request<Json>(`${appPath()}/appinfo`, { method: 'PUT', body: JSON.stringify(changed) });
      return { data: { ...info, id: appInfoId } } as never;
    }
    const kind = kindOf(resource);
    const body = editable(kind, params.data as Json, params.previousData as Json);
    const updated = await request<Json>(`${appPath()}/${resource}/${encodeURIComponent(String(params.id))}`, { method: 'PATCH', body: JSON.stringify(body) });
    return { data: fromService(kind, updated) } as never;
  },
  async updateMany(resource, params) {
    // With only `id` as the previous data, each editable key given counts as changed. The updates
    // run side by side, so when one fails the others may still be stored.
    await Promise.all(params.ids.map((id) => dataProvider.update(resource, { id, data: params.data, previousData: { id } })));
    return { data: params.ids };
  },
  async delete(resource, params) {
    if (resource === 'apps') {
      // 'blog:my-app' gives /apps/blog/my-app: the path comes from the id, not from the current
      // app.
      const [kind, slug] = String(params.id).split(':');
      await request(`/apps/${kind}/${slug}`, { method: 'DELETE' });
      return { data: params.previousData } as never;
    }
    await request(`${appPath()}/${resource}/${encodeURIComponent(String(params.id))}`, { method: 'DELETE' });
    return { data: params.previousData } as never;
  },
  async deleteMany(resource, params) {
    // One at a time: a failure stops the loop, with the earlier records already deleted.
    for (const id of params.ids) await dataProvider.delete(resource, { id });
    return { data: params.ids };
  },
};
