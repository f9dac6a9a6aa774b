// The data layer's interfaces. The service talks to storage only through these, so another
// database can serve by implementing them; the SQLite implementation lives beside them.
import type { ContentKind, RecordKind } from '../schemas/recordDefinitions.js';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/**
 * A record as stored: JSON keys of its definition; `category`/`subcategory` hold the referenced
 * identifier, `url` fields hold the stored (possibly relative) path, `rate` the tally text.
 */
export type StoredRecord = Record<string, JsonValue>;

export interface AppRow {
  id: string;
  kind: ContentKind;
  slug: string;
  apiKeyHash: string | null;
  createdAt: string;
  updatedAt: string;
}

export type ListOrder = 'default' | 'trends' | 'new';

export interface ListQuery {
  order?: ListOrder;
  categoryId?: string;
  subcategoryId?: string;
  limit?: number;
  /** Rows skipped before the first one answered (paging). */
  offset?: number;
  /** Sorts by one of the record's keys instead of `order`. */
  sort?: { key: string; descending: boolean };
  /** Keeps the records with this text in one of their text fields (letters compared without case). */
  search?: string;
}

export interface ListResult {
  /** Number of records matching the filter, regardless of the limit. */
  total: number;
  data: StoredRecord[];
}

export interface AppRepository {
  list(): Promise<AppRow[]>;
  find(kind: string, slug: string): Promise<AppRow | undefined>;
  findBySlug(slug: string): Promise<AppRow[]>;
  create(app: { id: string; kind: ContentKind; slug: string; apiKeyHash: string | null }): Promise<AppRow>;
  setApiKeyHash(appId: string, apiKeyHash: string | null): Promise<void>;
  delete(appId: string): Promise<boolean>;
}

export type CountedField = 'views' | 'shareds';

export interface RecordRepository {
  list(appId: string, kind: RecordKind, query?: ListQuery): Promise<ListResult>;
  get(appId: string, kind: RecordKind, id: string): Promise<StoredRecord | undefined>;
  /** Adds one to a counter and returns the record as it is afterwards, in one atomic step. */
  increment(appId: string, kind: RecordKind, id: string, field: CountedField): Promise<StoredRecord | undefined>;
  /** Adds one vote of `stars` (1..5) to a recipe's tally atomically; returns the updated recipe. */
  addVote(appId: string, recipeId: string, stars: 1 | 2 | 3 | 4 | 5): Promise<StoredRecord | undefined>;
  create(appId: string, kind: RecordKind, values: StoredRecord): Promise<StoredRecord>;
  update(appId: string, kind: RecordKind, id: string, values: StoredRecord): Promise<StoredRecord | undefined>;
  delete(appId: string, kind: RecordKind, id: string): Promise<boolean>;
}

export interface AppInfoRepository {
  get(appId: string): Promise<StoredRecord | undefined>;
  /** Creates or changes the app information; keys absent from `values` keep their value. */
  put(appId: string, values: StoredRecord): Promise<StoredRecord>;
}

/** An app's whole content, as exported and imported. */
export interface AppContent {
  appinfo: StoredRecord | null;
  records: Record<RecordKind, StoredRecord[]>;
}

/** The app an import writes to: found by kind and slug, created with `newId` when missing. */
export interface ImportTarget {
  kind: ContentKind;
  slug: string;
  newId: string;
  /** The key the app takes (hash); undefined keeps an existing app's key, and creates one without. */
  apiKeyHash?: string;
}

/** Told the number of records (and app information) written so far, as an import goes. */
export type ImportProgress = (written: number) => void;

/** A store that a worker thread can write an import to, on a connection of its own. */
export interface OffThreadImports {
  /** The database file the worker opens. */
  file: string;
  /**
   * Waits for this process's turn to write; the other writes of the process wait behind it. The
   * answer ends the turn, told the app the import wrote (null when it wrote nothing).
   */
  beginWrite(): Promise<(app: AppRow | null) => void>;
}

export interface TransferRepository {
  exportContent(appId: string): Promise<AppContent>;
  /**
   * Creates the app when missing, sets its key when given, and replaces its content, in one
   * transaction: on any failure nothing of it is written.
   */
  importApp(target: ImportTarget, content: AppContent, onProgress?: ImportProgress): Promise<AppRow>;
  /** Set when imports can be written off the service's thread (see OffThreadImports). */
  readonly offThread: OffThreadImports | null;
  /** Replaces all content of the app by `content`, all or nothing. */
  replaceContent(appId: string, content: AppContent): Promise<void>;
  isEmpty(): Promise<boolean>;
}

/** Short texts sent from one service process to every process that shares the database. */
export interface ReplicaChannel {
  /** Sends `text` (at most a few thousand bytes) to every listening process, this one included. */
  send(text: string): Promise<void>;
  onMessage(listener: (text: string) => void): void;
}

/** A user who can sign in: the record and the hash of its password. */
export interface AccountLogin {
  user: StoredRecord;
  passwordHash: string;
}

/** The users of an app who sign in with a password. The hash never leaves the service. */
export interface AccountRepository {
  /** Users with a password whose user name or e-mail is `login` (ASCII letters compared without case). */
  findByLogin(appId: string, login: string): Promise<AccountLogin[]>;
  /**
   * Creates a user together with its password hash, all or nothing. Raises DuplicateAccountError
   * when another user of the app has the same user name or e-mail.
   */
  create(appId: string, values: StoredRecord, passwordHash: string): Promise<StoredRecord>;
}

/** Hits per key in fixed windows, counted where every process on the database sees the same. */
export interface SharedCounters {
  /** Counts one hit of `key`; answers the hits of its current window and the time until it ends. */
  hit(key: string, windowMs: number): Promise<{ count: number; resetInMs: number }>;
}

export interface ContentStore {
  apps: AppRepository;
  accounts: AccountRepository;
  records: RecordRepository;
  appInfo: AppInfoRepository;
  transfer: TransferRepository;
  /**
   * A number that grows whenever what the app's answers are made of may have changed: any write
   * for the app through this store (records, app information, imports, the app row itself; the
   * counters unless `countersVersion` takes them) or a commit by another process on the database.
   * Answers computed at one version can be reused for as long as the version stays.
   */
  version(appId: string): number;
  /**
   * A number that grows with the counters of the app's records (counted views, shares, votes). A
   * store that can tell such writes apart moves this one for them instead of `version`, so that
   * answers made of the content can be kept across views for a bounded while.
   */
  countersVersion(appId: string): number;
  /** Which database serves. */
  readonly engine: 'sqlite' | 'postgres';
  /** Messages between processes on the same database; null where one process holds the database. */
  readonly replicas: ReplicaChannel | null;
  /** Rate-limit counts shared by the processes on the database; null where one process counts alone. */
  readonly rateLimits: SharedCounters | null;
  /** Runs `task` while no other process on the same database runs one (start-up seeding). */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
  /** Resolves when the database answers; rejects otherwise. */
  ping(): Promise<void>;
  close(): void | Promise<void>;
}
