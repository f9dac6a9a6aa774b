import { describe, expect, it } from 'vitest';
import { forgetNextPage, nextPage, sendToSignInWhenAnonymous } from './signInFirst';

/**
 * Implements the whole `Storage` interface, because the functions under test take that type.
 */
function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() { return items.size; },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => { items.delete(key); },
    setItem: (key, value) => { items.set(key, value); },
  };
}

/**
 * Opens the admin at `hash` with a fresh storage, and returns the addresses written to the history
 * along with the page kept for later.
 */
function visit(token: string | null, hash: string) {
  const storage = memoryStorage();
  const replaced: string[] = [];
  sendToSignInWhenAnonymous(token, { pathname: '/admin/', search: '', hash }, { replaceState: (_state, _unused, url) => { replaced.push(String(url)); } }, storage);
  return { replaced, next: nextPage(storage), storage };
}

describe('opening the admin', () => {
  it.each([
    ['', undefined],
    ['#/', undefined],
    ['#/categories?page=2', '/categories?page=2'],
    ['#/push', '/push'],
  ])('sends a tab without a token from %j to the sign-in page, keeping %j to open afterwards', (hash, next) => {
    const { replaced, next: kept } = visit(null, hash);
    expect(replaced).toEqual(['/admin/#/login']);
    expect(kept).toBe(next);
  });

  it('leaves a tab with a token, or one already on the sign-in page, where it is', () => {
    expect(visit('token-0000000000000000', '#/push').replaced).toEqual([]);
    expect(visit(null, '#/login').replaced).toEqual([]);
  });

  it('keeps the asked-for page through a failed attempt and forgets it once signed in', () => {
    const { storage } = visit(null, '#/push');
    // Read twice on purpose: reading must not use the page up, or a failed sign-in would lose it.
    expect(nextPage(storage)).toBe('/push');
    expect(nextPage(storage)).toBe('/push');
    forgetNextPage(storage);
    expect(nextPage(storage)).toBeUndefined();
  });

  it('never takes a kept value that would leave the admin for another site', () => {
    const storage = memoryStorage();
    // Begins with a slash like a page of the admin, yet a browser reads '//' as the start of
    // another host.
    storage.setItem('admin.next', '//elsewhere.example/x');
    expect(nextPage(storage)).toBeUndefined();
    storage.setItem('admin.next', 'https://elsewhere.example/');
    expect(nextPage(storage)).toBeUndefined();
  });
});
