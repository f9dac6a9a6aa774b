// Fresh PostgreSQL databases for tests, on the server the test run points at.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { openDatabase } from '../plugins/database.js';
import { openPostgresStore } from '../repositories/postgres/PostgresStore.js';
import { createSqliteStore } from '../repositories/sqlite/SqliteStore.js';
import type { ContentStore } from '../repositories/types.js';

/** The store the service tests run against: `CONTENT_STORE=postgres` (set by the test runner) or SQLite. */
export function testStore(): 'sqlite' | 'postgres' {
  return process.env.CONTENT_STORE === 'postgres' ? 'postgres' : 'sqlite';
}

export interface TestDatabase {
  url: string;
  drop(): Promise<void>;
}

function serverUrl(): string {
  const url = process.env.TEST_DATABASE_URL;
  if (!url) throw new Error('CONTENT_STORE=postgres needs TEST_DATABASE_URL (a server the tests may create databases on)');
  return url;
}

/** Runs `task` on a connection of its own to the database at `url`. */
export async function onDatabase<T>(url: string, task: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return await task(client);
  } finally {
    await client.end();
  }
}

async function onServer<T>(task: (client: pg.Client) => Promise<T>): Promise<T> {
  return onDatabase(serverUrl(), task);
}

/** Creates an empty database with a random name; `drop` removes it, closing what still uses it. */
export async function createTestDatabase(): Promise<TestDatabase> {
  const name = `content_test_${randomBytes(6).toString('hex')}`;
  await onServer((client) => client.query(`CREATE DATABASE ${name}`));
  const url = new URL(serverUrl());
  url.pathname = `/${name}`;
  let dropped = false;
  return {
    url: url.toString(),
    async drop() {
      if (dropped) return;
      dropped = true;
      await onServer((client) => client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`));
    },
  };
}

/** A store of the kind the run tests, on fresh data; `dispose` closes it and removes the data. */
export async function openTestStore(): Promise<{ store: ContentStore; dispose(): Promise<void> }> {
  if (testStore() === 'postgres') {
    const database = await createTestDatabase();
    const store = await openPostgresStore(database.url, { poolSize: 4 });
    return {
      store,
      async dispose() {
        await store.close();
        await database.drop();
      },
    };
  }
  const dataDir = mkdtempSync(path.join(tmpdir(), 'content-store-'));
  const store = createSqliteStore(openDatabase(dataDir));
  return {
    store,
    async dispose() {
      await store.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
