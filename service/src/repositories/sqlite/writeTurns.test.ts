/*
 * Checks that writes wait for a busy database without blocking reads, and that they run in order
 * once the way is free. Two kinds of holder are played out: a second connection with an open write
 * transaction, which the store meets as a lock error and retries, and a turn taken through
 * WriteTurns.hold, which queues writes in memory. The first group works on a real file with one
 * category and one item; the second needs no database at all.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { databaseFileName, openDatabase, type SqliteDatabase } from '../../plugins/database.js';
import { prepareCreate } from '../../records/input.js';
import { StoreBusyError } from '../errors.js';
import type { ContentStore } from '../types.js';
import { createSqliteStore } from './SqliteStore.js';
import { WriteTurns } from './writeTurns.js';

// Another process on the same file (the import command) holding the write lock: here a second
// connection with an open write transaction.
let dir: string;
let db: SqliteDatabase;
let store: ContentStore;
let other: SqliteDatabase;
const appId = 'a'.repeat(24);
const itemId = '1'.repeat(24);

beforeEach(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'write-turns-'));
  db = openDatabase(dir);
  store = createSqliteStore(db);
  await store.apps.create({ id: appId, kind: 'shortContents', slug: 'turnos', apiKeyHash: null });
  await store.records.create(appId, 'category', prepareCreate('category', { _id: '2'.repeat(24), title: 'Amor' }));
  await store.records.create(appId, 'shortcontent', prepareCreate('shortcontent', { _id: itemId, category: '2'.repeat(24), title: 'Uno' }));
  other = new Database(path.join(dir, databaseFileName));
  // With no wait of its own, this connection fails at once if it meets a lock, instead of stopping
  // the thread it shares with the store.
  other.pragma('busy_timeout = 0');
});

afterEach(async () => {
  // A test that failed halfway may leave the transaction open; ending it frees the lock before the
  // store closes.
  if (other.inTransaction) other.exec('ROLLBACK');
  other.close();
  await store.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * A timer lets pending promises and due retries run before the test looks again.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 1));

describe('a write while another connection holds the write lock', () => {
  it('waits without holding up reads, then lands once the lock is free', async () => {
    // BEGIN IMMEDIATE takes the write lock straight away, and the new title stays uncommitted
    // while the reads below run.
    other.exec("BEGIN IMMEDIATE; UPDATE categories SET title = 'Otra' WHERE id = '" + '2'.repeat(24) + "'");
    let landed = false;
    // Not awaited: the write cannot finish before the COMMIT below, so awaiting it here would hang
    // until its patience ran out.
    const counting = store.records.increment(appId, 'shortcontent', itemId, 'views').then((item) => {
      landed = true;
      return item;
    });
    // Reads keep being answered, from the snapshot before the other writer.
    for (let i = 0; i < 5; i += 1) {
      await turn();
      expect((await store.records.list(appId, 'category', {})).data.map((c) => c.title)).toEqual(['Amor']);
    }
    expect(landed).toBe(false);
    other.exec('COMMIT');
    // Exactly 1 also shows that the failed attempts before it left no count behind.
    expect((await counting)?.views).toBe(1);
    expect((await store.records.get(appId, 'shortcontent', itemId))?.views).toBe(1);
  });

  it('gives up after its patience with a busy refusal, and writes nothing', async () => {
    other.exec('BEGIN IMMEDIATE');
    // A patience of 30 ms brings the refusal quickly. The time is compared only after a failed
    // attempt, so the whole wait can be somewhat longer.
    const write = new WriteTurns(30).write(() => db.prepare('UPDATE short_contents SET views = views + 1 WHERE id = ?').run(itemId));
    await expect(write).rejects.toBeInstanceOf(StoreBusyError);
    other.exec('ROLLBACK');
    expect((await store.records.get(appId, 'shortcontent', itemId))?.views).toBe(0);
  });
});

describe('an import of this process holding the turn', () => {
  it('has the writes wait for it in order, and they all land after it', async () => {
    const turns = new WriteTurns();
    const release = await turns.hold();
    const order: string[] = [];
    const writes = [1, 2, 3].map((n) => turns.write(() => order.push(`write ${n}`)));
    const second = turns.hold().then((end) => {
      order.push('second import');
      end();
    });
    await turn();
    expect(order).toEqual([]);
    order.push('import done');
    release();
    await Promise.all([...writes, second]);
    // The release wakes the waiters in arrival order. The three writes find the turn free and run;
    // the second import arrived last, so it takes the turn after them.
    expect(order).toEqual(['import done', 'write 1', 'write 2', 'write 3', 'second import']);
  });
});
