/*
 * Starts a service and drives it over HTTP to check when a kept answer may be served again and
 * when it must give way. The usual pattern is to read a list so that it is kept, write through
 * some path, then read again and expect the change. The first group shares one service and its
 * data, so its tests depend on their order: the blog made by the first test is the one a later
 * test deletes. The second group starts a service of its own, because the counter lag is set at
 * start.
 */
import Database from 'better-sqlite3';
import { request as httpRequest } from 'node:http';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { databaseFileName } from '../../plugins/database.js';
import { makeRecipe } from '../../testing/fixtures.js';
import { callAdmin, callApi, seededAppPath, type Json } from '../../testing/http.js';
import { startTestService, type TestService } from '../../testing/startTestService.js';

// The read-only answers are reused between writes; these tests check that what a client reads
// after a write always shows it, whatever wrote it. Counted views and votes may show in lists a
// bounded while late (the counter lag): here it is 0, so they show at once, as any write does.

let service: TestService;
/**
 * Taken before any test adds a category. It is set only in `beforeAll`, so the tables below may
 * use it inside functions but not directly.
 */
let categoryId: string;

type List = { total: number; data: Json[] };
const list = async (suffix: string): Promise<List> => (await callApi(service, suffix)).body as List;

beforeAll(async () => {
  service = await startTestService({ settings: { counterLagMs: 0 } });
  categoryId = ((await list('category/')).data[0]._id as string);
});

afterAll(async () => {
  // The `?.` matters when the start itself failed: `service` is then undefined, and a plain call
  // would add a second error to the real one.
  await service?.close();
});

describe('reused answers', () => {
  it('answers a repeated list with the same bytes and headers as the first time', async () => {
    // The write makes the next read a newly built answer, to compare with its repeat. The blog
    // stays, and the deletion case further down relies on it.
    await callAdmin(service, 'POST', `${seededAppPath}/blogs`, { title: 'Fresca', content: '<p>x</p>' });
    const first = await callApi(service, 'blog/');
    const second = await callApi(service, 'blog/');
    expect(second.text).toBe(first.text);
    for (const header of ['content-type', 'content-length', 'content-security-policy']) {
      // The header name is put in both arrays so that a failure says which header differed.
      expect([header, second.headers.get(header)]).toEqual([header, first.headers.get(header)]);
    }
  });

  it('lets a client revalidate a kept list: 304 while it holds, the new list once it changed', async () => {
    const first = await callApi(service, 'category/');
    const etag = first.headers.get('etag') ?? '';
    expect(etag).toMatch(/^W\/".+"$/);
    expect(first.headers.get('cache-control')).toBe('no-cache');
    // Four ways to name the kept version: the tag itself, the tag within a list, its strong
    // spelling, and the wildcard. `If-None-Match` compares weakly, so W/"abc" and "abc" count as
    // equal.
    for (const header of [etag, `"other", ${etag}`, etag.replace(/^W\//, ''), '*']) {
      const again = await callApi(service, 'category/', { headers: { 'if-none-match': header } });
      // A 304 carries no body, hence the empty text; the client goes on using the list it has.
      expect([header, again.status, again.text]).toEqual([header, 304, '']);
      expect(again.headers.get('etag')).toBe(etag);
    }
    expect((await callApi(service, 'category/', { headers: { 'if-none-match': 'W/"stale"' } })).status).toBe(200);
    await callAdmin(service, 'POST', `${seededAppPath}/categories`, { title: 'Nueva', description: 'x', img: 'media/categories/amor.svg' });
    // The same tag that gave 304 above must now give the full list, because the category just
    // created changed it.
    const changed = await callApi(service, 'category/', { headers: { 'if-none-match': etag } });
    expect(changed.status).toBe(200);
    expect(changed.headers.get('etag')).not.toBe(etag);
    expect((changed.body as List).total).toBe((first.body as List).total + 1);
  });

  it('counts a view on every item read and shows it in the next lists', async () => {
    const before = await list('shortcontent/trends/');
    const last = before.data[before.data.length - 1];
    const id = last._id as string;
    const views = last.views as number;
    const category = (last.category as Json)._id as string;
    // This read also gets the category list kept with the old count. Without it, the last check
    // could pass on a list that was being built for the first time.
    expect((await list(`shortcontent/category/${category}`)).data.find((s) => s._id === id)?.views).toBe(views);
    const reads = [];
    // The reads run one after the other, as each reply must include its own view: with 10 views
    // before, they answer 11, 12 and 13.
    for (let i = 0; i < 3; i += 1) reads.push(((await callApi(service, `shortcontent/${id}`)).body as Json).views);
    expect(reads).toEqual([views + 1, views + 2, views + 3]);
    const inCategory = (await list(`shortcontent/category/${category}`)).data.find((s) => s._id === id);
    expect(inCategory?.views).toBe(views + 3);
  });

  it('moves an item up the trends as soon as its views pass the one before it', async () => {
    const before = await list('shortcontent/trends/');
    const [upper, lower] = before.data.slice(-2);
    // One more than the gap, so that the lower item ends ahead and not level. With 12 and 9 views
    // it takes 12 - 9 + 1 = 4 reads, which bring 9 to 13.
    const needed = (upper.views as number) - (lower.views as number) + 1;
    for (let i = 0; i < needed; i += 1) await callApi(service, `shortcontent/${lower._id as string}`);
    const after = (await list('shortcontent/trends/')).data.map((s) => s._id);
    expect(after.indexOf(lower._id)).toBeLessThan(after.indexOf(upper._id));
  });

  // Every row goes through the same steps: `shows` must be false, then `change` runs, then `shows`
  // must be true. The rows run in this order on shared data.
  it.each([
    {
      write: 'an admin creating a record',
      read: () => `shortcontent/category/${categoryId}`,
      change: () => callAdmin(service, 'POST', `${seededAppPath}/shortcontents`, { category: categoryId, title: 'Recién creada', shorts: ['a'] }),
      shows: (answer: List) => answer.data.some((s) => s.title === 'Recién creada'),
    },
    {
      write: 'an admin renaming the category embedded in the items',
      read: () => `shortcontent/category/${categoryId}`,
      change: () => callAdmin(service, 'PATCH', `${seededAppPath}/categories/${categoryId}`, { title: 'Renombrada' }),
      // `every` is also true for an empty list, but the check before the change expects false and
      // so proves that the category has items with another title.
      shows: (answer: List) => answer.data.every((s) => (s.category as Json).title === 'Renombrada'),
    },
    {
      write: 'an admin deleting a record',
      read: () => 'blog/',
      // Deletes whichever blog leads the list, so the case needs "Fresca" from the first test to
      // be in front.
      change: async () => {
        const blogs = await list('blog/');
        return callAdmin(service, 'DELETE', `${seededAppPath}/blogs/${blogs.data[0]._id as string}`);
      },
      shows: (answer: List) => !answer.data.some((b) => b.title === 'Fresca'),
    },
    {
      write: 'an admin push',
      read: () => 'notifications/aplication',
      change: () => callAdmin(service, 'POST', `${seededAppPath}/push`, { title: 'Aviso nuevo', body: 'b', data: { type: 'blog', typeData: '', special: '' } }),
      // Looks only at the first entry, so it also expects the newest notification to lead the
      // list.
      shows: (answer: List) => answer.data[0].title === 'Aviso nuevo',
    },
  ])('shows $write in the next answer', async ({ read, change, shows }) => {
    // Does two jobs: it shows that the change is not there yet, and it leaves a kept answer that
    // the write has to retire.
    expect(shows(await list(read()))).toBe(false);
    const reply = await change();
    expect(reply.status).toBeLessThan(300);
    expect(shows(await list(read()))).toBe(true);
  });

  it('shows a vote in the next list of the recipe book', async () => {
    const { recipe, subcategory } = await makeRecipe(service);
    const book = `recipes/subcategory/${subcategory._id as string}`;
    // The rate holds five counts, one for each mark from 1 to 5. A vote of 5 raises the last, from
    // 0,0,0,0,0 to 0,0,0,0,1.
    expect((await list(book)).data[0].rate).toBe('0,0,0,0,0');
    await callApi(service, `recipes/rate/${recipe._id as string}`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: '{"rate":5}' });
    expect((await list(book)).data[0].rate).toBe('0,0,0,0,1');
  });

  it('shows a change of the app information in the next answer', async () => {
    expect(((await callApi(service, 'appinfo/')).body as Json).appVersion).toBe('1.0.0');
    await callAdmin(service, 'PUT', `${seededAppPath}/appinfo`, { appVersion: '2.0.0' });
    expect(((await callApi(service, 'appinfo/')).body as Json).appVersion).toBe('2.0.0');
  });

  it('shows an import in the next answer', async () => {
    const document = (await callAdmin(service, 'GET', `${seededAppPath}/export`)).body as Json;
    // Reads the list only to have it kept before the import; the result is not needed.
    await list('manual/');
    // Leaves the first manual alone in the document. A total of 1 afterwards means that the import
    // replaced the stored manuals and did not merge with them.
    (document.manuals as Json[]).splice(1);
    expect((await callAdmin(service, 'POST', '/import', document)).status).toBe(200);
    expect((await list('manual/')).total).toBe(1);
  });

  it('shows a commit of another process on the same database in the next answer', async () => {
    await list('radio/');
    // A second connection to the same file goes round the service's own write paths, so the
    // service can learn of the change only from the database.
    const db = new Database(path.join(service.dataDir, databaseFileName));
    try {
      // Outside a transaction SQLite commits the statement as it runs, so the change is visible
      // before the connection closes. There is no WHERE, so every radio gets the motto.
      db.prepare("UPDATE radios SET motto = 'Escrito desde fuera'").run();
    } finally {
      db.close();
    }
    expect((await list('radio/')).data.every((r) => r.motto === 'Escrito desde fuera')).toBe(true);
  });

  it('refuses a deleted app and its old key at once, though both were just used', async () => {
    // An app made for this test, so that changing its key and deleting it leaves the seeded app
    // usable for the others.
    await callAdmin(service, 'POST', '/apps', { kind: 'radios', slug: 'efimera', apiKey: 'efimera-key-0123456789' });
    // Always sends the first key, which is why the same call turns from 200 to 401 once the key is
    // changed.
    const get = () => fetch(`${service.baseUrl}/apps/radios/efimera/radio/`, { headers: { 'x-api-key': 'efimera-key-0123456789' } });
    expect((await get()).status).toBe(200);
    await callAdmin(service, 'PATCH', '/apps/radios/efimera', { apiKey: 'efimera-key-new-0123456789' });
    expect((await get()).status).toBe(401);
    await callAdmin(service, 'DELETE', '/apps/radios/efimera');
    // Sent with the current key, so that the 404 comes from the missing app and not from a key
    // that no longer fits.
    const gone = await fetch(`${service.baseUrl}/apps/radios/efimera/radio/`, { headers: { 'x-api-key': 'efimera-key-new-0123456789' } });
    expect(gone.status).toBe(404);
  });

  it('keeps answers apart per request origin, since media URLs are absolute', async () => {
    const get = (host: string) =>
      new Promise<List>((resolve, reject) => {
        const url = new URL(service.apiUrl + 'category/');
        // The connection goes to the real address of the service while the `host` header names
        // another origin; the two must be set apart here.
        const request = httpRequest({ host: url.hostname, port: url.port, path: url.pathname, headers: { host, 'x-api-key': service.apiKey } }, (response) => {
          let body = '';
          response.on('data', (chunk: Buffer) => (body += chunk.toString()));
          response.on('end', () => resolve(JSON.parse(body) as List));
        });
        request.on('error', reject);
        request.end();
      });
    const first = await get('uno.example:8080');
    const second = await get('dos.example');
    expect(first.data[0].img).toMatch(/^http:\/\/uno\.example:8080\/media\//);
    // Same path as the first request. If the kept answer were found by path alone, this one would
    // carry the media URLs of uno.example.
    expect(second.data[0].img).toMatch(/^http:\/\/dos\.example\/media\//);
  });
});

describe('counted views under a counter lag', () => {
  let lagged: TestService;

  beforeAll(async () => {
    // A lag far longer than the 50 views take, however loaded the machine is.
    lagged = await startTestService({ settings: { counterLagMs: 60_000 } });
  });

  afterAll(async () => {
    await lagged?.close();
  });

  it('keeps the cached trends through a counted view, and retires them at once on a content write', async () => {
    const trends = async () => (await callApi(lagged, 'shortcontent/trends/')).text;
    const before = await trends();
    // The list needs at least ten items, or this is undefined and the next line throws.
    const tenth = (JSON.parse(before) as List).data[9];
    const id = tenth._id as string;
    for (let i = 0; i < 50; i += 1) expect((await callApi(lagged, `shortcontent/${id}`)).status).toBe(200);
    // Within the lag the list is the kept one, views and order as they were.
    expect(await trends()).toBe(before);

    // Changing the title is a content write, so it does not wait for the lag. The rebuilt list
    // must also hold the views counted meanwhile: an item with 7 before shows 57.
    await callAdmin(lagged, 'PATCH', `${seededAppPath}/shortcontents/${id}`, { title: 'Retitulada' });
    const after = (JSON.parse(await trends()) as List).data.find((item) => item._id === id);
    expect(after).toMatchObject({ title: 'Retitulada', views: (tenth.views as number) + 50 });
  });
});
