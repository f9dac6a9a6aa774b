/*
 * Checks LocalStorage over an in-memory backend that is set up anew before each test. Reads are
 * expected to show a post or del at once, while the backend catches up later, so tests that look
 * at persisted state first await flush or the promise of del. Calling configurePrefs again over a
 * backend plays the part of a restart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, type PreferencesBackend } from '../../platform/preferences';
import { setupMemoryPreferences } from '../../testing/memoryPreferences';
import { LocalStorage } from './LocalStorage';

describe('LocalStorage', () => {
  let backend: MemoryPreferencesBackend;

  beforeEach(async () => {
    // Kept so that tests can inspect the stored entries or configure again over the same data.
    backend = await setupMemoryPreferences();
  });

  // Only a list made up wholly of texts reads back as a list; a map or a mixed list reads back as
  // its JSON text. The false row shows that a falsy value is not taken for an absent one.
  it.each([
    ['an integer', 7, 7],
    ['a real number', 2.5, 2.5],
    ['a text', 'blue', 'blue'],
    ['a truth value', false, false],
    ['a list of texts', ['a', 'b'], ['a', 'b']],
    ['a map', { a: 1, b: [true] }, '{"a":1,"b":[true]}'],
    ['a list that is not all texts', [1, 'a'], '[1,"a"]'],
  ])('post of %s reads back at once as its kind', (_what, value, expected) => {
    LocalStorage.post('k', value);
    expect(LocalStorage.get('k')).toEqual(expected);
  });

  it('gives null for an absent key and for a key removed with del', async () => {
    expect(LocalStorage.get('zendoria-token')).toBeNull();
    LocalStorage.post('zendoria-token', 'abc');
    // Not awaited yet: the next two checks must already hold while the removal is still under way.
    const removing = LocalStorage.del('zendoria-token');
    expect(LocalStorage.get('zendoria-token')).toBeNull();
    expect(LocalStorage.contains('zendoria-token')).toBe(false);
    await removing;
    expect(backend.entries()).toEqual({});
  });

  it('post with null keeps an existing value', () => {
    LocalStorage.post('zendoria-theme', true);
    // Null does not act as a removal; del is the way to drop a key.
    LocalStorage.post('zendoria-theme', null);
    expect(LocalStorage.get('zendoria-theme')).toBe(true);
    expect(LocalStorage.contains('zendoria-theme')).toBe(true);
  });

  it('hands out a new list each time, so a caller cannot change what is stored', () => {
    LocalStorage.post('list', ['x']);
    (LocalStorage.get('list') as string[]).push('y');
    expect(LocalStorage.get('list')).toEqual(['x']);
  });

  it('postObject of a record text stores it encoded twice', () => {
    const recordText = JSON.stringify({ index: 1, length: 4, subcategory: null });
    LocalStorage.postObject('subCategory', recordText);
    const stored = LocalStorage.get('subCategory') as string;
    // The inner parse yields the record text again, the outer one the record itself.
    expect(JSON.parse(JSON.parse(stored) as string)).toEqual({ index: 1, length: 4, subcategory: null });
  });

  it('every kind survives a restart over the same backend', async () => {
    LocalStorage.post('i', 3);
    LocalStorage.post('d', -0.25);
    // A text that looks like a tagged number must come back as this same text, not as 3.
    LocalStorage.post('t', '{"kind":"int","value":3}');
    LocalStorage.post('b', true);
    LocalStorage.post('l', ['1', '2']);
    // Pending writes must reach the backend before it is loaded again, or the values could be
    // missing after the restart.
    await LocalStorage.prefs.flush();
    await LocalStorage.configurePrefs(backend);
    expect(['i', 'd', 't', 'b', 'l'].map((k) => LocalStorage.get(k))).toEqual([3, -0.25, '{"kind":"int","value":3}', true, ['1', '2']]);
  });

  it('reads a value written by something else as plain text', async () => {
    // '12' must stay text: a foreign value is not turned into a number even where it would parse
    // as one.
    await LocalStorage.configurePrefs(new MemoryPreferencesBackend({ foreign: 'plain', num: '12' }));
    expect(LocalStorage.get('foreign')).toBe('plain');
    expect(LocalStorage.get('num')).toBe('12');
  });

  it('persists writes in the order they were made, even when the backend is slow', async () => {
    const log: string[] = [];
    // set takes 5 ms and remove finishes at once, so if both were started together the log would
    // show the removal first. The expected order holds only if the removal waits for the write.
    const slow: PreferencesBackend = {
      keys: async () => [],
      get: async () => null,
      set: (key) => new Promise((resolve) => setTimeout(() => { log.push(`set ${key}`); resolve(); }, 5)),
      remove: async (key) => { log.push(`remove ${key}`); },
    };
    await LocalStorage.configurePrefs(slow);
    LocalStorage.post('zendoria-token', 'a');
    // The promise is dropped on purpose; flush below waits for both operations.
    void LocalStorage.del('zendoria-token');
    await LocalStorage.prefs.flush();
    expect(log).toEqual(['set zendoria-token', 'remove zendoria-token']);
  });

  it('keeps the value in memory when the backend refuses to write it', async () => {
    await LocalStorage.configurePrefs({
      keys: async () => [],
      get: async () => null,
      set: async () => { throw new Error('quota'); },
      remove: async () => {},
    });
    LocalStorage.post('idioma', 'x');
    // flush must resolve although the write failed; the failure is found in lastPersistError
    // instead.
    await LocalStorage.prefs.flush();
    expect(LocalStorage.get('idioma')).toBe('x');
    expect(LocalStorage.prefs.lastPersistError).toBeInstanceOf(Error);
  });

  it('refuses to be used before configurePrefs', () => {
    // Undoes the setup done by beforeEach, so the next read meets an unconfigured store; the error
    // must name configurePrefs.
    LocalStorage.reset();
    expect(() => LocalStorage.get('idioma')).toThrow(/configurePrefs/);
  });
});
