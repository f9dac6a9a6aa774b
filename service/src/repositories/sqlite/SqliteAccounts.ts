/*
 * Finds and creates the user records that sign in with a password. A lookup can answer several
 * users, since one user's username may equal another's email; the caller gets each with its hash.
 * Creation checks the name, inserts through the supplied `createUser` and stores the hash in one
 * write turn and one transaction.
 */
import type { SqliteDatabase } from '../../plugins/database.js';
import { recordFields } from '../../schemas/recordDefinitions.js';
import { DuplicateAccountError } from '../errors.js';
import type { AccountLogin, AccountRepository, StoredRecord } from '../types.js';
import { rowToRecord } from './columns.js';
import type { WriteTurns } from './writeTurns.js';

type Row = Record<string, unknown>;

/** Creates a user record (bumping the app's content version) and returns it as stored. */
export type CreateUser = (appId: string, values: StoredRecord) => StoredRecord;

export class SqliteAccountRepository implements AccountRepository {
  private readonly byLogin;
  private readonly taken;
  private readonly setHash;

  constructor(
    private readonly db: SqliteDatabase,
    private readonly createUser: CreateUser,
    private readonly turns: WriteTurns,
  ) {
    this.byLogin = db.prepare(
      'SELECT * FROM users WHERE app_id = ? AND password_hash IS NOT NULL AND (lower(username) = lower(?) OR lower(email) = lower(?))',
    );
    // Unlike the login lookup, this also counts users without a password. With `Ann` stored,
    // registering `ann` answers `username`; a row that matches by email alone answers `email`.
    this.taken = db.prepare(
      `SELECT CASE WHEN lower(username) = lower(?) THEN 'username' ELSE 'email' END AS field FROM users
       WHERE app_id = ? AND (lower(username) = lower(?) OR lower(email) = lower(?)) LIMIT 1`,
    );
    this.setHash = db.prepare('UPDATE users SET password_hash = ? WHERE id = ? AND app_id = ?');
  }

  async findByLogin(appId: string, login: string): Promise<AccountLogin[]> {
    const rows = this.byLogin.all(appId, login, login) as Row[];
    return rows.map((row) => ({ user: rowToRecord(recordFields.user, row), passwordHash: String(row.password_hash) }));
  }

  async create(appId: string, values: StoredRecord, passwordHash: string): Promise<StoredRecord> {
    const username = String(values.username ?? '');
    const email = String(values.email ?? '');
    // One transaction: no other writer can take the name between the check and the insert.
    return this.turns.write(() =>
      this.db.transaction(() => {
        const clash = this.taken.get(username, appId, username, email) as { field: 'username' | 'email' } | undefined;
        if (clash) throw new DuplicateAccountError(clash.field);
        const user = this.createUser(appId, values);
        // The hash is written apart from the record values; if this fails, the transaction removes
        // the new user too. `user` was read before this update.
        this.setHash.run(passwordHash, user._id, appId);
        return user;
      })(),
    );
  }
}
