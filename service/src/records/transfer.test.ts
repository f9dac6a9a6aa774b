/*
 * Exercises the import and export of an app over HTTP, together with the date check that imports
 * share with the other admin writes. The tests use one seeded service, so what one of them writes
 * is still there for the next. Refusals are therefore proved by comparing an export taken before
 * the request with one taken after it, leaving out the moment of export. Documents to import are
 * mostly made by cloning a real export and changing one thing, so that the change alone explains
 * the answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isInstant } from '../schemas/instants.js';
import { callAdmin, seededAppPath, type Json } from '../testing/http.js';
import { startTestService, type TestService } from '../testing/startTestService.js';

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});

afterAll(async () => {
  await service?.close();
});

const exportOf = async (path = seededAppPath): Promise<Json> => (await callAdmin(service, 'GET', `${path}/export`)).body as Json;
/** The content part of an export, without the moment it was taken. */
const contentOf = (document: Json): Json => ({ ...document, exportedAt: null });
/**
 * Despite its name it gives the HTTP status, not a boolean: 200 when the key opens the app, 401
 * when it does not.
 */
const apiKeyWorks = async (kind: string, slug: string, key: string): Promise<number> =>
  (await fetch(`${service.baseUrl}/apps/${kind}/${slug}/category/`, { headers: { 'x-api-key': key } })).status;

describe('an import checked whole before anything is written', () => {
  const newKey = 'una-clave-nueva-de-prueba-1234';
  // Each row holds a name, a function that spoils the document in place, the expected status and a
  // pattern for the message. Three rows break the document itself and give 400; the last clashes
  // with stored data and gives 409.
  const refusals: [string, (document: Json) => void, number, RegExp][] = [
    ['a reference to a category outside the document', (d) => ((d.shortcontents as Json[])[0].category = 'f'.repeat(24)), 400, /no está en el documento/],
    ['one identifier twice in a collection', (d) => (d.categories as Json[]).push({ ...(d.categories as Json[])[0] }), 400, /aparece más de una vez/],
    ['a leap-second date', (d) => ((d.categories as Json[])[1].createdAt = '2016-12-31T23:59:60Z'), 400, /createdAt/],
    ['an appinfo identifier of another app', (d) => ((d.appinfo as Json)._id = 'e'.repeat(24)), 409, /ya existe/],
  ];

  it.each(refusals)('refusing %s leaves the old content and the old key, and creates no app', async (name, spoil, status, message) => {
    const before = await exportOf();
    // A deep copy, because `spoil` changes nested records and `before` must stay as it was for the
    // comparison below.
    const document = structuredClone(before);
    // The document also carries a new key, so an import that wrote the key before checking the
    // content would be noticed: the new key would start to work.
    (document.app as Json).apiKey = newKey;
    spoil(document);
    if (name.startsWith('an appinfo')) {
      // A second app holding the appinfo identifier that the document then tries to take.
      const other: Json = { format: before.format, version: 1, app: { kind: 'shortContents', slug: 'otra-app', apiKey: 'clave-de-la-otra-app-123' }, appinfo: { _id: 'e'.repeat(24) } };
      // This import has to succeed first, since the 409 comes from another app already holding the
      // identifier.
      expect((await callAdmin(service, 'POST', '/import', other)).status).toBe(200);
    }
    const refused = await callAdmin(service, 'POST', '/import', { ...document, app: { ...(document.app as Json), slug: 'zendoria' } });
    expect(refused.status).toBe(status);
    expect(JSON.stringify(refused.body)).toMatch(message);
    expect(contentOf(await exportOf())).toEqual(contentOf(before));
    // Both keys are tried, because a refused import must neither switch off the old key nor let in
    // the new one.
    expect(await apiKeyWorks('shortContents', 'zendoria', service.apiKey)).toBe(200);
    expect(await apiKeyWorks('shortContents', 'zendoria', newKey)).toBe(401);

    // The same refusal for an app that does not exist yet creates nothing.
    const fresh = await callAdmin(service, 'POST', '/import', { ...document, app: { kind: 'shortContents', slug: 'nueva-app', apiKey: newKey } });
    expect(fresh.status).toBe(status);
    const apps = (await callAdmin(service, 'GET', '/apps')).body as Json[];
    // The status alone would not show an app row left behind by a refused import, so the list of
    // apps is read as well.
    expect(apps.map((app) => app.slug)).not.toContain('nueva-app');
  });

  it('an accepted import switches the key and the content together', async () => {
    const document = structuredClone(await exportOf());
    document.app = { kind: 'shortContents', slug: 'copia', apiKey: newKey };
    // The collections are the document's only top-level arrays, so this empties each of them
    // without naming them.
    for (const key of Object.keys(document)) if (Array.isArray(document[key])) document[key] = [];
    // The cloned app information carries the seeded app's identifier, which another app may not
    // take.
    document.appinfo = null;
    document.categories = [{ _id: 'c'.repeat(24), title: 'Sola' }];
    expect((await callAdmin(service, 'POST', '/import', document)).status).toBe(200);
    const answer = await fetch(`${service.baseUrl}/apps/shortContents/copia/category/`, { headers: { 'x-api-key': newKey } });
    expect(((await answer.json()) as { data: Json[] }).data.map((c) => c.title)).toEqual(['Sola']);
  });
});

describe('date-times that name no real instant', () => {
  // The false rows are well-formed at first sight but name no usable moment. 2023 has no 29
  // February, while 2024 has one. '9999-12-31T23:59:59-01:00' is 00:59:59 UTC on the first day of
  // year 10000, beyond four-digit years. A text without an offset is refused because its moment
  // would depend on the local time zone.
  it.each([
    ['2024-02-29T12:00:00Z', true],
    ['2023-02-29T12:00:00Z', false],
    ['2024-04-31T00:00:00.000Z', false],
    ['2016-12-31T23:59:60Z', false],
    ['2024-01-01T24:00:00Z', false],
    ['2024-13-01T00:00:00Z', false],
    ['2024-01-01T00:00:00+24:00', false],
    ['0000-01-01T00:00:00Z', false],
    ['9999-12-31T23:59:59-01:00', false],
    ['9999-12-31T23:59:59.999Z', true],
    ['2024-01-01T00:00:00', false],
    ['2024-06-01T10:00:00.123456789+02:00', true],
  ])('%s is an instant: %s', (text, expected) => {
    expect(isInstant(text)).toBe(expected);
  });

  const leap = '2016-12-31T23:59:60Z';
  it.each([
    ['a created record', 'POST', `${seededAppPath}/categories`, { title: 'x', createdAt: leap }, 'createdAt'],
    ['a changed record', 'PATCH', `${seededAppPath}/categories/${'0'.repeat(24)}`, { updatedAt: leap }, 'updatedAt'],
    ['the app information', 'PUT', `${seededAppPath}/appinfo`, { updatedAt: '2023-02-30T00:00:00Z' }, 'updatedAt'],
    ['a notification', 'POST', `${seededAppPath}/notifications`, { title: 'x', createdAt: '2024-01-01T25:00:00Z' }, 'createdAt'],
  ])('%s with an impossible date-time is answered 400 naming the field', async (_name, method, path, body, field) => {
    const reply = await callAdmin(service, method, path, body);
    expect(reply.status).toBe(400);
    // Compares the whole body, so there must be exactly one error, and its message has to contain
    // the field's name.
    expect(reply.body).toEqual({ errors: [{ msg: expect.stringContaining(field) }] });
  });

  it('an import with an impossible date in its app information is answered 400 naming the field', async () => {
    const document = structuredClone(await exportOf());
    (document.appinfo as Json).createdAt = leap;
    const reply = await callAdmin(service, 'POST', '/import', document);
    expect(reply.status).toBe(400);
    expect(JSON.stringify(reply.body)).toContain('createdAt');
  });
});

describe('an import body read off the service thread', () => {
  // The bodies are sent as raw bytes, since serialising an object could not produce cut JSON or
  // broken UTF-8. In the surrogate row the backslash escape is plain ASCII, so its bytes are valid
  // UTF-8 and the fault appears only once the JSON string is decoded.
  const bodyOf = (text: string) => Buffer.from(text);
  // The same refusals as every other JSON body of the service, in the same words.
  it.each([
    ['an empty body', Buffer.alloc(0), /Falta el cuerpo/],
    ['text that is not JSON', bodyOf('{"format":'), /debe ser JSON/],
    ['bytes that are not UTF-8', Buffer.concat([bodyOf('{"format":"'), Buffer.from([0xff, 0xc3, 0x28]), bodyOf('"}')]), /UTF-8/],
    ['a lone surrogate', bodyOf('{"format":"content-service/app","version":1,"app":{"kind":"shortContents","slug":"x"},"categories":[{"title":"roto \\ud800"}]}'), /sustituto/],
    ['a prototype key', bodyOf('{"format":"content-service/app","version":1,"app":{"kind":"shortContents","slug":"x"},"__proto__":{"admin":true}}'), /debe ser JSON/],
    ['nesting 100,000 levels deep', bodyOf(`{"appinfo":${'['.repeat(100_000)}${']'.repeat(100_000)}}`), /anida/],
  ])('refuses %s with 400 and writes nothing', async (_name, body, message) => {
    const before = contentOf(await exportOf());
    const response = await fetch(`${service.baseUrl}/admin/import`, {
      method: 'POST',
      headers: { authorization: `Bearer ${service.adminToken}`, 'content-type': 'application/json' },
      body,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ errors: [{ msg: expect.stringMatching(message) }] });
    expect(contentOf(await exportOf())).toEqual(before);
  });

  it('refuses a body that is not JSON by its type with 415', async () => {
    const response = await fetch(`${service.baseUrl}/admin/import`, { method: 'POST', headers: { authorization: `Bearer ${service.adminToken}`, 'content-type': 'text/plain' }, body: '{}' });
    // The body '{}' is valid JSON, so it is the content type that decides here.
    expect(response.status).toBe(415);
    expect(await response.json()).toEqual({ errors: [{ msg: expect.any(String) }] });
  });
});
