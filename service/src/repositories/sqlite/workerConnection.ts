import Database from 'better-sqlite3';
import type { SqliteDatabase } from '../../plugins/database.js';

/**
 * A worker thread's own connection to the service's database file (its schema is up to date).
 * The worker may wait long for the write lock: the wait blocks only the worker.
 */
export function openWorkerConnection(file: string): SqliteDatabase {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 60000');
  return db;
}
