import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { errorReply, messages } from '../../errors.js';
import { databaseFileName } from '../../plugins/database.js';
import { makeRecipe } from '../../testing/fixtures.js';
import { callAdmin, callApi, seededAppPath, type Json } from '../../testing/http.js';
import { startTestService, type TestService } from '../../testing/startTestService.js';

// Another process on the SQLite file (the import command) holding its write lock: here a second
// connection with an open write transaction. The service is told to give up after a short wait.
let service: TestService;
let item: Json;
let recipe: Json;

beforeAll(async () => {
  service = await startTestService({ settings: { writePatienceMs: 200 } });
  item = ((await callApi(service, 'shortcontent/new/')).body as { data: Json[] }).data[0];
  ({ recipe } = await makeRecipe(service));
});

afterAll(async () => {
  await service.close();
});

const stored = async (collection: string, id: unknown) => (await callAdmin(service, 'GET', `${seededAppPath}/${collection}/${id as string}`)).body as Json;

describe('writes while another process holds the database file', () => {
  it.each([
    ['a counted view', () => callApi(service, `shortcontent/${item._id as string}`), () => stored('shortcontents', item._id), (record: Json) => record.views],
    [
      'a vote',
      () => callApi(service, `recipes/rate/${recipe._id as string}`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: '{"rate":5}' }),
      () => stored('recipes', recipe._id),
      (record: Json) => record.rate,
    ],
  ])('answer %s with the busy refusal after the patience, and write nothing', async (_name, send, read, counted) => {
    const before = counted(await read());
    const other = new Database(path.join(service.dataDir, databaseFileName));
    try {
      other.pragma('busy_timeout = 0');
      other.exec('BEGIN IMMEDIATE');
      const reply = await send();
      expect(reply.status).toBe(503);
      expect(reply.body).toEqual(errorReply(messages.storeBusy));
      // Reads are answered meanwhile.
      expect((await callApi(service, 'category/')).status).toBe(200);
    } finally {
      if (other.inTransaction) other.exec('ROLLBACK');
      other.close();
    }
    expect(counted(await read())).toEqual(before);
    // Once the file is free again the same write lands.
    expect((await send()).status).toBe(200);
    expect(counted(await read())).not.toEqual(before);
  });
});
