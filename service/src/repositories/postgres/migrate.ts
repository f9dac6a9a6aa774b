// The PostgreSQL schema's migrations, applied in name order at start. Kysely's migrator records
// them in its own table and holds a database lock meanwhile, so replicas starting at once apply
// each migration once.
import { Migrator, type Kysely, type Migration, type MigrationProvider } from 'kysely';
import * as initial from './migrations/001_initial.js';
import * as changeNotices from './migrations/002_change_notices.js';
import * as accountPasswords from './migrations/003_account_passwords.js';
import * as listIndexes from './migrations/004_list_indexes.js';
import * as counterNotices from './migrations/005_counter_notices.js';
import * as rateLimits from './migrations/006_rate_limits.js';
import * as titleIndexes from './migrations/007_title_indexes.js';

const migrations: Record<string, Migration> = {
  '001_initial': initial,
  '002_change_notices': changeNotices,
  '003_account_passwords': accountPasswords,
  '004_list_indexes': listIndexes,
  '005_counter_notices': counterNotices,
  '006_rate_limits': rateLimits,
  '007_title_indexes': titleIndexes,
};

const provider: MigrationProvider = { getMigrations: async () => migrations };

/** Applies the migrations not yet recorded; throws the first failure. */
export async function migrateToLatest<T>(db: Kysely<T>): Promise<string[]> {
  const { error, results } = await new Migrator({ db, provider }).migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(String(error));
  return (results ?? []).filter((r) => r.status === 'Success').map((r) => r.migrationName);
}
