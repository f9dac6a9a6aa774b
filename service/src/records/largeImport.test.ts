/*
 * Checks that writing a 50,000-record import does not hold up other reads, once over HTTP and once
 * directly on a SQLite store. Both tests start the import without awaiting it, read in a loop
 * until a flag set by its promise turns true, and count the reads that finished before that. A
 * count above zero is the proof, and the total read afterwards shows that no record was lost. The
 * HTTP test uses the service started for the file, while the store test opens its own database in
 * a temporary directory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openDatabase } from '../plugins/database.js';
import { createSqliteStore } from '../repositories/sqlite/SqliteStore.js';
import type { AppContent } from '../repositories/types.js';
import { prepareCreate } from './input.js';
import { callAdmin, seededAppPath, type Json } from '../testing/http.js';
import { startTestService, type TestService } from '../testing/startTestService.js';

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});

afterAll(async () => {
  await service?.close();
});

/**
 * Pads to 24 hex digits: hex(1) is 23 zeros and a 1. The category takes 1 and the items start at
 * 2, so no identifiers collide.
 */
const hex = (n: number) => n.toString(16).padStart(24, '0');

it('answers reads of another app while a 50,000-record import is written, and the import lands whole', async () => {
  const category = { _id: hex(1), title: 'Grande' };
  const shortcontents = Array.from({ length: 50_000 }, (_, i) => ({ _id: hex(i + 2), category: category._id, title: `Texto ${i}`, shorts: ['uno', 'dos'] }));
  const document: Json = { format: 'content-service/app', version: 1, app: { kind: 'shortContents', slug: 'importe-grande' }, categories: [category], shortcontents };

  let imported = false;
  const importing = callAdmin(service, 'POST', '/import', document).then((reply) => {
    imported = true;
    return reply;
  });
  // Reads keep coming back while the import is still running.
  let answeredDuringImport = 0;
  while (!imported) {
    // What a phone reads: the contract list of the seeded app.
    const reply = await fetch(`${service.baseUrl}${seededAppPath}/category/`, { headers: { 'x-api-key': service.settings.zendoriaApiKey } });
    expect(reply.status).toBe(200);
    await reply.arrayBuffer();
    // The import may have ended while this read was under way, so the flag is looked at again and
    // such a read is not counted.
    if (!imported) answeredDuringImport += 1;
  }
  const reply = await importing;
  expect(reply.status).toBe(200);
  expect((reply.body as Json).counts).toMatchObject({ shortcontents: 50_000, categories: 1 });
  expect(answeredDuringImport).toBeGreaterThan(0);
  const listed = await callAdmin(service, 'GET', '/apps/shortContents/importe-grande/shortcontents?perPage=1');
  expect((listed.body as Json).total).toBe(50_000);
}, 120_000);

it('writes a 50,000-record import off the service thread: reads on the store go on meanwhile and see the old content whole until it commits', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'large-import-'));
  const store = createSqliteStore(openDatabase(dir));
  try {
    const app = { kind: 'shortContents' as const, slug: 'grande', newId: hex(9_000_000) };
    const content = (count: number, title: string): AppContent => ({
      appinfo: null,
      records: { category: [prepareCreate('category', { _id: hex(1), title })], shortcontent: Array.from({ length: count }, (_, i) => prepareCreate('shortcontent', { _id: hex(i + 2), category: hex(1), title: `${title} ${i}` })) } as AppContent['records'],
    });
    // A small import goes in first so that readers have old content to see. The id it returns
    // serves for the reads during and after the second import too.
    const first = await store.transfer.importApp(app, content(10, 'Antes'));
    let done = false;
    const importing = store.transfer.importApp(app, content(50_000, 'Después')).then(() => (done = true));
    let reads = 0;
    while (!done) {
      const listed = await store.records.list(first.id, 'category', {});
      // The old content whole until the commit; the new one whole after it (its notice may come later).
      const titles = listed.data.map((c) => c.title);
      expect([['Antes'], ['Después']]).toContainEqual(titles);
      if (titles[0] === 'Antes') reads += 1;
      // Lets the event loop turn. Awaiting only promises that are already settled would keep it
      // from handling the end of the import, and `done` would stay false.
      await new Promise((resolve) => setImmediate(resolve));
    }
    await importing;
    expect(reads).toBeGreaterThan(0);
    expect((await store.records.list(first.id, 'shortcontent', { limit: 1 })).total).toBe(50_000);
  } finally {
    // The store lets go of its database files before their directory is removed, also when an
    // expectation failed.
    await store.close();
    rmSync(dir, { recursive: true, force: true });
  }
}, 120_000);
