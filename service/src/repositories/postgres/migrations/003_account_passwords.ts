// Users who register sign in with a password: only its slow salted hash is kept.
import { sql, type Kysely } from 'kysely';

const statements = [
  'ALTER TABLE users ADD COLUMN password_hash TEXT',
  'CREATE INDEX users_login_name ON users (app_id, lower(username))',
  'CREATE INDEX users_login_email ON users (app_id, lower(email))',
];

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const statement of statements) await sql.raw(statement).execute(db);
}
