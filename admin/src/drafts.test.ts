import { describe, expect, it } from 'vitest';
import { formPage, keepDraft, takeDraft } from './drafts';

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
  };
}

describe('a draft kept when the session expires during a save', () => {
  it.each([
    ['#/categories/0123456789abcdef01234567', '/categories/0123456789abcdef01234567'],
    ['#/categories/create?source=x', '/categories/create'],
    ['#/appinfo/appinfo', '/appinfo/appinfo'],
    ['', '/'],
  ])('belongs to the form page of %j: %j', (hash, page) => {
    expect(formPage(hash)).toBe(page);
  });

  it('is given back once, to the same page only, with its values as they were', () => {
    const storage = memoryStorage();
    const values = { title: 'Título <b>nuevo</b>', shorts: ['uno', 'dos'], orden: null, status: false, config: { a: { b: 1 } } };
    keepDraft(storage, '/blogs/create', values);
    expect(takeDraft(storage, '/blogs/0123456789abcdef01234567')).toBeUndefined();
    expect(takeDraft(storage, '/blogs/create')).toEqual(values);
    expect(takeDraft(storage, '/blogs/create')).toBeUndefined();
  });

  it('keeps only the latest save, and ignores what is not a draft', () => {
    const storage = memoryStorage();
    keepDraft(storage, '/radios/create', { title: 'first' });
    keepDraft(storage, '/radios/create', { title: 'second' });
    expect(takeDraft(storage, '/radios/create')).toEqual({ title: 'second' });
    for (const stored of ['not json', 'null', '{"page":"/radios/create","values":[1]}']) {
      storage.setItem('admin.draft', stored);
      expect(takeDraft(storage, '/radios/create')).toBeUndefined();
    }
  });
});
