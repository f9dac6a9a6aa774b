// The content store on PostgreSQL, for several service processes on one database. Records keep
// the embedded store's columns and encodings (see ../sqlite/columns.ts), so both answer alike.
import { Kysely, PostgresDialect, sql, type Transaction } from 'kysely';
import pg from 'pg';
import { appInfoFields, recordFields, recordKinds, type ContentKind, type RecordKind } from '../../schemas/recordDefinitions.js';
import { DuplicateIdError, MissingParentError, UnstorableTextError } from '../errors.js';
import { rateColumns, recordToColumns, rowToRecord, tableNames } from '../sqlite/columns.js';
import { orderClause } from '../sqlite/SqliteStore.js';
import { containsPattern, searchColumns, sortClause } from '../listQuery.js';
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
  RecordRepository,
  ReplicaChannel,
  SharedCounters,
  StoredRecord,
  TransferRepository,
} from '../types.js';
import { ChangeFeed, changesChannel, messagesChannel } from './changeFeed.js';
import { PostgresAccountRepository } from './PostgresAccounts.js';
import { migrateToLatest } from './migrate.js';

type Row = Record<string, unknown>;
// Table and column names come from the record definitions only, so the builder sees plain strings;
// every value travels as a bound parameter.
type Tables = Record<string, Row>;
type Db = Kysely<Tables> | Transaction<Tables>;

const bigint = 20;
/** Column name of a list's total, chosen to clash with no record column. */
const totalColumn = 'list_total__';
// Counters are BIGINT; their values stay far below 2^53, so they are read as numbers.
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === bigint && format !== 'binary' ? (value: string) => Number(value) : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

/** PostgreSQL's refusals as the store's own errors; anything else passes through. */
function refusal(error: unknown, kind: DuplicateIdError['kind'], id: string, parent?: MissingParentError): unknown {
  const code = error instanceof Error && 'code' in error ? String(error.code) : '';
  if (code === '23505') {
    // The detail names the taken key: "Key (id)=(…) already exists."
    const detail = 'detail' in (error as object) ? String((error as { detail?: unknown }).detail) : '';
    const taken = /^Key \((?:id|app_id)\)=\((.*)\) already exists\.$/.exec(detail);
    return new DuplicateIdError(kind, taken?.[1] ?? id);
  }
  if (code === '23503' && parent) return parent;
  if (code === '22021') return new UnstorableTextError();
  return error;
}

/** Versions of the apps' content as this process knows them: its own writes at once, others' by notice. */
class ReplicaVersions {
  private readonly perApp = new Map<string, number>();
  private readonly counters = new Map<string, number>();
  private epoch = 0;
  private appRows = 0;

  /** `listening` tells whether other processes' changes are heard; while not, nothing is reused. */
  constructor(private readonly listening: () => boolean) {}

  private current(): number {
    if (!this.listening()) this.epoch += 1;
    return this.epoch;
  }

  bump(appId: string): void {
    this.perApp.set(appId, (this.perApp.get(appId) ?? 0) + 1);
  }

  bumpApps(appId: string): void {
    this.appRows += 1;
    this.bump(appId);
  }

  /** After a counted view or a vote: only the counters of the app's records moved. */
  bumpCounters(appId: string): void {
    this.counters.set(appId, (this.counters.get(appId) ?? 0) + 1);
  }

  notice(text: string): void {
    if (text.startsWith('a:')) this.bumpApps(text.slice(2));
    else if (text.startsWith('c:')) this.bump(text.slice(2));
    else if (text.startsWith('v:')) this.bumpCounters(text.slice(2));
  }

  countersOf(appId: string): number {
    return this.counters.get(appId) ?? 0;
  }

  /** Everything may have changed. */
  gap(): void {
    this.epoch += 1;
  }

  of(appId: string): number {
    return this.current() + (this.perApp.get(appId) ?? 0);
  }

  ofApps(): number {
    return this.current() + this.appRows;
  }
}

function toApp(row: Row | undefined): AppRow | undefined {
  if (!row) return undefined;
  return {
    id: row.id as string,
    kind: row.kind as ContentKind,
    slug: row.slug as string,
    apiKeyHash: (row.api_key_hash as string | null) ?? null,
    createdAt: row.created_at as string,
    updatedAt: row.updated_at as string,
  };
}

/**
 * The "counters moved" notices this process owes the others: at most one per app and `delayMs`,
 * sent together, so that a stream of views costs one notice a second rather than one a view.
 */
class CounterNotices {
  private readonly pending = new Set<string>();
  private timer: NodeJS.Timeout | null = null;

  constructor(
    private readonly db: Kysely<Tables>,
    private readonly delayMs: number,
  ) {}

  owe(appId: string): void {
    this.pending.add(appId);
    if (this.timer) return;
    this.timer = setTimeout(() => void this.flush(), this.delayMs);
    this.timer.unref();
  }

  async flush(): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.pending.size === 0) return;
    const apps = [...this.pending];
    this.pending.clear();
    // A notice lost here (the database away) only lets the others' view counts lag further.
    await sql`SELECT pg_notify(${changesChannel}, 'v:' || app) FROM unnest(${apps}::text[]) AS app`.execute(this.db).catch(() => undefined);
  }
}

/** Fixed-window hit counts in an unlogged table; windows over an hour old are swept now and then. */
class PostgresCounters implements SharedCounters {
  private lastSweep = Date.now();

  constructor(private readonly db: Kysely<Tables>) {}

  async hit(key: string, windowMs: number): Promise<{ count: number; resetInMs: number }> {
    if (Date.now() - this.lastSweep > 60_000) {
      this.lastSweep = Date.now();
      void sql`DELETE FROM rate_limits WHERE window_start < now() - interval '1 hour'`.execute(this.db).catch(() => undefined);
    }
    const window = sql`(${windowMs}::float8 * interval '1 millisecond')`;
    const { rows } = await sql<{ hits: number; reset_in_ms: number }>`
      INSERT INTO rate_limits AS r (key, window_start, hits) VALUES (${key}, now(), 1)
      ON CONFLICT (key) DO UPDATE SET
        hits = CASE WHEN r.window_start <= now() - ${window} THEN 1 ELSE r.hits + 1 END,
        window_start = CASE WHEN r.window_start <= now() - ${window} THEN now() ELSE r.window_start END
      RETURNING r.hits, GREATEST(0, EXTRACT(EPOCH FROM (r.window_start + ${window} - now())) * 1000)::float8 AS reset_in_ms`.execute(this.db);
    return { count: rows[0].hits, resetInMs: Math.ceil(rows[0].reset_in_ms) };
  }
}

class PostgresAppRepository implements AppRepository {
  // Every contract request looks its app up; known apps are kept until an app row changes anywhere.
  private readonly known = new Map<string, { version: number; app: AppRow }>();

  constructor(
    private readonly db: Kysely<Tables>,
    private readonly versions: ReplicaVersions,
  ) {}

  async list(): Promise<AppRow[]> {
    const rows = await this.db.selectFrom('apps').selectAll().orderBy('created_at').orderBy('id').execute();
    return rows.map((r) => toApp(r)!);
  }

  async find(kind: string, slug: string): Promise<AppRow | undefined> {
    const key = `${kind}/${slug}`;
    const version = this.versions.ofApps();
    const kept = this.known.get(key);
    if (kept && kept.version === version) return kept.app;
    const app = toApp(await this.db.selectFrom('apps').selectAll().where('kind', '=', kind).where('slug', '=', slug).executeTakeFirst());
    if (app) {
      if (this.known.size >= 1024) this.known.clear();
      this.known.set(key, { version, app });
    } else {
      this.known.delete(key);
    }
    return app;
  }

  async findBySlug(slug: string): Promise<AppRow[]> {
    const rows = await this.db.selectFrom('apps').selectAll().where('slug', '=', slug).orderBy('created_at').orderBy('id').execute();
    return rows.map((r) => toApp(r)!);
  }

  async create(app: { id: string; kind: ContentKind; slug: string; apiKeyHash: string | null }): Promise<AppRow> {
    const now = new Date().toISOString();
    try {
      const row = await this.db
        .insertInto('apps')
        .values({ id: app.id, kind: app.kind, slug: app.slug, api_key_hash: app.apiKeyHash, created_at: now, updated_at: now })
        .returningAll()
        .executeTakeFirstOrThrow();
      this.versions.bumpApps(app.id);
      return toApp(row)!;
    } catch (error) {
      throw refusal(error, 'app', `${app.kind}/${app.slug}`);
    }
  }

  async setApiKeyHash(appId: string, apiKeyHash: string | null): Promise<void> {
    await this.db.updateTable('apps').set({ api_key_hash: apiKeyHash, updated_at: new Date().toISOString() }).where('id', '=', appId).execute();
    this.versions.bumpApps(appId);
  }

  async delete(appId: string): Promise<boolean> {
    const result = await this.db.deleteFrom('apps').where('id', '=', appId).executeTakeFirst();
    this.versions.bumpApps(appId);
    return Number(result.numDeletedRows) > 0;
  }
}

class PostgresRecordRepository implements RecordRepository {
  constructor(
    private readonly db: Kysely<Tables>,
    private readonly versions: ReplicaVersions,
    private readonly counterNotices: CounterNotices,
  ) {}

  async list(appId: string, kind: RecordKind, query: ListQuery = {}, db: Db = this.db): Promise<ListResult> {
    let filtered = db.selectFrom(tableNames[kind]).where('app_id', '=', appId);
    if (query.categoryId !== undefined) filtered = filtered.where('category_id', '=', query.categoryId);
    if (query.subcategoryId !== undefined) filtered = filtered.where('subcategory_id', '=', query.subcategoryId);
    if (query.search !== undefined) {
      const pattern = containsPattern(query.search);
      const columns = searchColumns(kind);
      filtered = columns.length > 0 ? filtered.where((eb) => eb.or(columns.map((c) => eb(sql.ref(c), 'ilike', pattern)))) : filtered.where(sql<boolean>`false`);
    }
    const order = query.sort ? sortClause(kind, query.sort) : orderClause(kind, query.order);
    // The window count is taken before the limit, over the same snapshot as the rows.
    let rows = filtered.selectAll().select(sql<number>`count(*) over ()`.as(totalColumn)).orderBy(sql.raw(order));
    if (query.limit !== undefined) rows = rows.limit(query.limit);
    if (query.offset !== undefined) rows = rows.offset(query.offset);
    const data = await rows.execute();
    const counted = async () => Number((await filtered.select(sql<number>`count(*)`.as('n')).executeTakeFirstOrThrow()).n);
    // No row: none matches, unless the limit was 0 or the page lies past the end.
    const total = data.length > 0 ? Number(data[0][totalColumn]) : query.limit === 0 || (query.offset ?? 0) > 0 ? await counted() : 0;
    return { total, data: data.map((row) => rowToRecord(recordFields[kind], row)) };
  }

  async get(appId: string, kind: RecordKind, id: string): Promise<StoredRecord | undefined> {
    const row = await this.db.selectFrom(tableNames[kind]).selectAll().where('id', '=', id).where('app_id', '=', appId).executeTakeFirst();
    return row ? rowToRecord(recordFields[kind], row) : undefined;
  }

  private async bumpBy(appId: string, kind: RecordKind, id: string, column: string): Promise<StoredRecord | undefined> {
    const row = await this.db
      .updateTable(tableNames[kind])
      .set({ [column]: sql`${sql.ref(column)} + 1` })
      .where('id', '=', id)
      .where('app_id', '=', appId)
      .returningAll()
      .executeTakeFirst();
    if (row) {
      this.versions.bumpCounters(appId);
      this.counterNotices.owe(appId);
    }
    return row ? rowToRecord(recordFields[kind], row) : undefined;
  }

  async increment(appId: string, kind: RecordKind, id: string, field: CountedField): Promise<StoredRecord | undefined> {
    if (!recordFields[kind].some((f) => f.key === field)) throw new Error(`${kind} has no ${field}`);
    return this.bumpBy(appId, kind, id, field);
  }

  async addVote(appId: string, recipeId: string, stars: 1 | 2 | 3 | 4 | 5): Promise<StoredRecord | undefined> {
    return this.bumpBy(appId, 'recipe', recipeId, rateColumns[stars - 1]);
  }

  /** The first category/subcategory the values point to that the app does not hold, if any. */
  private async missingParent(appId: string, kind: RecordKind, values: StoredRecord): Promise<MissingParentError | undefined> {
    for (const field of recordFields[kind]) {
      if (field.type !== 'category' && field.type !== 'subcategory') continue;
      const id = values[field.key];
      if (typeof id !== 'string') continue;
      const found = await this.db.selectFrom(tableNames[field.type]).select('id').where('id', '=', id).where('app_id', '=', appId).executeTakeFirst();
      if (!found) return new MissingParentError(field.key, field.type, id);
    }
    return undefined;
  }

  /** What a foreign-key refusal means: a parent deleted between the check and the write. */
  private parentOf(kind: RecordKind, values: StoredRecord): MissingParentError | undefined {
    const field = recordFields[kind].find((f) => (f.type === 'category' || f.type === 'subcategory') && typeof values[f.key] === 'string');
    return field ? new MissingParentError(field.key, field.type as 'category' | 'subcategory', String(values[field.key])) : undefined;
  }

  async create(appId: string, kind: RecordKind, values: StoredRecord): Promise<StoredRecord> {
    const missing = await this.missingParent(appId, kind, values);
    if (missing) throw missing;
    const columns = recordToColumns(recordFields[kind], values);
    columns.app_id = appId;
    try {
      const row = await this.db.insertInto(tableNames[kind]).values(columns).returningAll().executeTakeFirstOrThrow();
      this.versions.bump(appId);
      return rowToRecord(recordFields[kind], row);
    } catch (error) {
      throw refusal(error, kind, String(columns.id), this.parentOf(kind, values));
    }
  }

  async update(appId: string, kind: RecordKind, id: string, values: StoredRecord): Promise<StoredRecord | undefined> {
    const missing = await this.missingParent(appId, kind, values);
    if (missing) throw missing;
    const columns = recordToColumns(recordFields[kind], values);
    delete columns.id;
    if (Object.keys(columns).length === 0) return this.get(appId, kind, id);
    try {
      const row = await this.db.updateTable(tableNames[kind]).set(columns).where('id', '=', id).where('app_id', '=', appId).returningAll().executeTakeFirst();
      if (row) this.versions.bump(appId);
      return row ? rowToRecord(recordFields[kind], row) : undefined;
    } catch (error) {
      throw refusal(error, kind, id, this.parentOf(kind, values));
    }
  }

  async delete(appId: string, kind: RecordKind, id: string): Promise<boolean> {
    // A deleted category also empties the references to it (ON DELETE SET NULL): bump either way.
    const result = await this.db.deleteFrom(tableNames[kind]).where('id', '=', id).where('app_id', '=', appId).executeTakeFirst();
    this.versions.bump(appId);
    return Number(result.numDeletedRows) > 0;
  }
}

class PostgresAppInfoRepository implements AppInfoRepository {
  constructor(
    private readonly db: Kysely<Tables>,
    private readonly versions: ReplicaVersions,
  ) {}

  async get(appId: string, db: Db = this.db): Promise<StoredRecord | undefined> {
    const row = await db.selectFrom('app_info').selectAll().where('app_id', '=', appId).executeTakeFirst();
    return row ? rowToRecord(appInfoFields, row) : undefined;
  }

  async put(appId: string, values: StoredRecord, db: Db = this.db): Promise<StoredRecord> {
    const columns = recordToColumns(appInfoFields, values);
    const existing = await this.get(appId, db);
    let row: Row | undefined;
    try {
      if (existing) {
        delete columns.id;
        row = Object.keys(columns).length > 0 ? await db.updateTable('app_info').set(columns).where('app_id', '=', appId).returningAll().executeTakeFirst() : undefined;
      } else {
        columns.app_id = appId;
        row = await db.insertInto('app_info').values(columns).onConflict((oc) => oc.column('app_id').doNothing()).returningAll().executeTakeFirst();
        if (!row) {
          // Created meanwhile by another request: change it as an existing one.
          delete columns.id;
          delete columns.app_id;
          delete columns.created_at;
          row = await db.updateTable('app_info').set(columns).where('app_id', '=', appId).returningAll().executeTakeFirst();
        }
      }
    } catch (error) {
      throw refusal(error, 'appinfo', String(columns.id));
    }
    this.versions.bump(appId);
    return row ? rowToRecord(appInfoFields, row) : existing!;
  }
}

// Referenced kinds first, so that inserting in this order satisfies the foreign keys.
const insertOrder: readonly RecordKind[] = ['category', 'subcategory', ...recordKinds.filter((k) => k !== 'category' && k !== 'subcategory')];
/** Rows per INSERT of an import: well below the 65,535 parameters of one statement. */
const insertBatch = 500;

class PostgresTransferRepository implements TransferRepository {
  constructor(
    private readonly db: Kysely<Tables>,
    private readonly records: PostgresRecordRepository,
    private readonly appInfo: PostgresAppInfoRepository,
    private readonly versions: ReplicaVersions,
  ) {}

  // Writes here never hold up readers (MVCC), and its queries leave the thread free meanwhile.
  readonly offThread = null;

  async exportContent(appId: string): Promise<AppContent> {
    // One snapshot, so that the document never mixes content from before and after a write.
    return this.db
      .transaction()
      .setIsolationLevel('repeatable read')
      .execute(async (tx) => {
        const records = {} as AppContent['records'];
        for (const kind of recordKinds) records[kind] = (await this.records.list(appId, kind, {}, tx)).data;
        return { appinfo: (await this.appInfo.get(appId, tx)) ?? null, records };
      });
  }

  async replaceContent(appId: string, content: AppContent): Promise<void> {
    try {
      await this.db.transaction().execute((tx) => this.replaceIn(tx, appId, content));
    } finally {
      this.versions.bump(appId);
    }
  }

  private async replaceIn(tx: Transaction<Tables>, appId: string, content: AppContent, onProgress?: ImportProgress): Promise<void> {
    for (const kind of [...insertOrder].reverse()) await tx.deleteFrom(tableNames[kind]).where('app_id', '=', appId).execute();
    await tx.deleteFrom('app_info').where('app_id', '=', appId).execute();
    let written = 0;
    if (content.appinfo) {
      await this.appInfo.put(appId, content.appinfo, tx);
      written += 1;
    }
    for (const kind of insertOrder) {
      const rows = (content.records[kind] ?? []).map((record) => ({ ...recordToColumns(recordFields[kind], record), app_id: appId }));
      for (let i = 0; i < rows.length; i += insertBatch) {
        const batch = rows.slice(i, i + insertBatch);
        await insertRows(tx, kind, batch);
        written += batch.length;
        onProgress?.(written);
      }
    }
    onProgress?.(written);
  }

  async importApp(target: ImportTarget, content: AppContent, onProgress?: ImportProgress): Promise<AppRow> {
    let appId = target.newId;
    try {
      const row = await this.db.transaction().execute(async (tx) => {
        const now = new Date().toISOString();
        // Two imports of one new app at once: the second waits on the unique key, then finds it.
        await tx
          .insertInto('apps')
          .values({ id: target.newId, kind: target.kind, slug: target.slug, api_key_hash: target.apiKeyHash ?? null, created_at: now, updated_at: now })
          .onConflict((oc) => oc.columns(['kind', 'slug']).doNothing())
          .execute();
        const app = await tx.selectFrom('apps').selectAll().where('kind', '=', target.kind).where('slug', '=', target.slug).forUpdate().executeTakeFirstOrThrow();
        appId = app.id as string;
        if (appId !== target.newId && target.apiKeyHash !== undefined) {
          await tx.updateTable('apps').set({ api_key_hash: target.apiKeyHash, updated_at: now }).where('id', '=', appId).execute();
        }
        await this.replaceIn(tx, appId, content, onProgress);
        return tx.selectFrom('apps').selectAll().where('id', '=', appId).executeTakeFirstOrThrow();
      });
      return toApp(row)!;
    } finally {
      this.versions.bumpApps(appId);
    }
  }

  async isEmpty(): Promise<boolean> {
    return (await this.db.selectFrom('apps').select('id').limit(1).executeTakeFirst()) === undefined;
  }
}

async function insertRows(tx: Transaction<Tables>, kind: RecordKind, rows: Row[]): Promise<void> {
  try {
    await tx.insertInto(tableNames[kind]).values(rows).execute();
  } catch (error) {
    throw refusal(error, kind, String(rows[0]?.id ?? ''));
  }
}

/** Rejects with a clear message when `url` is not a PostgreSQL address. */
function checkUrl(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error('DATABASE_URL is not a URL');
  }
  if (parsed.protocol !== 'postgres:' && parsed.protocol !== 'postgresql:') throw new Error('DATABASE_URL must start with postgres:// or postgresql://');
}

export interface PostgresStoreOptions {
  /** Connections this process keeps open at most. */
  poolSize?: number;
  /** Longest wait before the other processes hear that counters moved (the counter lag). */
  counterNoticeMs?: number;
}

/** Connects to the database at `url`, brings its schema up to date and listens for other processes' changes. */
export async function openPostgresStore(url: string, options: PostgresStoreOptions = {}): Promise<ContentStore> {
  checkUrl(url);
  const pool = new pg.Pool({
    connectionString: url,
    // Start-up seeding holds one connection for its lock while it writes through another.
    max: Math.max(2, options.poolSize ?? 10),
    types,
    application_name: 'content-service',
    // A database that stops answering fails requests in seconds instead of holding them.
    connectionTimeoutMillis: 5_000,
    statement_timeout: 30_000,
  });
  // An idle connection that the server drops must not bring the process down; the next query reconnects.
  pool.on('error', () => undefined);
  const db = new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
  try {
    await migrateToLatest(db);
  } catch (error) {
    await db.destroy();
    throw error;
  }
  const versions = new ReplicaVersions(() => feed.listening);
  const messageListeners: ((text: string) => void)[] = [];
  const feed: ChangeFeed = new ChangeFeed(url, {
    change: (notice) => versions.notice(notice),
    message: (text) => messageListeners.forEach((listener) => listener(text)),
    gap: () => versions.gap(),
  });
  try {
    await feed.start();
  } catch (error) {
    await db.destroy();
    throw error;
  }
  const replicas: ReplicaChannel = {
    async send(text) {
      await sql`SELECT pg_notify(${messagesChannel}, ${text})`.execute(db);
    },
    onMessage(listener) {
      messageListeners.push(listener);
    },
  };
  const counterNotices = new CounterNotices(db, options.counterNoticeMs ?? 1000);
  const records = new PostgresRecordRepository(db, versions, counterNotices);
  const appInfo = new PostgresAppInfoRepository(db, versions);
  return {
    apps: new PostgresAppRepository(db, versions),
    accounts: new PostgresAccountRepository(db, (appId) => versions.bump(appId)),
    records,
    appInfo,
    transfer: new PostgresTransferRepository(db, records, appInfo, versions),
    version: (appId) => versions.of(appId),
    countersVersion: (appId) => versions.countersOf(appId),
    engine: 'postgres',
    replicas,
    rateLimits: new PostgresCounters(db),
    exclusive: (task) =>
      // A lock held by one connection of the pool; the server drops it too if that connection dies.
      db.connection().execute(async (connection) => {
        await sql`SELECT pg_advisory_lock(hashtext('content-service start'))`.execute(connection);
        try {
          return await task();
        } finally {
          await sql`SELECT pg_advisory_unlock(hashtext('content-service start'))`.execute(connection);
        }
      }),
    ping: async () => {
      await sql`SELECT 1`.execute(db);
      if (!feed.listening) throw new Error('not listening for change notices');
    },
    close: async () => {
      await counterNotices.flush();
      await feed.close();
      await db.destroy();
    },
  };
}
