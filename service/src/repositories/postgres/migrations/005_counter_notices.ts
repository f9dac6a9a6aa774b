// A counted view or a vote changes only a record's counters: no change notice for those (one per
// view would make every commit wait its turn on the server's notice queue, and retire every
// replica's cached lists). The writing process sends one "v:<app id>" per app and counter lag
// instead, which moves the others' counters version.
import { sql, type Kysely } from 'kysely';

const statements = [
  `CREATE OR REPLACE FUNCTION notify_content_change() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  counters CONSTANT text[] := ARRAY['views', 'shareds', 'rate1', 'rate2', 'rate3', 'rate4', 'rate5'];
BEGIN
  IF TG_OP = 'DELETE' THEN
    PERFORM pg_notify('content_changes', 'c:' || OLD.app_id);
  ELSIF TG_OP = 'UPDATE' AND (to_jsonb(NEW) - counters) = (to_jsonb(OLD) - counters) THEN
    NULL;
  ELSE
    PERFORM pg_notify('content_changes', 'c:' || NEW.app_id);
  END IF;
  RETURN NULL;
END
$$`,
];

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const statement of statements) await sql.raw(statement).execute(db);
}
