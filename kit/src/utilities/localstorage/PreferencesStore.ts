import type { PreferencesBackend } from '../../platform/preferences';

/** The kinds of value the store keeps. */
export type PrefValue = number | string | boolean | string[];

type Stored =
  | { kind: 'int'; value: number }
  | { kind: 'double'; value: number }
  | { kind: 'text'; value: string }
  | { kind: 'bool'; value: boolean }
  | { kind: 'list'; value: string[] };

/**
 * The backend keeps text only, so each value is written as a small tagged
 * JSON object that remembers its kind. A value that is not such an object
 * (written by something else) reads back as plain text.
 */
function encode(value: Stored): string {
  // Real numbers travel as text so that NaN and the infinities survive.
  return JSON.stringify(value.kind === 'double' ? { kind: 'double', value: String(value.value) } : value);
}

function decode(raw: string): Stored {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      const { kind, value } = parsed as { kind?: unknown; value?: unknown };
      if (kind === 'int' && typeof value === 'number' && Number.isInteger(value)) return { kind, value };
      if (kind === 'double' && typeof value === 'string') return { kind, value: Number(value) };
      if (kind === 'text' && typeof value === 'string') return { kind, value };
      if (kind === 'bool' && typeof value === 'boolean') return { kind, value };
      if (kind === 'list' && Array.isArray(value) && value.every((e) => typeof e === 'string')) return { kind, value: value as string[] };
    }
  } catch {
    // not ours: plain text below
  }
  return { kind: 'text', value: raw };
}

/**
 * An opened preferences store: every key is loaded into memory when it opens,
 * so reads are synchronous; writes change memory at once and reach the
 * backend in the background, in the order they were made.
 */
export class PreferencesStore {
  private queue: Promise<void> = Promise.resolve();
  /** The last background write that failed, if any; memory still holds the value for this run. */
  lastPersistError: unknown = null;

  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, Stored>,
  ) {}

  static async open(backend: PreferencesBackend): Promise<PreferencesStore> {
    const keys = await backend.keys();
    const raws = await Promise.all(keys.map((key) => backend.get(key)));
    const values = new Map<string, Stored>();
    keys.forEach((key, i) => {
      const raw = raws[i];
      if (raw !== null) values.set(key, decode(raw));
    });
    return new PreferencesStore(backend, values);
  }

  /** The stored value or null; a list comes back as a new array. */
  get(key: string): PrefValue | null {
    const stored = this.values.get(key);
    if (stored === undefined) return null;
    return stored.kind === 'list' ? [...stored.value] : stored.value;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  setInt(key: string, value: number): void {
    this.write(key, { kind: 'int', value });
  }

  setDouble(key: string, value: number): void {
    this.write(key, { kind: 'double', value });
  }

  setString(key: string, value: string): void {
    this.write(key, { kind: 'text', value });
  }

  setBool(key: string, value: boolean): void {
    this.write(key, { kind: 'bool', value });
  }

  setStringList(key: string, value: readonly string[]): void {
    this.write(key, { kind: 'list', value: [...value] });
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(() => this.backend.remove(key));
  }

  /** Resolves once every write made so far has reached the backend (or failed). */
  flush(): Promise<void> {
    return this.queue;
  }

  private write(key: string, value: Stored): void {
    this.values.set(key, value);
    const raw = encode(value);
    void this.persist(() => this.backend.set(key, raw));
  }

  private persist(step: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(step).catch((error: unknown) => {
      this.lastPersistError = error;
    });
    return this.queue;
  }
}
