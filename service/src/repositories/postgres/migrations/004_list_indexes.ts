// Every list order has an index that matches it (the embedded store's migration 004 does the same).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { sql, type Kysely } from 'kysely';

// One list of statements for both stores: plain SQL that PostgreSQL reads alike. The path is
// joined rather than written as `new URL(…, import.meta.url)`, which bundlers rewrite into an
// asset address (the jsdom tests that start the service load this module through one).
const sqlFile = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../migrations/004_list_indexes.sql');
const statements = readFileSync(sqlFile, 'utf8')
  .split('\n')
  .filter((line) => !line.startsWith('--') && line.trim() !== '')
  .map((line) => line.replace(/;$/, ''));

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const statement of statements) await sql.raw(statement).execute(db);
}
