import { defaultPreferencesBackend, type PreferencesBackend } from '../../platform/preferences';
import { PreferencesStore, type PrefValue } from './PreferencesStore';

export type { PrefValue } from './PreferencesStore';

/**
 * The app's few values that survive a restart (session token, theme, colour,
 * language, lesson marker). Open it once with `configurePrefs` at start-up;
 * after that every read is synchronous and no caller waits for a write.
 */
export class LocalStorage {
  private static store: PreferencesStore | null = null;

  private constructor() {}

  /** The opened store; using it before `configurePrefs` is a programming error. */
  static get prefs(): PreferencesStore {
    if (LocalStorage.store === null) throw new Error('LocalStorage.configurePrefs() has not run yet');
    return LocalStorage.store;
  }

  /** Loads every stored key into memory. A backend can be given (tests); otherwise the platform's. */
  static async configurePrefs(backend: PreferencesBackend = defaultPreferencesBackend()): Promise<void> {
    LocalStorage.store = await PreferencesStore.open(backend);
  }

  /** The stored value, or null when the key is absent; a list comes back as a new list of texts. */
  static get(key: string): PrefValue | null {
    return LocalStorage.prefs.get(key);
  }

  /**
   * Stores the value by its kind: integers, real numbers, texts, truth values
   * and lists of texts as such; any other non-null value as its JSON text.
   * Null stores nothing and leaves an existing entry as it was.
   */
  static post(key: string, value: unknown): void {
    const prefs = LocalStorage.prefs;
    if (value === null || value === undefined) return;
    if (typeof value === 'number') {
      if (Number.isInteger(value)) prefs.setInt(key, value);
      else prefs.setDouble(key, value);
    } else if (typeof value === 'string') {
      prefs.setString(key, value);
    } else if (typeof value === 'boolean') {
      prefs.setBool(key, value);
    } else if (Array.isArray(value) && value.every((element) => typeof element === 'string')) {
      prefs.setStringList(key, value as string[]);
    } else {
      const json = JSON.stringify(value);
      // Functions and symbols have no JSON form; there is nothing to store.
      if (json !== undefined) prefs.setString(key, json);
    }
  }

  /** Stores the JSON text of the value (a record's JSON text thus ends up encoded twice). */
  static postObject(key: string, value: unknown): void {
    const json = JSON.stringify(value);
    if (json !== undefined) LocalStorage.prefs.setString(key, json);
  }

  static contains(key: string): boolean {
    return LocalStorage.prefs.containsKey(key);
  }

  /** Removes the key; memory forgets it at once, the returned promise ends when the backend has. */
  static del(key: string): Promise<void> {
    return LocalStorage.prefs.remove(key);
  }

  /** Forgets the opened store, so the next use must configure again (tests). */
  static reset(): void {
    LocalStorage.store = null;
  }
}
