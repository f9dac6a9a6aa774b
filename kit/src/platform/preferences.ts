import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/**
 * The platform's key-value store, reduced to what the kit needs: text values
 * under text keys. Kinds (integer, truth value, list, ...) are encoded above
 * this layer, by `PreferencesStore`.
 */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keeps everything in memory; the backend of Node and of tests. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  private readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  /** What has been persisted so far, for assertions. */
  entries(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}

/** `@capacitor/preferences`: native storage on Android, window.localStorage on the web. */
export const capacitorPreferencesBackend: PreferencesBackend = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

function hasLocalStorage(): boolean {
  try {
    return typeof window !== 'undefined' && typeof window.localStorage !== 'undefined' && window.localStorage !== null;
  } catch {
    // Access can throw where storage is disabled (private modes, sandboxed frames).
    return false;
  }
}

/** The plugin where it can work (native, or a browser with localStorage); memory otherwise. */
export function defaultPreferencesBackend(): PreferencesBackend {
  if (Capacitor.isNativePlatform() || hasLocalStorage()) return capacitorPreferencesBackend;
  return new MemoryPreferencesBackend();
}
