// Every committed change tells the replicas listening on the database which app it touched
// (PostgreSQL sends one notice per app and transaction, however many rows changed), so each one
// retires its cached answers: "a:<id>" for an app row, "c:<app id>" for the app's content.
import { sql, type Kysely } from 'kysely';

/**
 * The statements run in this order because a trigger can only be created once its function exists.
 * Both functions return NULL, which PostgreSQL ignores for AFTER row triggers, so the write itself
 * is not altered. A DELETE has only an OLD row and an INSERT only a NEW one, hence the branch:
 * deleting a text of app `x7` sends `c:x7`, and updating the apps row `x7` sends `a:x7`. The
 * channel name is spelled out in the SQL and must stay equal to `changesChannel` in changeFeed.ts,
 * or the listeners hear nothing.
 */
const statements = [
  `CREATE FUNCTION notify_content_change() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP = 'DELETE' THEN
    PERFORM pg_notify('content_changes', 'c:' || OLD.app_id);
  ELSE
    PERFORM pg_notify('content_changes', 'c:' || NEW.app_id);
  END IF;
  RETURN NULL;
END
$$`,
  `CREATE FUNCTION notify_app_change() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP = 'DELETE' THEN
    PERFORM pg_notify('content_changes', 'a:' || OLD.id);
  ELSE
    PERFORM pg_notify('content_changes', 'a:' || NEW.id);
  END IF;
  RETURN NULL;
END
$$`,
  `CREATE TRIGGER apps_changes AFTER INSERT OR UPDATE OR DELETE ON apps FOR EACH ROW EXECUTE FUNCTION notify_app_change()`,
  `CREATE TRIGGER app_info_changes AFTER INSERT OR UPDATE OR DELETE ON app_info FOR EACH ROW EXECUTE FUNCTION notify_content_change()`,
  `CREATE TRIGGER categories_changes AFTER INSERT OR UPDATE OR DELETE ON categories FOR EACH ROW EXECUTE FUNCTION notify_content_change()`,
  `CREATE TRIGGER subcategories_changes AFTER INSERT OR UPDATE OR DELETE ON subcategories FOR EACH ROW EXECUTE FUNCTION notify_content_change()`,
  `CREATE TRIGGER short_contents_changes AFTER INSERT OR UPDATE OR DELETE ON short_contents FOR EACH ROW EXECUTE FUNCTION notify_content_change()`,
  `CREATE TRIGGER contents_changes AFTER INSERT OR UPDATE OR DELETE ON contents FOR EACH ROW EXECUTE FUNCTION notify_content_change()`,
  `CREATE TRIGGER images_changes AFTER INSERT OR UPDATE OR DELETE ON images FOR EACH ROW EXECUTE FUNCTION notify_content_change()`,
  `CREATE TRIGGER lessons_changes AFTER INSERT OR UPDATE OR DELETE ON lessons FOR EACH ROW EXECUTE FUNCTION notify_content_change()`,
  `CREATE TRIGGER recipes_changes AFTER INSERT OR UPDATE OR DELETE ON recipes FOR EACH ROW EXECUTE FUNCTION notify_content_change()`,
  `CREATE TRIGGER manuals_changes AFTER INSERT OR UPDATE OR DELETE ON manuals FOR EACH ROW EXECUTE FUNCTION notify_content_change()`,
  `CREATE TRIGGER blogs_changes AFTER INSERT OR UPDATE OR DELETE ON blogs FOR EACH ROW EXECUTE FUNCTION notify_content_change()`,
  `CREATE TRIGGER texts_changes AFTER INSERT OR UPDATE OR DELETE ON texts FOR EACH ROW EXECUTE FUNCTION notify_content_change()`,
  `CREATE TRIGGER radios_changes AFTER INSERT OR UPDATE OR DELETE ON radios FOR EACH ROW EXECUTE FUNCTION notify_content_change()`,
  `CREATE TRIGGER notifications_changes AFTER INSERT OR UPDATE OR DELETE ON notifications FOR EACH ROW EXECUTE FUNCTION notify_content_change()`,
  `CREATE TRIGGER users_changes AFTER INSERT OR UPDATE OR DELETE ON users FOR EACH ROW EXECUTE FUNCTION notify_content_change()`,
];

/**
 * Kysely's migrator runs PostgreSQL migrations in a transaction, so a statement that fails undoes
 * the ones before it and the migration is not recorded.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  // Each statement is awaited before the next one starts; `sql.raw` sends its text as written,
  // without parameters, which keeps the dollar-quoted function bodies and their inner semicolons
  // in one piece.
  for (const statement of statements) await sql.raw(statement).execute(db);
}
