// Request counts of the rate limits, shared by every service process on the database. Unlogged:
// counts lost with a server crash only give clients a fresh window.
import { sql, type Kysely } from 'kysely';

const statements = [
  `CREATE UNLOGGED TABLE rate_limits (
  key TEXT COLLATE "C" PRIMARY KEY,
  window_start TIMESTAMPTZ NOT NULL,
  hits INTEGER NOT NULL
)`,
];

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const statement of statements) await sql.raw(statement).execute(db);
}
