// The content contract: every address the app calls, answered under /apps/<kind>/<slug>/.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type, type TSchema } from 'typebox';
import { mediaBase } from '../../context.js';
import { ApiError, messages } from '../../errors.js';
import { compressThreshold, matchesEtag, preferredEncoding, varyWithEncoding } from '../../plugins/encodings.js';
import { Presenter } from '../../records/present.js';
import type { ListQuery } from '../../repositories/types.js';
import { idPattern, type RecordKind } from '../../schemas/recordDefinitions.js';
import { AppInfoSchema, errorRef, listOf, recordSchemas, ref } from '../../schemas/recordSchemas.js';
import { checkApiKey, findApp } from './appAccess.js';
import { WriteLimiter } from '../../plugins/writeLimit.js';
import { accountRoutes } from './accounts.js';
import { authRoute } from './auth.js';

/** How many records the trends and newest lists hold; `total` still counts all of them. */
export const highlightLimit = 10;

/**
 * Kind and slug are left unrestricted, so an unknown value reaches `findApp` and is answered with
 * 404 rather than refused by validation.
 */
const AppParams = Type.Object({ kind: Type.String(), slug: Type.String() });
/**
 * An id that breaks the pattern is refused with 400 before the handler runs, so the handlers only
 * look up well-formed ids. Validation comes after the onRequest hook, so a wrong key is reported
 * first.
 */
const IdParams = Type.Object({ kind: Type.String(), slug: Type.String(), id: Type.String({ pattern: idPattern }) });

/**
 * Set by hand because cached answers are sent as ready-made strings, which Fastify would label as
 * plain text.
 */
const jsonType = 'application/json; charset=utf-8';
const errorResponses = { '4xx': errorRef() };
const security = [{ apiKey: [] }];

/**
 * What a route does with its kind. `list` takes the whole app, `byParent` narrows to one category
 * or subcategory, and `item` reads one record, raising the named counter if there is one.
 */
type Operation =
  | { op: 'list'; order?: ListQuery['order'] }
  | { op: 'item'; counts?: 'views' | 'shareds' }
  | { op: 'byParent'; parent: 'category' | 'subcategory' };

/**
 * The path is relative to the app's own prefix, and its trailing slash matters: `category/` is a
 * list, while `category` is not found.
 */
interface ContractRoute {
  path: string;
  kind: RecordKind;
  summary: string;
  operation: Operation;
}

/**
 * The order of rows has no effect on matching. Fastify's router prefers fixed segments to
 * parameters, so `shortcontent/trends/` is not taken for an id. Rows of `item` and `byParent` need
 * `:id` in their path, because the handler reads the id from there.
 */
const routes: ContractRoute[] = [
  { path: 'category/', kind: 'category', summary: 'All categories', operation: { op: 'list' } },
  { path: 'category/:id', kind: 'category', summary: 'One category (counts a view)', operation: { op: 'item', counts: 'views' } },
  { path: 'subcategory/:id', kind: 'subcategory', summary: 'One subcategory (counts a view)', operation: { op: 'item', counts: 'views' } },
  { path: 'subcategory/category/:id', kind: 'subcategory', summary: 'Subcategories of a category', operation: { op: 'byParent', parent: 'category' } },
  { path: 'shortcontent/:id', kind: 'shortcontent', summary: 'One short content (counts a view)', operation: { op: 'item', counts: 'views' } },
  { path: 'shortcontent/category/:id', kind: 'shortcontent', summary: 'Short contents of a category', operation: { op: 'byParent', parent: 'category' } },
  { path: 'shortcontent/trends/', kind: 'shortcontent', summary: `Most viewed short contents (at most ${highlightLimit})`, operation: { op: 'list', order: 'trends' } },
  { path: 'shortcontent/new/', kind: 'shortcontent', summary: `Newest short contents (at most ${highlightLimit})`, operation: { op: 'list', order: 'new' } },
  { path: 'content/:id', kind: 'content', summary: 'One content (counts a view)', operation: { op: 'item', counts: 'views' } },
  { path: 'content/category/:id', kind: 'content', summary: 'Contents of a category', operation: { op: 'byParent', parent: 'category' } },
  { path: 'content/trends/', kind: 'content', summary: `Most viewed contents (at most ${highlightLimit})`, operation: { op: 'list', order: 'trends' } },
  { path: 'images/:id', kind: 'image', summary: 'One image (counts a view)', operation: { op: 'item', counts: 'views' } },
  { path: 'images/category/:id', kind: 'image', summary: 'Images of a category', operation: { op: 'byParent', parent: 'category' } },
  { path: 'images/shared/:id', kind: 'image', summary: 'Records that an image was shared (counts a share)', operation: { op: 'item', counts: 'shareds' } },
  { path: 'recipes/:id', kind: 'recipe', summary: 'One recipe (counts a view)', operation: { op: 'item', counts: 'views' } },
  { path: 'recipes/subcategory/:id', kind: 'recipe', summary: 'Recipes of a subcategory (recipe book)', operation: { op: 'byParent', parent: 'subcategory' } },
  { path: 'lesson/subcategory/:id', kind: 'lesson', summary: 'Lessons of a subcategory (course), in course order', operation: { op: 'byParent', parent: 'subcategory' } },
  { path: 'blog/', kind: 'blog', summary: 'All blog entries, newest first', operation: { op: 'list' } },
  { path: 'blog/:id', kind: 'blog', summary: 'One blog entry (counts a view)', operation: { op: 'item', counts: 'views' } },
  { path: 'blog/trends/', kind: 'blog', summary: `Most viewed blog entries (at most ${highlightLimit})`, operation: { op: 'list', order: 'trends' } },
  { path: 'blog/new/', kind: 'blog', summary: `Newest blog entries (at most ${highlightLimit})`, operation: { op: 'list', order: 'new' } },
  { path: 'manual/', kind: 'manual', summary: 'All manuals', operation: { op: 'list' } },
  { path: 'manual/:id', kind: 'manual', summary: 'One manual (counts a view)', operation: { op: 'item', counts: 'views' } },
  { path: 'texts/', kind: 'text', summary: 'All texts', operation: { op: 'list' } },
  { path: 'texts/:id', kind: 'text', summary: 'One text (counts a view)', operation: { op: 'item', counts: 'views' } },
  { path: 'radio/', kind: 'radio', summary: 'All radio stations', operation: { op: 'list' } },
  { path: 'radio/:id', kind: 'radio', summary: 'One radio station (counts a view)', operation: { op: 'item', counts: 'views' } },
  { path: 'radio/category/:id', kind: 'radio', summary: 'Radio stations of a category', operation: { op: 'byParent', parent: 'category' } },
];

const tags = ['contract'];

/** Cached answers may be kept by the client, which must revalidate before each use. */
const revalidate = 'no-cache';

/**
 * Expects `store`, `settings` and `answers` to be present on the instance already. The account and
 * auth routes are registered on the same instance, so the hook below guards them as well.
 */
export async function contractRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { store, settings, answers } = fastify;
  // One limiter for counted reads and votes, keyed by client address. Reads ask with `allow` and
  // go on uncounted when refused; votes call `take`, whose result is ignored, so it can only
  // refuse by throwing.
  const writes = new WriteLimiter(settings.writeRateLimit);

  // The app and its key are checked before the body is read, so a refused request costs nothing.
  app.addHook('onRequest', async (request: FastifyRequest) => {
    const params = request.params as { kind?: string; slug?: string };
    // The app is looked up first because the key is checked against it. `request.app` is set only
    // once both steps have passed, and every handler below relies on it.
    const found = await findApp(fastify, params.kind ?? '', params.slug ?? '');
    checkApiKey(request, found, fastify);
    request.app = found;
  });

  // Built per request, since the media base is derived from the request and the records belong to
  // one app.
  const presenter = (request: FastifyRequest): Presenter => new Presenter(store.records, request.app.id, mediaBase(request, settings));

  // Read-only answers are kept as the JSON text they were sent as, per endpoint, parent id and
  // media origin, until the app's content version moves. Item reads count a view, which is a
  // write: so they are never cached; a counted view or a vote leaves the cached lists in place
  // for up to the counter lag setting (the trends order and the view counts in lists lag by that much).
  const answerFromCache = async (request: FastifyRequest, reply: FastifyReply, endpoint: string, compute: () => Promise<unknown>): Promise<FastifyReply> => {
    const appId = request.app.id;
    // Read before `compute` starts. If a write lands while the list is being read, the answer is
    // stored under the older version and the next request computes it again; read afterwards, the
    // old data would be filed as current.
    const version = { content: store.version(appId), counters: store.countersVersion(appId) };
    // The route pattern is used, not the requested URL, so query strings do not multiply entries.
    // The media base belongs in the key because the text contains absolute addresses. Paths
    // without an id leave that part empty.
    const key = `${endpoint} ${(request.params as { id?: string }).id ?? ''} ${mediaBase(request, settings)}`;
    // The route's response serializer writes JSON text.
    const answer = answers.get(appId, key, version) ?? answers.set(appId, key, version, reply.serialize(await compute()) as string);
    reply.type(jsonType);
    // A client may keep the answer but asks each time whether it still holds: a 304 while it does.
    reply.header('etag', answer.etag).header('cache-control', revalidate);
    // Set before the 304 check, so that a 304 carries the same `vary` as the full answer. The
    // current header value is passed in so it can be taken into account.
    if (answer.body.length >= compressThreshold) reply.header('vary', varyWithEncoding(reply.getHeader('vary')));
    // Decided before any compression, so a client whose copy still holds costs none.
    if (matchesEtag(request.headers['if-none-match'], answer.etag)) return reply.code(304).send();
    if (answer.body.length < compressThreshold) return reply.send(answer.body);
    // Compressed here, once per answer, rather than by the compression hook (off for these routes).
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    // No encoding that suits the client: the text goes out as it is.
    if (!encoding) return reply.send(answer.body);
    return reply.header('content-encoding', encoding).send(answer.encodedAs(encoding));
  };

  for (const route of routes) {
    const hasId = route.path.includes(':id');
    // `byParent` answers a list too. The flag picks the response schema and also turns the
    // compression hook off, because `answerFromCache` compresses lists itself; items keep the
    // plugin's default.
    const isList = route.operation.op !== 'item';
    const response: Record<string, TSchema> = { 200: isList ? listOf(route.kind) : ref(route.kind), ...errorResponses };
    app.get(
      route.path,
      { schema: { tags, summary: route.summary, security, params: hasId ? IdParams : AppParams, response }, compress: isList ? false : undefined },
      async (request, reply) => {
        const { records } = store;
        const appId = request.app.id;
        const id = (request.params as { id?: string }).id ?? '';
        // Held in a constant so that TypeScript still knows inside the callback below that `item`
        // has been ruled out, which makes `operation.order` accessible.
        const operation = route.operation;
        if (operation.op === 'item') {
          // Past the client's limit the item is still read, only no longer counted.
          const counts = operation.counts !== undefined && writes.allow(request.ip) ? operation.counts : undefined;
          // The lookup includes app and kind, so an id of another kind finds nothing and ends in
          // the 404 below.
          const stored = counts ? await records.increment(appId, route.kind, id, counts) : await records.get(appId, route.kind, id);
          if (!stored) throw new ApiError(404, messages.notFound);
          return presenter(request).record(route.kind, stored);
        }
        // A 404 thrown inside the callback leaves before the answer is stored, so failures are
        // never cached.
        return answerFromCache(request, reply, route.path, async () => {
          const query: ListQuery = {};
          if (operation.op === 'byParent') {
            // Without this check an unknown parent would look like one that has no records. It is
            // a plain read and counts no view on the parent.
            if (!(await records.get(appId, operation.parent, id))) throw new ApiError(404, messages.notFound);
            if (operation.parent === 'category') query.categoryId = id;
            else query.subcategoryId = id;
          } else if (operation.order) {
            query.order = operation.order;
            // Limits the records but not `total`: with 40 short contents the answer says 40 and
            // holds 10.
            query.limit = highlightLimit;
          }
          const { total, data } = await records.list(appId, route.kind, query);
          return { total, data: await presenter(request).list(route.kind, data) };
        });
      },
    );
  }

  app.put(
    'recipes/rate/:id',
    {
      schema: {
        tags,
        summary: 'Adds one vote to a recipe and answers the updated recipe',
        description: 'The body is `{"rate": n}` with n an integer from 1 to 5; anything else is refused with 400.',
        security,
        params: IdParams,
        body: Type.Object({ rate: Type.Integer({ minimum: 1, maximum: 5 }) }, { additionalProperties: false }),
        response: { 200: ref('recipe'), ...errorResponses },
      },
      config: { bodyError: messages.badRate },
    },
    async (request) => {
      // The body schema has already refused anything but the integers 1 to 5; the cast only tells
      // the compiler so.
      const stars = request.body.rate as 1 | 2 | 3 | 4 | 5;
      // Stands before the store call, so a refused vote changes nothing. Bodies that fail
      // validation never get this far and do not use up the client's allowance.
      writes.take(request.ip);
      // The vote is handed over in a single call, not read, raised and written back here, where
      // concurrent votes could overwrite each other.
      const stored = await store.records.addVote(request.app.id, request.params.id, stars);
      if (!stored) throw new ApiError(404, messages.notFound);
      return presenter(request).record('recipe', stored);
    },
  );

  app.get(
    'appinfo/',
    { schema: { tags, summary: 'The app information with its advertising settings', security, params: AppParams, response: { 200: Type.Ref('AppInfo'), ...errorResponses } }, compress: false },
    async (request, reply) =>
      answerFromCache(request, reply, 'appinfo/', async () => {
        // An app without stored information gets a 404 with its own message, which like the other
        // failures is not cached.
        const stored = await store.appInfo.get(request.app.id);
        if (!stored) throw new ApiError(404, messages.noAppInfo);
        return presenter(request).appInfo(stored);
      }),
  );

  app.get(
    'notifications/aplication',
    { schema: { tags, summary: 'The notifications sent to the app, newest first', security, params: AppParams, response: { 200: listOf('notification'), ...errorResponses } }, compress: false },
    async (request, reply) =>
      answerFromCache(request, reply, 'notifications/aplication', async () => {
        // No order is asked for, so newest first depends on the store's default order for this
        // kind.
        const { total, data } = await store.records.list(request.app.id, 'notification');
        return { total, data: await presenter(request).list('notification', data) };
      }),
  );

  // Both receive the factory rather than a presenter, because one can only be made once a request
  // is there.
  authRoute(fastify, presenter);
  accountRoutes(fastify, presenter);
}

/**
 * The routes above refer to their schemas by name and add none themselves, so these must be
 * registered on the instance for the references to resolve.
 */
export { AppInfoSchema, recordSchemas };
