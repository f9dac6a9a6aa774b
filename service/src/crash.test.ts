/*
 * Kills the service process in the middle of writes, starts it again on the same data and compares
 * what is stored with what clients were told. One test brackets the vote counter between
 * acknowledged and sent votes; the other two interrupt an import and expect one complete state of
 * content and key. Each test follows the same path: start, write, kill, wait for the open requests
 * to settle, start again, read. The module-level service exists so that afterEach can dispose of
 * the child process even when a test fails halfway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { childService, type ChildService } from './testing/childService.js';

// The service killed with SIGKILL (no shutdown at all) and started again on the same data.

let service: ChildService | null = null;

afterEach(async () => {
  await service?.dispose();
  service = null;
});

type Json = Record<string, unknown>;

/**
 * Returns the status beside the body instead of throwing on a refusal, so callers can assert on
 * either. The body is parsed as JSON whatever the status.
 */
async function admin(target: ChildService, method: string, path: string, body?: unknown): Promise<{ status: number; body: Json }> {
  const response = await fetch(`${target.baseUrl}/admin${path}`, {
    method,
    headers: { authorization: `Bearer ${target.adminToken}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Json };
}

/**
 * Adds up the five counters of a recipe, so 0,0,0,12,0 means 12 votes.
 */
const tallyOf = (recipe: Json): number => (recipe.rate as string).split(',').map(Number).reduce((a, b) => a + b, 0);

describe('a kill while votes arrive', () => {
  it('keeps every acknowledged vote and adds none that was not sent', async () => {
    const target = (service = await childService());
    await target.start();
    const categories = (await admin(target, 'GET', '/apps/shortContents/zendoria/categories')).body.data as Json[];
    const book = await admin(target, 'POST', '/apps/shortContents/zendoria/subcategories', { category: categories[0]._id, title: 'Recetario' });
    const recipe = await admin(target, 'POST', '/apps/shortContents/zendoria/recipes', { subcategory: book.body._id, title: 'Gazpacho' });
    const id = recipe.body._id as string;

    let acknowledged = 0;
    let sent = 0;
    let stop = false;
    const voter = async (): Promise<void> => {
      while (!stop) {
        // Counted before the request leaves, so sent can never fall below the number of votes the
        // service might have stored.
        sent += 1;
        try {
          const response = await fetch(`${target.apiUrl}recipes/rate/${id}`, {
            method: 'PUT',
            headers: { 'x-api-key': target.apiKey, 'content-type': 'application/json' },
            body: '{"rate":4}',
          });
          if (response.ok) {
            await response.arrayBuffer();
            // Counted only after an ok status and a fully read body, which makes this the lower
            // bound for the stored tally.
            acknowledged += 1;
          }
        } catch {
          // The connection died with the process: not acknowledged.
        }
      }
    };
    const voters = Array.from({ length: 8 }, voter);
    // Waits for 300 answers so that the kill lands in steady traffic, with the voters still
    // sending.
    while (acknowledged < 300) await new Promise((resolve) => setTimeout(resolve, 5));
    await target.kill();
    stop = true;
    // The voters must have finished before the restart; one still looping would vote on the new
    // process and blur both counts.
    await Promise.all(voters);

    await target.start();
    const read = await fetch(`${target.apiUrl}recipes/subcategory/${book.body._id as string}`, { headers: { 'x-api-key': target.apiKey } });
    const stored = ((await read.json()) as { data: Json[] }).data.find((r) => r._id === id)!;
    const tally = tallyOf(stored);
    // None lost; and at most the votes that were on the wire when the process died were counted
    // without their answer arriving.
    expect(tally).toBeGreaterThanOrEqual(acknowledged);
    expect(tally).toBeLessThanOrEqual(sent);
    // Each of the 8 voters has one request open at a time, so with 300 acknowledged votes the
    // tally may be 300 to 308.
    expect(tally - acknowledged).toBeLessThanOrEqual(8);
    // The voters send nothing but 4, so the other four counters must still be zero.
    expect(stored.rate).toBe(`0,0,0,${tally},0`);
  }, 240_000);
});

describe('a kill during an import', () => {
  it('leaves the old content and key, or the whole new content and key, never a mix', async () => {
    const target = (service = await childService());
    await target.start();
    const before = (await admin(target, 'GET', '/apps/shortContents/zendoria/export')).body;
    const oldCount = (before.shortcontents as Json[]).length;
    const category = (before.categories as Json[])[0]._id as string;
    const newKey = 'clave-nueva-tras-la-importacion-1';
    // The ids are 24 hexadecimal digits counted up from 1: index 9 gives 23 zeros followed by a.
    // The number of records keeps the import busy long enough for a kill to interrupt it.
    const many = Array.from({ length: 20_000 }, (_, i) => ({ _id: (i + 1).toString(16).padStart(24, '0'), category, title: `Importada ${i}`, shorts: ['a', 'b'] }));
    // The key changes together with the content, so whichever key opens the app after the restart
    // tells which state was kept.
    const document = { ...before, app: { kind: 'shortContents', slug: 'zendoria', apiKey: newKey }, shortcontents: many };

    const outcomes: string[] = [];
    // The delays place the kill at different stages of the import. Where it falls depends on the
    // machine, so both outcomes are accepted in each round.
    for (const delayMs of [20, 120, 400]) {
      // The request is deliberately not awaited here. Its catch is attached at once, so the
      // connection lost in the kill becomes null and not an unhandled rejection.
      const sending = fetch(`${target.baseUrl}/admin/import`, {
        method: 'POST',
        headers: { authorization: `Bearer ${target.adminToken}`, 'content-type': 'application/json' },
        body: JSON.stringify(document),
      }).catch(() => null);
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      await target.kill();
      const answered = await sending;
      await target.start();

      const list = async (key: string) => fetch(`${target.apiUrl}shortcontent/category/${category}`, { headers: { 'x-api-key': key } });
      const withOld = await list(target.apiKey);
      const withNew = await list(newKey);
      if (withOld.status === 200) {
        // Not committed: the old key opens the old content, whole.
        expect(withNew.status).toBe(401);
        const exported = (await admin(target, 'GET', '/apps/shortContents/zendoria/export')).body;
        expect((exported.shortcontents as Json[]).length).toBe(oldCount);
        // A success answer would have promised the new content, which the old content found here
        // would contradict.
        expect(answered?.status === 200).toBe(false);
        outcomes.push('old');
      } else {
        expect(withNew.status).toBe(200);
        const exported = (await admin(target, 'GET', '/apps/shortContents/zendoria/export')).body;
        expect((exported.shortcontents as Json[]).length).toBe(20_000);
        outcomes.push('new');
        // Back to the old content and key for the next attempt.
        const restored = await admin(target, 'POST', '/import', { ...before, app: { kind: 'shortContents', slug: 'zendoria' } });
        // The restoring document names no apiKey, so the old key is put back by the separate PATCH
        // that follows. Without both steps the next round would start from the wrong state.
        expect(restored.status).toBe(200);
        await admin(target, 'PATCH', '/apps/shortContents/zendoria', { apiKey: target.apiKey });
      }
      // Only the statuses were used above; reading the bodies to the end releases their
      // connections.
      await withOld.arrayBuffer();
      await withNew.arrayBuffer();
    }
    // At least one kill fell before the commit, the case this test is about.
    expect(outcomes).toContain('old');
  }, 300_000);

  it('leaves the old content and key after a kill while the records are being written', async () => {
    const target = (service = await childService());
    await target.start();
    const before = (await admin(target, 'GET', '/apps/shortContents/zendoria/export')).body;
    const category = (before.categories as Json[])[0]._id as string;
    // More records than in the test above, so that polling every few milliseconds can catch the
    // writing phase before it ends.
    const many = Array.from({ length: 50_000 }, (_, i) => ({ _id: (i + 1).toString(16).padStart(24, '0'), category, title: `Importada ${i}`, shorts: ['a'] }));
    const sending = fetch(`${target.baseUrl}/admin/import`, {
      method: 'POST',
      headers: { authorization: `Bearer ${target.adminToken}`, 'content-type': 'application/json', 'x-import-id': 'corte-al-escribir' },
      body: JSON.stringify({ ...before, app: { kind: 'shortContents', slug: 'zendoria', apiKey: 'clave-nueva-tras-la-importacion-2' }, shortcontents: many }),
    }).catch(() => null);
    // Killed as soon as the import reports written records, well before the last of them.
    for (;;) {
      const progress = await fetch(`${target.baseUrl}/admin/imports/corte-al-escribir`, { headers: { authorization: `Bearer ${target.adminToken}` } });
      // Gives the progress once the import is known under the id sent in x-import-id. Before that
      // the reply is drained and null stands for not started.
      const view = progress.status === 200 ? ((await progress.json()) as { phase: string; done: number; total: number }) : await progress.arrayBuffer().then(() => null);
      if (view?.phase === 'writing' && view.done > 0) {
        // Shows that records were still outstanding at this reading, so the kill that follows
        // interrupts the writing and does not come after it.
        expect(view.done).toBeLessThan(view.total);
        break;
      }
      // Not started yet (404), checking, or writing: never done before the kill.
      if (view) expect(['checking', 'writing']).toContain(view.phase);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    await target.kill();
    expect((await sending)?.status === 200).toBe(false);

    await target.start();
    const exported = (await admin(target, 'GET', '/apps/shortContents/zendoria/export')).body;
    // Some of the new records had been written before the kill, so finding the old count shows
    // that the unfinished transaction left nothing behind.
    expect((exported.shortcontents as Json[]).length).toBe((before.shortcontents as Json[]).length);
    const list = (key: string) => fetch(`${target.apiUrl}category/`, { headers: { 'x-api-key': key } }).then((reply) => reply.status);
    expect(await list(target.apiKey)).toBe(200);
    // The new key travelled in the same document and must have vanished with the records.
    expect(await list('clave-nueva-tras-la-importacion-2')).toBe(401);
  }, 300_000);
});
