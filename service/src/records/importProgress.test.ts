/*
 * Runs imports through the admin HTTP API of one started service while other requests go on beside
 * them. The first group polls the progress of an import by the id sent in its `x-import-id` header
 * and checks the phases, the refusals and the final state. The second sends votes, views and an
 * admin change during a long import and then reads the stored values to see that each was kept.
 * Both rely on documents large enough for the writing phase to be caught in progress.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeRecipe } from '../testing/fixtures.js';
import { callAdmin, callApi, seededAppPath, type Json, type JsonReply } from '../testing/http.js';
import { startTestService, type TestService } from '../testing/startTestService.js';
import { testStore } from '../testing/testDatabase.js';

let service: TestService;

beforeAll(async () => {
  // Every view and vote is counted and every progress question answered: the limits are for phones and people.
  service = await startTestService({ settings: { writeRateLimit: 1_000_000, adminRateLimit: 1_000_000 } });
});

afterAll(async () => {
  await service?.close();
});

/**
 * Pads to 24 hexadecimal digits, the length of a record identifier: 10 becomes 23 zeros less one
 * digit, then 'a'.
 */
const hex = (n: number) => n.toString(16).padStart(24, '0');

// Record identifiers are unique across apps: each document takes ones of its own.
let nextId = 1;

/** A document of one category and `count` short contents in it, as text (serialised once). */
function largeDocument(slug: string, count: number): string {
  // Reserves `count` + 1 identifiers: the category takes `first` and the contents the ones after
  // it. With `first` 1 and `count` 3 the document uses 1 to 4, and the next one starts at 5.
  const first = nextId;
  nextId += count + 1;
  const category = { _id: hex(first), title: 'Grande' };
  const shortcontents = Array.from({ length: count }, (_, i) => ({ _id: hex(first + i + 1), category: category._id, title: `Texto ${i}`, shorts: ['uno'] }));
  return JSON.stringify({ format: 'content-service/app', version: 1, app: { kind: 'shortContents', slug }, categories: [category], shortcontents });
}

/**
 * Takes the body as text, so that a large document is serialised before the request and a test can
 * send one it has altered. Without `importId` the header is left out altogether.
 */
function postImport(body: string, importId?: string): Promise<JsonReply> {
  return fetch(`${service.baseUrl}/admin/import`, {
    method: 'POST',
    headers: { authorization: `Bearer ${service.adminToken}`, 'content-type': 'application/json', ...(importId ? { 'x-import-id': importId } : {}) },
    body,
  }).then(async (response) => {
    const text = await response.text();
    return { status: response.status, headers: response.headers, text, body: text ? (JSON.parse(text) as unknown) : undefined };
  });
}

const progressOf = async (id: string) => callAdmin(service, 'GET', `/imports/${id}`);

/** Asks for the progress until `until` holds of it (or the import has answered). */
async function waitForProgress(id: string, until: (view: Json) => boolean, answered: () => boolean): Promise<Json[]> {
  // Only replies with 200 are collected; any other, such as one for an id not yet registered, just
  // leads to another poll. The view that satisfies `until` is included as the last element.
  const seen: Json[] = [];
  while (!answered()) {
    const reply = await progressOf(id);
    if (reply.status === 200) {
      seen.push(reply.body as Json);
      if (until(reply.body as Json)) break;
    }
    // Paced like a client that polls, not a flood.
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return seen;
}

describe('the progress of an import', () => {
  it('goes from checking through writing, done of total, to done with the result; the id is taken while it runs', async () => {
    const id = 'importe-grande-1';
    let answered = false;
    // Not awaited here, since the polling has to happen while the request is open; `answered`
    // stops the polling if the import ends first.
    const importing = postImport(largeDocument('progreso', 50_000), id).then((reply) => {
      answered = true;
      return reply;
    });
    // Waiting for `done` above 0 guarantees a view from the middle of the writing, which the
    // checks below need.
    const seen = await waitForProgress(id, (view) => view.phase === 'writing' && (view.done as number) > 0, () => answered);
    // A second import under the same id while the first runs is refused; the first goes on.
    const clash = await postImport(largeDocument('otra', 1), id);
    expect([clash.status, clash.body]).toEqual([409, { errors: [{ msg: expect.stringContaining('en curso') }] }]);
    // The reply may have arrived already, and passing `answered` would then end the loop before
    // the 'done' view was read; here only that phase ends it.
    seen.push(...(await waitForProgress(id, (view) => view.phase === 'done', () => false)));
    const reply = await importing;
    expect(reply.status).toBe(200);

    const phases = ['checking', 'writing', 'done'];
    // A phase outside the list, 'failed' included, becomes -1. Comparing with the sorted copy
    // allows repeats, such as 0, 1, 1, 2, but no step back.
    const order = seen.map((view) => phases.indexOf(view.phase as string));
    expect(order).not.toContain(-1);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    const writing = seen.filter((view) => view.phase === 'writing');
    expect(writing.some((view) => (view.done as number) > 0 && (view.done as number) < 50_001)).toBe(true);
    // 50,000 contents and their category make 50,001. The total is set before the first writing
    // state is reported, so no writing view may show another number.
    expect(writing.map((view) => view.total)).toEqual(writing.map(() => 50_001));
    const done = writing.map((view) => view.done as number);
    expect(done).toEqual([...done].sort((a, b) => a - b));
    expect(seen.at(-1)).toEqual({ phase: 'done', done: 50_001, total: 50_001, result: reply.body });
  }, 120_000);

  it('ends failed with the refusal the import answered, and the old content stays', async () => {
    const id = 'importe-repetido';
    const document = JSON.parse(largeDocument('progreso-fallido', 3)) as Json;
    // Repeats the first content, so its identifier occurs twice in one collection, which is
    // refused during the check, before any write.
    (document.shortcontents as Json[]).push((document.shortcontents as Json[])[0]);
    const reply = await postImport(JSON.stringify(document), id);
    expect(reply.status).toBe(400);
    // The total becomes known only once a document has passed its check, so a refused one ends
    // with 0 of 0.
    expect((await progressOf(id)).body).toEqual({ phase: 'failed', done: 0, total: 0, error: (reply.body as { errors: { msg: string }[] }).errors[0].msg });
    const apps = (await callAdmin(service, 'GET', '/apps')).body as Json[];
    expect(apps.map((app) => app.slug)).not.toContain('progreso-fallido');
  });

  // The requests are wrapped in functions because the table is built when the tests are collected,
  // before `beforeAll` has set `service`.
  it.each([
    ['an id never used', () => fetch(`${service.baseUrl}/admin/imports/nunca-usada-123`, { headers: { authorization: `Bearer ${service.adminToken}` } }), 404],
    ['no admin token', () => fetch(`${service.baseUrl}/admin/imports/importe-repetido`), 401],
    [
      'an import id that is too short',
      () => fetch(`${service.baseUrl}/admin/import`, { method: 'POST', headers: { authorization: `Bearer ${service.adminToken}`, 'content-type': 'application/json', 'x-import-id': 'corto' }, body: largeDocument('x', 1) }),
      400,
    ],
    [
      'an import id with a slash',
      () => fetch(`${service.baseUrl}/admin/import`, { method: 'POST', headers: { authorization: `Bearer ${service.adminToken}`, 'content-type': 'application/json', 'x-import-id': 'uno/dos/tres' }, body: largeDocument('x', 1) }),
      400,
    ],
  ])('answers %s with the error reply', async (_name, send, status) => {
    const response = await send();
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ errors: [{ msg: expect.any(String) }] });
  });
});

describe('writes while an import is written', () => {
  it('answers votes, counted views and admin changes sent during the import, and loses none of them', async () => {
    const { recipe } = await makeRecipe(service);
    const recipeId = recipe._id as string;
    // The item is read before the import starts, so that its `views` serve as the baseline for the
    // count at the end.
    const item = ((await callApi(service, 'shortcontent/new/')).body as { data: Json[] }).data[0];
    const category = ((await callApi(service, 'category/')).body as { data: Json[] }).data[0];

    const id = 'importe-con-escrituras';
    let answered = false;
    const importing = postImport(largeDocument('con-escrituras', 50_000), id).then((reply) => {
      answered = true;
      return reply;
    });
    await waitForProgress(id, (view) => view.phase === 'writing', () => answered);
    // Had the import answered by now, the writes below would no longer overlap it and the test
    // would prove nothing.
    expect(answered).toBe(false);

    // Counts down as each vote is answered, also when a request fails, so that the loop below can
    // tell whether votes are still waiting.
    let votesPending = 20;
    const votes = Array.from({ length: 20 }, () =>
      callApi(service, `recipes/rate/${recipeId}`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: '{"rate":5}' }).finally(() => (votesPending -= 1)),
    );
    const views = Array.from({ length: 20 }, () => callApi(service, `shortcontent/${item._id as string}`));
    const renamed = callAdmin(service, 'PATCH', `${seededAppPath}/categories/${category._id as string}`, { title: 'Renombrada durante la importación' });
    // Reads go on meanwhile, also while the votes wait for the database: a write waiting for
    // the lock holds up no one else.
    let readsWhileWriting = 0;
    let readsWhileVotesWait = 0;
    while (!answered) {
      // Both flags are looked at again after the read, because the import or the last vote may
      // have ended while it was under way; such a read is not counted.
      expect((await callApi(service, 'category/')).status).toBe(200);
      if (!answered) readsWhileWriting += 1;
      if (!answered && votesPending > 0) readsWhileVotesWait += 1;
    }
    expect((await importing).status).toBe(200);
    expect((await Promise.all(votes)).map((reply) => reply.status)).toEqual(votes.map(() => 200));
    expect((await Promise.all(views)).map((reply) => reply.status)).toEqual(views.map(() => 200));
    expect((await renamed).status).toBe(200);
    expect(readsWhileWriting).toBeGreaterThan(0);
    // On SQLite the votes wait for the import's commit (one writer at a time).
    if (testStore() === 'sqlite') expect(readsWhileVotesWait).toBeGreaterThan(0);

    const stored = (await callAdmin(service, 'GET', `${seededAppPath}/recipes/${recipeId}`)).body as Json;
    // All 20 votes of 5 must be in the fifth slot; a vote answered with 200 but lost would leave a
    // lower number.
    expect(stored.rate).toBe('0,0,0,0,20');
    // Read through the admin API, since opening the item through the content API would itself
    // count as a view and spoil the sum.
    const viewed = (await callAdmin(service, 'GET', `${seededAppPath}/shortcontents/${item._id as string}`)).body as Json;
    expect(viewed.views).toBe((item.views as number) + 20);
    expect(((await callApi(service, `category/${category._id as string}`)).body as Json).title).toBe('Renombrada durante la importación');
  }, 120_000);
});
