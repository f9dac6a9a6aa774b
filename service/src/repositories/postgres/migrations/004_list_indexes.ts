// Every list order has an index that matches it (the embedded store's migration 004 does the same).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { sql, type Kysely } from 'kysely';

// One list of statements for both stores: plain SQL that PostgreSQL reads alike.
const statements = readFileSync(fileURLToPath(new URL('../../../migrations/004_list_indexes.sql', import.meta.url)), 'utf8')
  .split('\n')
  .filter((line) => !line.startsWith('--') && line.trim() !== '')
  .map((line) => line.replace(/;$/, ''));

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const statement of statements) await sql.raw(statement).execute(db);
}
