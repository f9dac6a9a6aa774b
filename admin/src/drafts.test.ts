/*
 * Checks the life of a form draft: kept when the session ends, released after signing in, then
 * taken once by the page it belongs to. Each test has its own in-memory storage, so no draft
 * passes from one to another. The open form, however, lives in the drafts module, and the last
 * test closes its forms to leave that state empty.
 */
import { describe, expect, it } from 'vitest';
import { formOpened, keepDraft, keepOpenForm, releaseDraft, takeDraft } from './drafts';

/**
 * Answers null for an absent key, as the browser's storage does, because the drafts code tells
 * "nothing kept" by comparing with null.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
  };
}

describe('a draft kept when the session expires with a form open', () => {
  it('is given back once signed in again, once, to the same page only, with its values as they were', () => {
    const storage = memoryStorage();
    const values = { title: 'Título <b>nuevo</b>', shorts: ['uno', 'dos'], orden: null, status: false, config: { a: { b: 1 } } };
    keepDraft(storage, '/blogs/create', values);
    // The form still open while signing out is on the same page.
    expect(takeDraft(storage, '/blogs/create')).toBeUndefined();
    releaseDraft(storage);
    // Asking from another page must leave the draft in place, or the next line would find nothing.
    expect(takeDraft(storage, '/blogs/0123456789abcdef01234567')).toBeUndefined();
    expect(takeDraft(storage, '/blogs/create')).toEqual(values);
    expect(takeDraft(storage, '/blogs/create')).toBeUndefined();
  });

  it('keeps only the latest, and ignores what is not a draft', () => {
    const storage = memoryStorage();
    keepDraft(storage, '/radios/create', { title: 'first' });
    keepDraft(storage, '/radios/create', { title: 'second' });
    releaseDraft(storage);
    expect(takeDraft(storage, '/radios/create')).toEqual({ title: 'second' });
    // Each text fails at a different point: it does not parse, it parses to null, or its `values`
    // is an array.
    for (const stored of ['not json', 'null', '{"page":"/radios/create","values":[1]}']) {
      storage.setItem('admin.draft', stored);
      releaseDraft(storage);
      expect(takeDraft(storage, '/radios/create')).toBeUndefined();
    }
  });

  it('is taken from the open form only when something was changed in it, never from a closed one', () => {
    const storage = memoryStorage();
    let changed = false;
    const close = formOpened({ page: '/blogs/create', changed: () => changed, values: () => ({ title: 'typed' }) });
    keepOpenForm(storage);
    expect(takeDraft(storage, '/blogs/create')).toBeUndefined();
    changed = true;
    keepOpenForm(storage);
    releaseDraft(storage);
    expect(takeDraft(storage, '/blogs/create')).toEqual({ title: 'typed' });
    // A form opened before the previous one closed stays the open one.
    const closeNext = formOpened({ page: '/blogs/0123456789abcdef01234567', changed: () => true, values: () => ({ title: 'next' }) });
    // The late close of the first form must not clear the second, which has already taken its
    // place.
    close();
    keepOpenForm(storage);
    releaseDraft(storage);
    expect(takeDraft(storage, '/blogs/0123456789abcdef01234567')).toEqual({ title: 'next' });
    closeNext();
    keepOpenForm(storage);
    releaseDraft(storage);
    expect(takeDraft(storage, '/blogs/0123456789abcdef01234567')).toBeUndefined();
  });
});
