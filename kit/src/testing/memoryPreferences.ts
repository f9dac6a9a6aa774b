import { MemoryPreferencesBackend } from '../platform/preferences';
import { LocalStorage } from '../utilities/localstorage/LocalStorage';

/**
 * Opens `LocalStorage` over a fresh in-memory backend, optionally holding
 * `initial` values (written the way the store writes them), and returns the
 * backend so a test can look at what was persisted.
 */
export async function setupMemoryPreferences(initial: Record<string, unknown> = {}): Promise<MemoryPreferencesBackend> {
  const backend = new MemoryPreferencesBackend();
  await LocalStorage.configurePrefs(backend);
  for (const [key, value] of Object.entries(initial)) LocalStorage.post(key, value);
  await LocalStorage.prefs.flush();
  return backend;
}
