/*
 * Keeps all content of the service in one SQLite database, behind the repositories that
 * `createSqliteStore` wires together. Reads run synchronously on the shared connection; writes
 * take a turn from `WriteTurns` and then move a version counter, by which kept answers are
 * recognised as old. The `...Sync` methods hold the actual SQL work, so that a larger write can
 * combine them inside one turn and one transaction, while the async methods wrap them for callers.
 * Imports into a file-backed database are written by a worker thread while this process's own
 * writers are held back.
 */
import { isMainThread } from 'node:worker_threads';
import type BetterSqlite3 from 'better-sqlite3';
import type { SqliteDatabase } from '../../plugins/database.js';
import { containsPattern, searchColumns, sortClause } from '../listQuery.js';
import { appInfoFields, recordFields, recordKinds, type ContentKind, type RecordKind } from '../../schemas/recordDefinitions.js';
import { DuplicateIdError, MissingParentError } from '../errors.js';
import type {
  AppContent,
  AppInfoRepository,
  AppRepository,
  AppRow,
  ContentStore,
  CountedField,
  ImportProgress,
  ImportTarget,
  ListQuery,
  ListResult,
  OffThreadImports,
  RecordRepository,
  StoredRecord,
  TransferRepository,
} from '../types.js';
import { startWorker } from '../../workerThread.js';
import { SqliteAccountRepository } from './SqliteAccounts.js';
import { columnOf, rateColumns, recordToColumns, rowToRecord, tableNames } from './columns.js';
import { serviceBusyTimeoutMs, WriteTurns } from './writeTurns.js';

type Row = Record<string, unknown>;

// Column and table names in the SQL below come from the record definitions only; every value
// travels as a bound parameter.
class Statements {
  /**
   * Keyed by the exact SQL text, and entries are never dropped. A value spliced into the text
   * instead of bound would add one statement per value.
   */
  private readonly cache = new Map<string, BetterSqlite3.Statement<unknown[], unknown>>();
  constructor(readonly db: SqliteDatabase) {}
  get(sql: string): BetterSqlite3.Statement<unknown[], unknown> {
    let statement = this.cache.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.cache.set(sql, statement);
    }
    return statement;
  }
}

/**
 * Versions of the apps' content. Writes through this store bump their app; a commit by another
 * connection (the import command run beside the service) is seen through `data_version` and
 * moves every app on. The sum of the two counters grows with either, so it changes on any change.
 * `data_version` is read once per turn of the event loop (it costs a WAL read lock): a commit by
 * another process that lands during a turn is seen from the next one, as if it had landed then.
 */
class ContentVersions {
  /**
   * The numbers live in memory and start again with the process, so they can only be compared with
   * others from the same run.
   */
  private readonly perApp = new Map<string, number>();
  /**
   * Kept apart from `perApp` so that a view or a vote does not change `of()`, and answers kept by
   * that version survive it.
   */
  private readonly counters = new Map<string, number>();
  private readonly dataVersion: BetterSqlite3.Statement<unknown[], number>;
  private lastDataVersion: number;
  private epoch = 0;
  private appRows = 0;
  private checkedThisTurn = false;
  /**
   * An arrow property, because `setImmediate` calls it without a receiver and `this` must still be
   * this object.
   */
  private readonly endTurn = (): void => {
    this.checkedThisTurn = false;
  };

  constructor(db: SqliteDatabase) {
    this.dataVersion = db.prepare('PRAGMA data_version').pluck() as BetterSqlite3.Statement<unknown[], number>;
    // The starting value is only a baseline: commits made before the store was opened do not count
    // as changes.
    this.lastDataVersion = this.dataVersion.get() as number;
  }

  bump(appId: string): void {
    this.perApp.set(appId, (this.perApp.get(appId) ?? 0) + 1);
  }

  /** After a counted view or a vote: only the counters of the app's records moved. */
  bumpCounters(appId: string): void {
    this.counters.set(appId, (this.counters.get(appId) ?? 0) + 1);
  }

  /**
   * Leaves out the epoch: a counter moved by another process shows up in `of()` instead, through
   * `data_version`.
   */
  countersOf(appId: string): number {
    return this.counters.get(appId) ?? 0;
  }

  /** After a write to the apps table itself (its rows are kept in memory). */
  bumpApps(appId: string): void {
    // Moves both versions: `ofApps()`, which guards the kept app rows, and the app's own, which
    // covers answers built from its content.
    this.appRows += 1;
    this.bump(appId);
  }

  of(appId: string): number {
    // With an epoch of 2 and 3 bumps for the app this is 5; a local write or a foreign commit
    // makes it 6. Neither part ever shrinks, so an old number does not come back.
    return this.refresh() + (this.perApp.get(appId) ?? 0);
  }

  /** Version of the apps table as this process has seen it. */
  ofApps(): number {
    return this.refresh() + this.appRows;
  }

  private refresh(): number {
    if (this.checkedThisTurn) return this.epoch;
    this.checkedThisTurn = true;
    setImmediate(this.endTurn);
    const dataVersion = this.dataVersion.get() as number;
    // SQLite changes `data_version` for commits of other connections only, not for this
    // connection's own, which is why local writes need the bumps. Several foreign commits between
    // two readings raise the epoch by one, which is enough to make the versions differ.
    if (dataVersion !== this.lastDataVersion) {
      this.lastDataVersion = dataVersion;
      this.epoch += 1;
    }
    return this.epoch;
  }
}

/** SQLite's refusal of a taken key as the store's own error; anything else passes through. */
function asDuplicate(error: unknown, kind: DuplicateIdError['kind'], id: string): unknown {
  // better-sqlite3 puts SQLite's extended result code in `code` as a string. The function returns
  // the error instead of throwing it, so callers write `throw asDuplicate(...)`.
  const code = error instanceof Error && 'code' in error ? String(error.code) : '';
  return code === 'SQLITE_CONSTRAINT_PRIMARYKEY' || code === 'SQLITE_CONSTRAINT_UNIQUE' ? new DuplicateIdError(kind, id) : error;
}

const newestFirst = new Set<RecordKind>(['notification', 'blog']);

/**
 * Every order ends in the unique id, so rows with equal dates or views keep a fixed sequence and
 * pages neither repeat nor skip them while the data stands still. An explicit `trends` or `new`
 * wins over the order of the kind.
 */
export function orderClause(kind: RecordKind, order: ListQuery['order']): string {
  if (order === 'trends') return 'views DESC, created_at DESC, id ASC';
  if (order === 'new' || newestFirst.has(kind)) return 'created_at DESC, id DESC';
  // `orden IS NULL` is 0 for numbered lessons and 1 for the rest, which puts the unnumbered ones
  // last: 1, 2, NULL. Sorting by `orden` alone would put them first, as SQLite ranks NULL lowest.
  if (kind === 'lesson') return 'orden IS NULL, orden ASC, created_at ASC, id ASC';
  return 'created_at ASC, id ASC';
}

function appFromRow(row: Row): AppRow {
  return {
    id: row.id as string,
    kind: row.kind as ContentKind,
    slug: row.slug as string,
    apiKeyHash: (row.api_key_hash as string | null) ?? null,
    createdAt: row.created_at as string,
    updatedAt: row.updated_at as string,
  };
}

class SqliteAppRepository implements AppRepository {
  constructor(
    private readonly s: Statements,
    private readonly versions: ContentVersions,
    private readonly turns: WriteTurns,
  ) {}

  private toApp(row: Row | undefined): AppRow | undefined {
    return row ? appFromRow(row) : undefined;
  }

  async list(): Promise<AppRow[]> {
    return (this.s.get('SELECT * FROM apps ORDER BY created_at, id').all() as Row[]).map((r) => this.toApp(r)!);
  }

  // Every contract request looks its app up; known apps are kept until the apps table changes.
  private readonly known = new Map<string, { version: number; app: AppRow }>();

  /**
   * Answers from memory while the apps version stands. Callers share the kept object, so changing
   * its fields would change what later requests get.
   */
  async find(kind: string, slug: string): Promise<AppRow | undefined> {
    const key = `${kind}/${slug}`;
    // Read before the row: if another process commits in between, a newer row is kept under an
    // older version and merely read again later. The other way round, an old row could pass for
    // current.
    const version = this.versions.ofApps();
    const kept = this.known.get(key);
    if (kept && kept.version === version) return kept.app;
    const app = this.toApp(this.s.get('SELECT * FROM apps WHERE kind = ? AND slug = ?').get(kind, slug) as Row | undefined);
    if (app) {
      // The map is emptied as a whole at 1024 entries; the apps still in use come back with their
      // next lookup.
      if (this.known.size >= 1024) this.known.clear();
      this.known.set(key, { version, app });
    } else {
      // Misses are not remembered, so requests for unknown slugs cannot fill the map; only an
      // entry for an app that has since gone is dropped.
      this.known.delete(key);
    }
    return app;
  }

  async findBySlug(slug: string): Promise<AppRow[]> {
    return (this.s.get('SELECT * FROM apps WHERE slug = ? ORDER BY created_at, id').all(slug) as Row[]).map((r) => this.toApp(r)!);
  }

  async create(app: { id: string; kind: ContentKind; slug: string; apiKeyHash: string | null }): Promise<AppRow> {
    const now = new Date().toISOString();
    await this.turns.write(() => {
      try {
        this.s
          .get('INSERT INTO apps (id, kind, slug, api_key_hash, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)')
          .run(app.id, app.kind, app.slug, app.apiKeyHash, now, now);
      } catch (error) {
        // A failed insert leaves before the bump, so the kept apps stay valid. The error names the
        // app by kind and slug, not by its id.
        throw asDuplicate(error, 'app', `${app.kind}/${app.slug}`);
      }
      this.versions.bumpApps(app.id);
    });
    // The bump above has outdated whatever was kept, so this lookup reads the new row from the
    // table and keeps it for the requests that follow.
    return (await this.find(app.kind, app.slug))!;
  }

  async setApiKeyHash(appId: string, apiKeyHash: string | null): Promise<void> {
    await this.turns.write(() => {
      this.s.get('UPDATE apps SET api_key_hash = ?, updated_at = ? WHERE id = ?').run(apiKeyHash, new Date().toISOString(), appId);
      this.versions.bumpApps(appId);
    });
  }

  async delete(appId: string): Promise<boolean> {
    return this.turns.write(() => {
      const deleted = this.s.get('DELETE FROM apps WHERE id = ?').run(appId).changes > 0;
      // Bumped even when no row matched; that costs one fresh read per kept app and nothing else.
      this.versions.bumpApps(appId);
      return deleted;
    });
  }
}

class SqliteRecordRepository implements RecordRepository {
  constructor(
    private readonly s: Statements,
    private readonly versions: ContentVersions,
    private readonly turns: WriteTurns,
  ) {}

  async list(appId: string, kind: RecordKind, query: ListQuery = {}): Promise<ListResult> {
    return this.listSync(appId, kind, query);
  }

  /**
   * `where` and `params` grow together: each `?` added to the text needs its value pushed at the
   * same moment, since binding goes by position.
   */
  listSync(appId: string, kind: RecordKind, query: ListQuery = {}): ListResult {
    const table = tableNames[kind];
    let where = 'app_id = ?';
    const params: unknown[] = [appId];
    if (query.categoryId !== undefined) {
      where += ' AND category_id = ?';
      params.push(query.categoryId);
    }
    if (query.subcategoryId !== undefined) {
      where += ' AND subcategory_id = ?';
      params.push(query.subcategoryId);
    }
    if (query.search !== undefined) {
      const columns = searchColumns(kind);
      // A kind without searchable columns answers a search with no rows (`AND 0`) rather than with
      // all of them. With two columns the text gets two LIKE terms, so the loop below pushes the
      // pattern twice.
      where += columns.length > 0 ? ` AND (${columns.map((c) => `${c} LIKE ? ESCAPE '\\'`).join(' OR ')})` : ' AND 0';
      for (let i = 0; i < columns.length; i += 1) params.push(containsPattern(query.search));
    }
    // Must run before the page values are pushed, because the count has no LIMIT and would be
    // given two parameters too many. The total therefore covers every match, not just the page.
    const total = (this.s.get(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`).get(...params) as { n: number }).n;
    let page = '';
    if (query.limit !== undefined || query.offset !== undefined) {
      page = ' LIMIT ? OFFSET ?';
      // SQLite accepts OFFSET only after a LIMIT, and a limit of -1 means none, so an offset alone
      // works. Limit 20 with offset 40 gives the 41st to the 60th match.
      params.push(query.limit ?? -1, query.offset ?? 0);
    }
    // An explicit sort replaces the named order and the kind's default altogether.
    const order = query.sort ? sortClause(kind, query.sort) : orderClause(kind, query.order);
    const rows = this.s.get(`SELECT * FROM ${table} WHERE ${where} ORDER BY ${order}${page}`).all(...params) as Row[];
    return { total, data: rows.map((row) => rowToRecord(recordFields[kind], row)) };
  }

  getSync(appId: string, kind: RecordKind, id: string): StoredRecord | undefined {
    // The app id is part of the condition, so an id that belongs to another app counts as not
    // found.
    const row = this.s.get(`SELECT * FROM ${tableNames[kind]} WHERE id = ? AND app_id = ?`).get(id, appId) as Row | undefined;
    return row ? rowToRecord(recordFields[kind], row) : undefined;
  }

  async get(appId: string, kind: RecordKind, id: string): Promise<StoredRecord | undefined> {
    return this.getSync(appId, kind, id);
  }

  async increment(appId: string, kind: RecordKind, id: string, field: CountedField): Promise<StoredRecord | undefined> {
    // The field name goes into the SQL text as a column, which cannot be a bound parameter, so it
    // has to be one of the kind's defined keys before the statement is built.
    if (!recordFields[kind].some((f) => f.key === field)) throw new Error(`${kind} has no ${field}`);
    return this.turns.write(() => {
      // Adding and reading back are one statement, so the answer holds the value this very call
      // produced; no row comes back if the id is unknown in this app.
      const row = this.s
        .get(`UPDATE ${tableNames[kind]} SET ${field} = ${field} + 1 WHERE id = ? AND app_id = ? RETURNING *`)
        .get(id, appId) as Row | undefined;
      if (row) this.versions.bumpCounters(appId);
      return row ? rowToRecord(recordFields[kind], row) : undefined;
    });
  }

  async addVote(appId: string, recipeId: string, stars: 1 | 2 | 3 | 4 | 5): Promise<StoredRecord | undefined> {
    // Stars run from 1 to 5 and the array from 0, so a vote of 4 adds to the column at index 3.
    const column = rateColumns[stars - 1];
    return this.turns.write(() => {
      const row = this.s
        .get(`UPDATE recipes SET ${column} = ${column} + 1 WHERE id = ? AND app_id = ? RETURNING *`)
        .get(recipeId, appId) as Row | undefined;
      if (row) this.versions.bumpCounters(appId);
      return row ? rowToRecord(recordFields.recipe, row) : undefined;
    });
  }

  /** Every category/subcategory the values point to must belong to the same app. */
  private checkParents(appId: string, kind: RecordKind, values: StoredRecord): void {
    for (const field of recordFields[kind]) {
      if (field.type !== 'category' && field.type !== 'subcategory') continue;
      const id = values[field.key];
      // Only string ids are looked up: an absent or null reference passes, which lets an update
      // clear it. Callers run this in the same turn as their write, ahead of it, so a missing
      // parent leaves the table untouched.
      if (typeof id === 'string' && !this.s.get(`SELECT 1 FROM ${tableNames[field.type]} WHERE id = ? AND app_id = ?`).get(id, appId)) {
        throw new MissingParentError(field.key, field.type, id);
      }
    }
  }

  /** Inserts the record without reading it back (an import writes thousands); answers its id. */
  insertSync(appId: string, kind: RecordKind, values: StoredRecord): string {
    // References are not checked here: `create` does that first, while an import relies on its
    // insert order and the foreign keys.
    const columns = recordToColumns(recordFields[kind], values);
    columns.app_id = appId;
    const names = Object.keys(columns);
    try {
      this.s
        .get(`INSERT INTO ${tableNames[kind]} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`)
        .run(...names.map((n) => columns[n]));
    } catch (error) {
      throw asDuplicate(error, kind, String(columns.id));
    }
    // Inside a transaction this comes before the commit. If that is rolled back the version stays
    // raised, which only makes kept answers be read again.
    this.versions.bump(appId);
    return columns.id as string;
  }

  createSync(appId: string, kind: RecordKind, values: StoredRecord): StoredRecord {
    // Takes no turn of its own, so it can run inside a turn already taken, as account creation
    // does.
    return this.getSync(appId, kind, this.insertSync(appId, kind, values))!;
  }

  async create(appId: string, kind: RecordKind, values: StoredRecord): Promise<StoredRecord> {
    return this.turns.write(() => {
      this.checkParents(appId, kind, values);
      return this.createSync(appId, kind, values);
    });
  }

  async update(appId: string, kind: RecordKind, id: string, values: StoredRecord): Promise<StoredRecord | undefined> {
    return this.turns.write(() => this.updateSync(appId, kind, id, values));
  }

  private updateSync(appId: string, kind: RecordKind, id: string, values: StoredRecord): StoredRecord | undefined {
    this.checkParents(appId, kind, values);
    const columns = recordToColumns(recordFields[kind], values);
    // The id in the arguments decides which row is changed; one among the values is dropped, so an
    // update cannot rename a record.
    delete columns.id;
    const names = Object.keys(columns);
    // An UPDATE with an empty SET list is not valid SQL. With nothing to change, the record is
    // answered as it stands and the version does not move.
    if (names.length === 0) return this.getSync(appId, kind, id);
    const row = this.s
      .get(`UPDATE ${tableNames[kind]} SET ${names.map((n) => `${n} = ?`).join(', ')} WHERE id = ? AND app_id = ? RETURNING *`)
      .get(...names.map((n) => columns[n]), id, appId) as Row | undefined;
    if (row) this.versions.bump(appId);
    return row ? rowToRecord(recordFields[kind], row) : undefined;
  }

  async delete(appId: string, kind: RecordKind, id: string): Promise<boolean> {
    return this.turns.write(() => {
      // A deleted category also empties the references to it (ON DELETE SET NULL): bump either way.
      const deleted = this.s.get(`DELETE FROM ${tableNames[kind]} WHERE id = ? AND app_id = ?`).run(id, appId).changes > 0;
      this.versions.bump(appId);
      return deleted;
    });
  }
}

class SqliteAppInfoRepository implements AppInfoRepository {
  constructor(
    private readonly s: Statements,
    private readonly versions: ContentVersions,
    private readonly turns: WriteTurns,
  ) {}

  getSync(appId: string): StoredRecord | undefined {
    const row = this.s.get('SELECT * FROM app_info WHERE app_id = ?').get(appId) as Row | undefined;
    return row ? rowToRecord(appInfoFields, row) : undefined;
  }

  async get(appId: string): Promise<StoredRecord | undefined> {
    return this.getSync(appId);
  }

  putSync(appId: string, values: StoredRecord): StoredRecord {
    const columns = recordToColumns(appInfoFields, values);
    // An app has a single info row, so the lookup goes by app and decides between update and
    // insert.
    const existing = this.getSync(appId);
    if (existing) {
      // The stored row keeps its id; columns absent from the values keep their content as well.
      delete columns.id;
      const names = Object.keys(columns);
      if (names.length > 0) {
        this.s.get(`UPDATE app_info SET ${names.map((n) => `${n} = ?`).join(', ')} WHERE app_id = ?`).run(...names.map((n) => columns[n]), appId);
      }
    } else {
      columns.app_id = appId;
      const names = Object.keys(columns);
      try {
        this.s.get(`INSERT INTO app_info (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`).run(...names.map((n) => columns[n]));
      } catch (error) {
        throw asDuplicate(error, 'appinfo', String(columns.id));
      }
    }
    this.versions.bump(appId);
    return this.getSync(appId)!;
  }

  async put(appId: string, values: StoredRecord): Promise<StoredRecord> {
    return this.turns.write(() => this.putSync(appId, values));
  }
}

// Referenced kinds first, so that inserting in this order satisfies the foreign keys.
const insertOrder: readonly RecordKind[] = ['category', 'subcategory', ...recordKinds.filter((k) => k !== 'category' && k !== 'subcategory')];

class SqliteTransferRepository implements TransferRepository {
  constructor(
    private readonly db: SqliteDatabase,
    private readonly records: SqliteRecordRepository,
    private readonly appInfo: SqliteAppInfoRepository,
    private readonly versions: ContentVersions,
    private readonly turns: WriteTurns,
  ) {
    // Imports written by a worker of this process on a connection of its own.
    this.offThread =
      isMainThread && !db.memory
        ? {
            file: db.name,
            // The turn stays taken until the returned function is called, so the caller must call
            // it after a failure too, with null, or this process's later writes keep waiting.
            beginWrite: async () => {
              const release = await turns.hold();
              return (app) => this.finishImport(app, release);
            },
          }
        : null;
  }

  readonly offThread: OffThreadImports | null;

  async exportContent(appId: string): Promise<AppContent> {
    const records = {} as AppContent['records'];
    // The kinds are read without an await between them, so no write from this thread can fall
    // between two lists of the export.
    for (const kind of recordKinds) records[kind] = this.records.listSync(appId, kind).data;
    return { appinfo: this.appInfo.getSync(appId) ?? null, records };
  }

  async replaceContent(appId: string, content: AppContent): Promise<void> {
    await this.turns.write(() => this.db.transaction(() => this.replaceSync(appId, content))());
    // Comes after the commit and covers an empty import as well, in which no insert has bumped the
    // version.
    this.versions.bump(appId);
  }

  private replaceSync(appId: string, content: AppContent, onProgress?: ImportProgress): void {
    // Deletes in the reverse of the insert order, so rows that point to a category or subcategory
    // go before their parents. The caller has to supply the transaction: without one, a failed
    // insert would leave the app emptied.
    for (const kind of [...insertOrder].reverse()) this.db.prepare(`DELETE FROM ${tableNames[kind]} WHERE app_id = ?`).run(appId);
    this.db.prepare('DELETE FROM app_info WHERE app_id = ?').run(appId);
    let written = 0;
    if (content.appinfo) {
      this.appInfo.putSync(appId, content.appinfo);
      written += 1;
    }
    for (const kind of insertOrder) {
      for (const record of content.records[kind] ?? []) {
        this.records.insertSync(appId, kind, record);
        written += 1;
        // With 1200 records the reports are 500, 1000 and the closing 1200. The app info counts as
        // one of them.
        if (onProgress && written % progressStep === 0) onProgress(written);
      }
    }
    onProgress?.(written);
  }

  async importApp(target: ImportTarget, content: AppContent, onProgress?: ImportProgress): Promise<AppRow> {
    // A file-backed database takes the import in a worker, so reads are answered meanwhile.
    if (isMainThread && !this.db.memory) {
      // The worker writes on another connection; holding the turn keeps this process's writers
      // from competing with it for the file's lock.
      const release = await this.turns.hold();
      let app: AppRow | null = null;
      try {
        app = await importInWorker(this.db.name, target, content, onProgress);
        return app;
      } finally {
        // Also runs when the worker fails: `app` is then still null, so the turn is released
        // without a bump.
        this.finishImport(app, release);
      }
    }
    // Taken by an in-memory database, which another connection could not open, and by code already
    // running off the main thread. The app row and its content commit together, so a failed import
    // creates no app and keeps the old content.
    const row = await this.turns.write(() =>
      this.db.transaction(() => {
        // An app that exists under this kind and slug keeps its id, and `newId` goes unused.
        let app = this.db.prepare('SELECT id FROM apps WHERE kind = ? AND slug = ?').get(target.kind, target.slug) as { id: string } | undefined;
        const now = new Date().toISOString();
        if (!app) {
          this.db
            .prepare('INSERT INTO apps (id, kind, slug, api_key_hash, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)')
            .run(target.newId, target.kind, target.slug, target.apiKeyHash ?? null, now, now);
          app = { id: target.newId };
        } else if (target.apiKeyHash !== undefined) {
          // An undefined hash leaves the stored key alone, while null removes it; a new app stores
          // null in both cases.
          this.db.prepare('UPDATE apps SET api_key_hash = ?, updated_at = ? WHERE id = ?').run(target.apiKeyHash, now, app.id);
        }
        this.replaceSync(app.id, content, onProgress);
        return this.db.prepare('SELECT * FROM apps WHERE id = ?').get(app.id) as Row;
      })(),
    );
    this.versions.bumpApps(row.id as string);
    return appFromRow(row);
  }

  private finishImport(app: AppRow | null, release: () => void): void {
    // The other connection's commit is seen through data_version as well; the apps kept in
    // memory are dropped here, before any request can look its app up again.
    if (app) this.versions.bumpApps(app.id);
    release();
  }

  async isEmpty(): Promise<boolean> {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM apps').get() as { n: number }).n === 0;
  }
}

/** Records written between two progress reports of an import. */
const progressStep = 500;

/**
 * Settles with the worker's final reply: the imported app, or an error rebuilt here by kind, so
 * that a duplicate still reaches the caller as `DuplicateIdError` and not as plain data.
 */
function importInWorker(file: string, target: ImportTarget, content: AppContent, onProgress?: ImportProgress): Promise<AppRow> {
  const worker = startWorker(import.meta.url, 'importWorker', { file, target, content });
  return new Promise((resolve, reject) => {
    worker.on('message', (reply: { written?: number; app?: AppRow; error?: { duplicate?: { kind: 'app'; id: string }; message?: string } }) => {
      // Tested against undefined, as a count of 0 is a progress report too. Such a message leaves
      // the promise open.
      if (reply.written !== undefined) {
        onProgress?.(reply.written);
        return;
      }
      if (reply.app) resolve(reply.app);
      else if (reply.error?.duplicate) reject(new DuplicateIdError(reply.error.duplicate.kind, reply.error.duplicate.id));
      else reject(new Error(reply.error?.message ?? 'import failed'));
      void worker.terminate();
    });
    worker.once('error', reject);
    // Covers a worker that dies without replying. The `terminate()` above also ends in a non-zero
    // code, but by then the promise is settled and this rejection has no effect.
    worker.once('exit', (code) => code !== 0 && reject(new Error(`import worker stopped (${code})`)));
  });
}

export interface SqliteStoreOptions {
  /** How long a write retries while another process holds the file's write lock, then StoreBusyError. */
  writePatienceMs?: number;
}

/**
 * The repositories must share one `ContentVersions` and one `WriteTurns`: with separate ones, a
 * write in one would go unnoticed by `version()`, or could overlap an import held by another.
 */
export function createSqliteStore(db: SqliteDatabase, options: SqliteStoreOptions = {}): ContentStore {
  const statements = new Statements(db);
  const versions = new ContentVersions(db);
  const turns = new WriteTurns(options.writePatienceMs);
  // Writes wait for the lock asynchronously (WriteTurns); the service's thread waits only briefly.
  if (isMainThread && !db.memory) db.pragma(`busy_timeout = ${serviceBusyTimeoutMs}`);
  const records = new SqliteRecordRepository(statements, versions, turns);
  const appInfo = new SqliteAppInfoRepository(statements, versions, turns);
  return {
    apps: new SqliteAppRepository(statements, versions, turns),
    accounts: new SqliteAccountRepository(db, (appId, values) => records.createSync(appId, 'user', values), turns),
    records,
    appInfo,
    transfer: new SqliteTransferRepository(db, records, appInfo, versions, turns),
    version: (appId) => versions.of(appId),
    countersVersion: (appId) => versions.countersOf(appId),
    engine: 'sqlite',
    // One process holds the file: nothing to relay, and no other start-up to wait for.
    replicas: null,
    rateLimits: null,
    // Runs the task at once, with no lock around it.
    exclusive: (task) => task(),
    // Being async, it turns the exception from a closed or unreadable database into a rejected
    // promise.
    ping: async () => {
      db.prepare('SELECT 1').get();
    },
    close: () => {
      db.close();
    },
  };
}

export { columnOf };
