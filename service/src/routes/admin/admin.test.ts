/*
 * Drives the admin API of a running service over HTTP and reads the results back through the
 * public contract the apps use, so each change is seen from both sides. One seeded service is
 * shared by the whole run and the tests go in order: some leave apps, blogs or changed settings
 * behind, which is why new apps have their own slugs and later counts are lower bounds. The last
 * group exports the seeded app, imports it again over HTTP and through the command line, and
 * checks that a refused document changes nothing.
 */
import { execFile } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callAdmin, callApi, seededAppPath, type Json } from '../../testing/http.js';
import { startTestService, type TestService } from '../../testing/startTestService.js';

let service: TestService;
let categoryId: string;
let subcategoryId: string;

// The category comes from the seed and must be read first, because the subcategory is created
// under it. Both ids serve as parents in the record cases below.
beforeAll(async () => {
  service = await startTestService();
  categoryId = ((await callApi(service, 'category/')).body as { data: Json[] }).data[0]._id as string;
  const sub = await callAdmin(service, 'POST', `${seededAppPath}/subcategories`, { category: categoryId, title: 'Curso' });
  subcategoryId = (sub.body as Json)._id as string;
});

afterAll(async () => {
  // The service is still undefined when its start failed; the optional call keeps that first error
  // from being buried under a second one.
  await service?.close();
});

describe('admin access', () => {
  // The last case sends an app's key, which opens the contract routes but must not open the admin
  // ones.
  it.each([
    ['no token', {}],
    ['a wrong token', { authorization: 'Bearer not-the-admin-token' }],
    ['the API key instead', { 'x-api-key': 'JmZpEGPNNFaYTEB9LcZubGWEYSuTvsVRfcontenthubZx9q' }],
  ])('refuses a request with %s', async (_name, headers) => {
    const response = await fetch(`${service.baseUrl}/admin/apps`, { headers });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ errors: [{ msg: expect.any(String) }] });
  });

  it('refuses a write with a wrong token before reading its body', async () => {
    const response = await fetch(`${service.baseUrl}/admin${seededAppPath}/categories`, {
      method: 'POST', headers: { authorization: 'Bearer nope', 'content-type': 'application/json' }, body: '{"title":"x"}',
    });
    expect(response.status).toBe(401);
    // The seed holds ten categories and no earlier test adds one, so an eleventh would mean the
    // refused write got through.
    expect(((await callApi(service, 'category/')).body as Json).total).toBe(10);
  });

  it('limits the request rate, for wrong tokens too', async () => {
    // A service of its own, since using up the limit on the shared one would make the later tests
    // fail with 429.
    const limited = await startTestService({ seed: false, settings: { adminRateLimit: 3 } });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 5; i++) statuses.push((await fetch(`${limited.baseUrl}/admin/apps`, { headers: { authorization: 'Bearer guess' } })).status);
      // With a limit of 3, the first three guesses are judged by their token and the last two are
      // turned away before that matters.
      expect(statuses).toEqual([401, 401, 401, 429, 429]);
      // The right token is refused as well once the limit is spent, so guesses and genuine
      // requests draw on the same count.
      const reply = await callAdmin(limited, 'GET', '/apps');
      expect(reply.status).toBe(429);
      expect((reply.body as { errors: unknown[] }).errors).toHaveLength(1);
    } finally {
      await limited.close();
    }
  });
});

describe('records through the admin API', () => {
  // Each row holds the admin collection, the contract path, a body, the key to compare and a
  // change. The bodies are functions because the table is built before beforeAll has set the
  // parent ids; plain objects would capture undefined.
  const cases: [string, string, () => Json, string, Json][] = [
    ['categories', 'category/', () => ({ title: 'Nueva', img: 'media/logo.svg' }), 'title', { title: 'Cambiada' }],
    ['subcategories', 'subcategory/', () => ({ category: categoryId, title: 'Libro' }), 'title', { title: 'Libro 2' }],
    ['shortcontents', 'shortcontent/', () => ({ category: categoryId, title: 'Frases', shorts: ['Una', 'Dos', 'Tres'] }), 'shorts', { shorts: ['Cuatro'] }],
    ['contents', 'content/', () => ({ category: categoryId, title: 'Artículo', introduction: '<p>a</p>' }), 'title', { title: 'Otro' }],
    ['images', 'images/', () => ({ category: categoryId, img: 'media/logo.svg' }), 'likes', { likes: 4 }],
    ['recipes', 'recipes/', () => ({ subcategory: subcategoryId, title: 'Sopa', components: ['agua'] }), 'components', { components: ['agua', 'sal'] }],
    ['manuals', 'manual/', () => ({ title: 'Manual', pages: ['<p>1</p>', '<p>2</p>'] }), 'pages', { pages: ['<p>solo</p>'] }],
    ['blogs', 'blog/', () => ({ title: 'Entrada', content: '<p>x</p>' }), 'topic', { topic: 'Noticias' }],
    ['texts', 'texts/', () => ({ title: 'Texto', content: '<p>x</p>' }), 'content', { content: '[{"insert":"y\\n"}]' }],
    ['radios', 'radio/', () => ({ title: 'Radio', link: 'https://stream.example/live.mp3', category: categoryId }), 'link', { link: 'media/audio/calma.wav' }],
  ];

  it.each(cases)('%s are created, changed and deleted, and the contract answers each state', async (collection, suffix, body, key, change) => {
    const created = await callAdmin(service, 'POST', `${seededAppPath}/${collection}`, body());
    expect(created.status).toBe(201);
    const id = (created.body as Json)._id as string;
    const read = (await callApi(service, suffix + id)).body as Json;
    // The contract must show the same value the admin API answered with on creation.
    expect(read[key]).toEqual((created.body as Json)[key]);

    const changed = await callAdmin(service, 'PATCH', `${seededAppPath}/${collection}/${id}`, change);
    expect(changed.status).toBe(200);
    // A radio link stored as a relative media path is answered as an absolute address under the
    // service's base URL; the other keys come back as they were sent.
    const expectedValue = key === 'link' ? `${service.baseUrl}/media/audio/calma.wav` : change[key];
    expect(((await callApi(service, suffix + id)).body as Json)[key]).toEqual(expectedValue);

    expect((await callAdmin(service, 'DELETE', `${seededAppPath}/${collection}/${id}`)).status).toBe(204);
    // The admin API confirms the deletion with 204, and the contract then has to answer 404 for
    // the same id.
    expect((await callApi(service, suffix + id)).status).toBe(404);
  });

  it('keeps given identifiers and dates, written back in UTC with milliseconds', async () => {
    const reply = await callAdmin(service, 'POST', `${seededAppPath}/blogs`, { _id: 'aaaaaaaaaaaaaaaaaaaaaaaa', title: 'Fechada', createdAt: '2024-03-01T12:00:00+02:00' });
    // Noon at +02:00 is 10:00 in UTC. No `updatedAt` was sent, so it takes the value of
    // `createdAt`.
    expect(reply.body).toMatchObject({ _id: 'aaaaaaaaaaaaaaaaaaaaaaaa', createdAt: '2024-03-01T10:00:00.000Z', updatedAt: '2024-03-01T10:00:00.000Z' });
    // The same identifier a second time is a conflict, 409, and not a malformed request.
    expect((await callAdmin(service, 'POST', `${seededAppPath}/blogs`, { _id: 'aaaaaaaaaaaaaaaaaaaaaaaa' })).status).toBe(409);
  });

  // Each body breaks a single rule, so one error entry is expected: a second entry would mean that
  // one mistake is reported twice, or that a valid part was refused too.
  it.each([
    ['an unknown key', 'categories', { title: 'x', color: 'red' }],
    ['a counter as text', 'categories', { views: '3' }],
    ['a fractional counter', 'categories', { views: 2.5 }],
    ['phrases that are not text', 'shortcontents', { shorts: ['a', 3] }],
    ['a category that does not exist', 'shortcontents', { category: '0123456789abcdef01234567' }],
    ['a malformed category id', 'shortcontents', { category: '../x' }],
    ['a javascript: image', 'categories', { img: 'javascript:alert(1)' }],
    ['an image path that climbs out', 'categories', { img: 'media/../../secret' }],
    ['a date that is not a date', 'blogs', { createdAt: 'yesterday' }],
    ['a malformed tally', 'recipes', { rate: '1,2,3' }],
  ])('refuses a record with %s', async (_name, collection, body) => {
    const reply = await callAdmin(service, 'POST', `${seededAppPath}/${collection}`, body);
    expect(reply.status).toBe(400);
    expect((reply.body as { errors: unknown[] }).errors).toHaveLength(1);
  });

  it('refuses a reference to a category of another app', async () => {
    await callAdmin(service, 'POST', '/apps', { kind: 'contents', slug: 'otra', apiKey: 'otra-key-0123456789' });
    const foreign = await callAdmin(service, 'POST', '/apps/contents/otra/categories', { title: 'Ajena' });
    const reply = await callAdmin(service, 'POST', `${seededAppPath}/shortcontents`, { category: (foreign.body as Json)._id, title: 'x' });
    // The category does exist, but in the other app, and that counts as a bad reference just like
    // an unknown id.
    expect(reply.status).toBe(400);
  });

  it('changes the app information the app reads at start', async () => {
    const reply = await callAdmin(service, 'PUT', `${seededAppPath}/appinfo`, { banneractive: false, interstitialMaxShowNumber: 0, appVersion: '1.1.0' });
    expect(reply.status).toBe(200);
    const info = (await callApi(service, 'appinfo/')).body as Json;
    // False and 0 must be stored and not taken for missing values, while `appName` and
    // `nativeactive`, which were not sent, keep what the seed gave them.
    expect(info).toMatchObject({ banneractive: false, interstitialMaxShowNumber: 0, appVersion: '1.1.0', appName: 'Zendoria', nativeactive: true });
  });

  it('gives a new app its own API key, and a changed key replaces the old one', async () => {
    await callAdmin(service, 'POST', '/apps', { kind: 'radios', slug: 'ondas', apiKey: 'ondas-key-0123456789' });
    const get = (key: string) => fetch(`${service.baseUrl}/apps/radios/ondas/radio/`, { headers: { 'x-api-key': key } });
    expect((await get('ondas-key-0123456789')).status).toBe(200);
    // The key of the seeded app is valid on its own routes, yet must not open those of another
    // app.
    expect((await get(service.apiKey)).status).toBe(401);
    expect((await callAdmin(service, 'PATCH', '/apps/radios/ondas', { apiKey: 'ondas-key-new-0123456789' })).status).toBe(200);
    // The old key stops working as soon as the change is answered, with no period in which both
    // are accepted.
    expect((await get('ondas-key-0123456789')).status).toBe(401);
    expect((await get('ondas-key-new-0123456789')).status).toBe(200);
    // Kind and slug identify an app, so asking for the pair again is a conflict whatever key comes
    // with it.
    expect((await callAdmin(service, 'POST', '/apps', { kind: 'radios', slug: 'ondas', apiKey: 'ondas-key-0123456789' })).status).toBe(409);
  });

  it('keeps a NUL character in a text or refuses it with 400 where the database cannot hold one, never half-written', async () => {
    const reply = await callAdmin(service, 'POST', `${seededAppPath}/blogs`, { title: 'antes\u0000después', content: '<p>x</p>' });
    // Either outcome is right, depending on the database: the text is kept whole, or the record is
    // refused with a message that names the character.
    if (reply.status === 201) {
      expect((reply.body as Json).title).toBe('antes\u0000después');
    } else {
      expect([reply.status, reply.body]).toEqual([400, { errors: [{ msg: expect.stringContaining('NUL') }] }]);
      const titles = ((await callAdmin(service, 'GET', `${seededAppPath}/blogs`)).body as { data: Json[] }).data.map((b) => b.title);
      // Looking for the beginning of the title also catches a text that was cut off at the NUL
      // character.
      expect(titles.some((t) => String(t).startsWith('antes'))).toBe(false);
    }
  });

  it('creates an app once when the same app is asked for several times at once', async () => {
    const body = { kind: 'images', slug: 'a-la-vez', apiKey: 'a-la-vez-key-0123456789' };
    const replies = await Promise.all(Array.from({ length: 4 }, () => callAdmin(service, 'POST', '/apps', body)));
    // The order in which the four requests finish is open, so the statuses are sorted first: one
    // creation and three conflicts, with no server error from the race.
    expect(replies.map((r) => r.status).sort()).toEqual([201, 409, 409, 409]);
    expect(replies.find((r) => r.status === 409)?.body).toEqual({ errors: [{ msg: 'La aplicación ya existe' }] });
  });
});

describe('export and import', () => {
  it('an exported app imported again gives the same contract answers', async () => {
    // The raw text is kept instead of the parsed body, so the comparison after the import also
    // covers the order of records and keys.
    const before = (await callApi(service, 'shortcontent/trends/')).text;
    const exported = await callAdmin(service, 'GET', `${seededAppPath}/export`);
    expect(exported.status).toBe(200);
    const document = exported.body as Json;
    expect((document.shortcontents as Json[]).length).toBeGreaterThanOrEqual(40);
    const imported = await callAdmin(service, 'POST', '/import', document);
    expect(imported.status).toBe(200);
    expect(((imported.body as Json).counts as Json).categories).toBeGreaterThanOrEqual(10);
    expect((await callApi(service, 'shortcontent/trends/')).text).toBe(before);
  });

  it('refuses a document with a dangling reference and leaves the content as it was', async () => {
    const document = (await callAdmin(service, 'GET', `${seededAppPath}/export`)).body as Json;
    // This id belongs to no category in the document, which is enough to make the whole import
    // fail.
    (document.shortcontents as Json[])[0].category = 'ffffffffffffffffffffffff';
    // Dropping a category makes a partial import visible: the app has ten, so content replaced in
    // spite of the refusal would count nine.
    (document.categories as Json[]).pop();
    const reply = await callAdmin(service, 'POST', '/import', document);
    expect(reply.status).toBe(400);
    expect(((await callApi(service, 'category/')).body as Json).total).toBeGreaterThanOrEqual(10);
  });

  it('refuses a document that is not an export', async () => {
    // The app is named correctly but there is no content; accepting this as an empty export would
    // wipe the app's records.
    const reply = await callAdmin(service, 'POST', '/import', { app: { kind: 'shortContents', slug: 'zendoria' } });
    expect(reply.status).toBe(400);
    expect(((await callApi(service, 'category/')).body as Json).total).toBeGreaterThanOrEqual(10);
  });

  it('the import command replaces the content from a file', async () => {
    const document = (await callAdmin(service, 'GET', `${seededAppPath}/export`)).body as Json;
    const categories = document.categories as Json[];
    // A changed title marks the file's version, so finding it later shows that the content came
    // from the command and not from the seed.
    categories[0].title = 'Amor (importado)';
    const file = path.join(service.dataDir, 'export.json');
    writeFileSync(file, JSON.stringify(document));
    const serviceRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
    // The command runs in a process of its own, started from the service's root so that the
    // relative script path resolves. The service's settings are spread last and win over inherited
    // variables, which leads the command to the same database.
    const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', 'src/cli/import.ts', file], {
      cwd: serviceRoot, env: { ...process.env, ...service.env },
    });
    expect(stdout).toMatch(/imported into shortContents\/zendoria/);
    // The writing phase as a percentage (not a terminal here: one line per tenth), ending at all of it.
    const total = Object.keys(document).filter((key) => Array.isArray(document[key])).reduce((n, key) => n + (document[key] as Json[]).length, 0) + (document.appinfo ? 1 : 0);
    expect(stdout).toContain(`writing 0 % (0 of ${total})`);
    expect(stdout).toContain(`writing 100 % (${total} of ${total})`);
    // The running service was not restarted, so it has to notice a commit made by another process
    // and not answer from what it knew before.
    const category = (await callApi(service, `category/${categories[0]._id as string}`)).body as Json;
    expect(category.title).toBe('Amor (importado)');
  });
});
