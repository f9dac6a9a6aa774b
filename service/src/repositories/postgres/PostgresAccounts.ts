/*
 * Finds and registers an app's password users, matching user name and e-mail without regard to
 * ASCII case. Columns are folded in SQL and the given values in JavaScript, so both foldings must
 * stay equal or lookups miss. Registration does its clash check and insert in one transaction.
 */
import { sql, type Kysely } from 'kysely';
import { recordFields } from '../../schemas/recordDefinitions.js';
import { DuplicateAccountError } from '../errors.js';
import { recordToColumns, rowToRecord } from '../sqlite/columns.js';
import type { AccountLogin, AccountRepository, StoredRecord } from '../types.js';

type Row = Record<string, unknown>;
type Tables = Record<string, Row>;

// Only ASCII letters fold, as in the embedded store's lower().
const fold = (column: string) => sql`translate(${sql.ref(column)}, 'ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'abcdefghijklmnopqrstuvwxyz')`;
/**
 * A bare toLowerCase() would also turn É into é, which the SQL side leaves alone; here "ÉVA"
 * becomes "Éva" on both sides.
 */
const folded = (value: string) => value.replace(/[A-Z]/g, (c) => c.toLowerCase());

export class PostgresAccountRepository implements AccountRepository {
  constructor(
    private readonly db: Kysely<Tables>,
    /** After a committed write for the app. */
    private readonly bump: (appId: string) => void,
  ) {}

  /**
   * May return several users, as one's user name can equal another's e-mail; users without a
   * password hash are left out.
   */
  async findByLogin(appId: string, login: string): Promise<AccountLogin[]> {
    const value = folded(login);
    const rows = await this.db
      .selectFrom('users')
      .selectAll()
      .where('app_id', '=', appId)
      .where('password_hash', 'is not', null)
      .where((eb) => eb.or([eb(fold('username'), '=', value), eb(fold('email'), '=', value)]))
      .execute();
    return rows.map((row) => ({ user: rowToRecord(recordFields.user, row), passwordHash: String(row.password_hash) }));
  }

  async create(appId: string, values: StoredRecord, passwordHash: string): Promise<StoredRecord> {
    const username = folded(String(values.username ?? ''));
    const email = folded(String(values.email ?? ''));
    const user = await this.db.transaction().execute(async (tx) => {
      // One registration per app at a time, across every process: the check and the insert cannot interleave.
      await sql`SELECT pg_advisory_xact_lock(hashtext(${`accounts ${appId}`}))`.execute(tx);
      // Unlike the login lookup, this also counts users that have no password hash.
      const clash = await tx
        .selectFrom('users')
        .select([sql<string>`${fold('username')}`.as('u'), sql<string>`${fold('email')}`.as('e')])
        .where('app_id', '=', appId)
        .where((eb) => eb.or([eb(fold('username'), '=', username), eb(fold('email'), '=', email)]))
        .executeTakeFirst();
      // A row that matches on both is reported as 'username'.
      if (clash) throw new DuplicateAccountError(clash.u === username ? 'username' : 'email');
      // Spread first, so values can never override the app or the hash.
      const columns = { ...recordToColumns(recordFields.user, values), app_id: appId, password_hash: passwordHash };
      return tx.insertInto('users').values(columns).returningAll().executeTakeFirstOrThrow();
    });
    // Reached only after the commit; a clash throws before it.
    this.bump(appId);
    return rowToRecord(recordFields.user, user);
  }
}
