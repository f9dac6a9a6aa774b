import { openDB, type IDBPDatabase } from 'idb';
import { DateTimeValue } from '../utilities/json/DateTimeValue';
import { ObjectStoreError } from './objectStoreError';

/**
 * The local object store: typed records in named boxes under integer keys
 * that the store assigns in increasing order. On the web (and in tests, over
 * fake-indexeddb) it is one IndexedDB database; each box is an object store
 * with auto-increment keys.
 *
 * A record is stored by its type identifier and its fields by number, as its
 * type adapter lays them out, so that a stored record does not depend on the
 * class's property names. Nested records are stored as values of their own
 * registered type.
 */

/** Lays one record class out as numbered fields and builds it back. */
export interface TypeAdapter<T extends object> {
  readonly typeId: number;
  /** Values that are instances of this class are written by this adapter. */
  readonly type: abstract new (...args: never[]) => T;
  /** Every field, by number, empty ones included (as null). */
  write(value: T): ReadonlyArray<readonly [number, unknown]>;
  /** Builds the record from the stored fields; an absent number reads as empty. */
  read(fields: ReadonlyMap<number, unknown>): T;
}

export interface Box<T> {
  readonly name: string;
  /** Stores the value under the next key and returns that key. */
  add(value: T): Promise<number>;
  get(key: number): Promise<T | null>;
  delete(key: number): Promise<void>;
  /** Keys in the store's (increasing) order. */
  keys(): Promise<number[]>;
  values(): Promise<T[]>;
  /** Keys and values read together, in key order. */
  entries(): Promise<Array<[number, T]>>;
}

/** What is kept in IndexedDB: plain values, tagged dates and tagged records. */
type Stored = null | string | number | boolean | Stored[] | StoredDate | StoredRecord;
interface StoredDate {
  $: 'date';
  iso: string;
}
interface StoredRecord {
  $: 'rec';
  t: number;
  f: Array<[number, Stored]>;
}

export { ObjectStoreError };

function isTagged(value: unknown): value is StoredDate | StoredRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && '$' in value;
}

export class ObjectStore {
  private db: IDBPDatabase | null = null;
  private readonly boxes = new Map<string, Box<unknown>>();
  private readonly byId = new Map<number, TypeAdapter<object>>();
  private readonly adapters: TypeAdapter<object>[] = [];
  // Schema changes (new boxes) and reconnects run one after another.
  private queue: Promise<unknown> = Promise.resolve();
  private closed = false;

  private constructor(private readonly databaseName: string) {}

  /** Opens (creating when needed) the database; fails where the platform has no IndexedDB. */
  static async open(databaseName: string): Promise<ObjectStore> {
    if (typeof indexedDB === 'undefined') throw new ObjectStoreError('no local object store on this platform');
    const store = new ObjectStore(databaseName);
    await store.connection();
    return store;
  }

  registerAdapter<T extends object>(adapter: TypeAdapter<T>): void {
    if (this.byId.has(adapter.typeId)) throw new ObjectStoreError(`type ${adapter.typeId} is already registered`);
    const general = adapter as unknown as TypeAdapter<object>;
    this.byId.set(adapter.typeId, general);
    this.adapters.push(general);
  }

  /** The box of that name; a box that is already open is handed out again. */
  async openBox<T>(name: string): Promise<Box<T>> {
    this.assertOpen();
    const open = this.boxes.get(name);
    if (open) return open as Box<T>;
    await this.serial(async () => {
      const db = await this.connection();
      if (db.objectStoreNames.contains(name)) return;
      const version = db.version + 1;
      db.close();
      this.db = null;
      this.db = await this.connect(version, name);
    });
    const box = this.boxes.get(name) ?? this.makeBox<T>(name);
    this.boxes.set(name, box as Box<unknown>);
    return box as Box<T>;
  }

  /** Closes the database; boxes handed out before fail from now on. */
  close(): void {
    this.closed = true;
    this.db?.close();
    this.db = null;
    this.boxes.clear();
  }

  private assertOpen(): void {
    if (this.closed) throw new ObjectStoreError('the object store is closed');
  }

  private serial<R>(task: () => Promise<R>): Promise<R> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async connect(version?: number, newBox?: string): Promise<IDBPDatabase> {
    const db = await openDB(this.databaseName, version, {
      upgrade(upgrading) {
        if (newBox !== undefined && !upgrading.objectStoreNames.contains(newBox)) {
          upgrading.createObjectStore(newBox, { autoIncrement: true });
        }
      },
      // Another tab wants a newer schema: let it, and reconnect on next use.
      blocking: () => {
        db.close();
        if (this.db === db) this.db = null;
      },
      terminated: () => {
        if (this.db === db) this.db = null;
      },
    });
    return db;
  }

  private async connection(): Promise<IDBPDatabase> {
    this.assertOpen();
    if (this.db === null) this.db = await this.connect();
    return this.db;
  }

  private makeBox<T>(name: string): Box<T> {
    const read = async () => {
      const db = await this.connection();
      if (!db.objectStoreNames.contains(name)) {
        // Another connection removed the box's schema; open it again.
        this.boxes.delete(name);
        await this.openBox(name);
      }
      return this.connection();
    };
    return {
      name,
      add: async (value) => {
        const encoded = this.encode(value);
        const key = await (await read()).add(name, encoded);
        return key as number;
      },
      get: async (key) => {
        const value: unknown = await (await read()).get(name, key);
        return value === undefined ? null : (this.decode(value as Stored) as T);
      },
      delete: async (key) => {
        await (await read()).delete(name, key);
      },
      keys: async () => (await (await read()).getAllKeys(name)) as number[],
      values: async () => ((await (await read()).getAll(name)) as Stored[]).map((v) => this.decode(v) as T),
      entries: async () => {
        const tx = (await read()).transaction(name, 'readonly');
        const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
        return (keys as number[]).map((key, i) => [key, this.decode(values[i] as Stored) as T] as [number, T]);
      },
    };
  }

  private encode(value: unknown): Stored {
    if (value === null || value === undefined) return null;
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) throw new ObjectStoreError('cannot store a number that is not finite');
      return value;
    }
    if (Array.isArray(value)) return value.map((element) => this.encode(element));
    if (value instanceof DateTimeValue) return { $: 'date', iso: value.toIso() };
    const adapter = this.adapters.find((a) => value instanceof a.type);
    if (adapter === undefined) throw new ObjectStoreError(`no type adapter for ${describe(value)}`);
    return { $: 'rec', t: adapter.typeId, f: adapter.write(value as object).map(([n, v]) => [n, this.encode(v)]) };
  }

  private decode(value: Stored): unknown {
    if (Array.isArray(value)) return value.map((element) => this.decode(element));
    if (!isTagged(value)) return value;
    if (value.$ === 'date') {
      const parsed = DateTimeValue.parse(value.iso);
      if (parsed === null) throw new ObjectStoreError(`stored date does not parse: ${value.iso}`);
      return parsed;
    }
    const adapter = this.byId.get(value.t);
    if (adapter === undefined) throw new ObjectStoreError(`no type adapter registered for type ${value.t}`);
    return adapter.read(new Map(value.f.map(([n, v]) => [n, this.decode(v)])));
  }
}

function describe(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  return (value as { constructor?: { name?: string } }).constructor?.name ?? 'an object';
}
