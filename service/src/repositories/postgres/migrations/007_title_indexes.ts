// Admin lists sorted by title read a page from an index (the embedded store's migration 005 does the same).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { sql, type Kysely } from 'kysely';

// Joined as a path, as in migration 004: the jsdom suites load this module through a bundler.
const sqlFile = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../migrations/005_title_indexes.sql');
const statements = readFileSync(sqlFile, 'utf8')
  .split('\n')
  .filter((line) => !line.startsWith('--') && line.trim() !== '')
  .map((line) => line.replace(/;$/, ''));

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const statement of statements) await sql.raw(statement).execute(db);
}
