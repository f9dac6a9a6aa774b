/*
 * Holds a content store to the errors and guarantees its callers rely on, going only through the
 * ContentStore interface. Each test gets a fresh store and usually two apps of the same kind,
 * because several rules cross app borders: record ids are unique over all apps, while a parent
 * must belong to the same app. Refusals are checked by their error class or value, and where a
 * write could be left half done the content is read back as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { prepareAppInfo, prepareCreate } from '../records/input.js';
import { openTestStore } from '../testing/testDatabase.js';
import { DuplicateIdError, MissingParentError } from './errors.js';
import type { AppContent, ContentStore } from './types.js';

let store: ContentStore;
let dispose: () => Promise<void>;

beforeEach(async () => {
  ({ store, dispose } = await openTestStore());
});

afterEach(async () => {
  await dispose();
});

/**
 * Gives a 24-digit hexadecimal id that is easy to tell apart: `id(10)` is 22 zeros followed by
 * `0a`.
 */
const id = (n: number) => n.toString(16).padStart(24, '0');

async function twoApps(): Promise<[string, string]> {
  await store.apps.create({ id: 'a'.repeat(24), kind: 'shortContents', slug: 'uno', apiKeyHash: null });
  await store.apps.create({ id: 'b'.repeat(24), kind: 'shortContents', slug: 'dos', apiKeyHash: null });
  return ['a'.repeat(24), 'b'.repeat(24)];
}

describe('the store refuses in its own terms', () => {
  it('raises a duplicate for a taken record id, in the same app or another one', async () => {
    const [one, two] = await twoApps();
    await store.records.create(one, 'category', prepareCreate('category', { _id: id(1), title: 'Amor' }));
    // The second round uses an app that has no categories itself, so the refusal can only come
    // from the id held by the first app.
    for (const appId of [one, two]) {
      const attempt = store.records.create(appId, 'category', prepareCreate('category', { _id: id(1), title: 'Otra' }));
      await expect(attempt).rejects.toEqual(new DuplicateIdError('category', id(1)));
    }
  });

  it('raises a duplicate for an app whose kind and slug are taken', async () => {
    await twoApps();
    const attempt = store.apps.create({ id: 'c'.repeat(24), kind: 'shortContents', slug: 'uno', apiKeyHash: null });
    await expect(attempt).rejects.toBeInstanceOf(DuplicateIdError);
  });

  it('raises a missing parent for a category that is absent or belongs to another app, on create and on update', async () => {
    const [one, two] = await twoApps();
    await store.records.create(two, 'category', prepareCreate('category', { _id: id(1), title: 'Ajena' }));
    await store.records.create(one, 'category', prepareCreate('category', { _id: id(2), title: 'Propia' }));
    const own = await store.records.create(one, 'shortcontent', prepareCreate('shortcontent', { _id: id(3), category: id(2), title: 'Frases' }));
    // The two ways a parent can be missing: `id(1)` exists but belongs to the other app, `id(9)`
    // exists nowhere. Both have to give the same error, so a caller cannot tell them apart.
    for (const parent of [id(1), id(9)]) {
      await expect(store.records.create(one, 'shortcontent', prepareCreate('shortcontent', { category: parent }))).rejects.toEqual(
        new MissingParentError('category', 'category', parent),
      );
      await expect(store.records.update(one, 'shortcontent', String(own._id), { category: parent })).rejects.toBeInstanceOf(MissingParentError);
    }
    // After two refused updates the item still points to its first category.
    expect((await store.records.get(one, 'shortcontent', id(3)))?.category).toBe(id(2));
  });

  it('raises a duplicate when replacing content with an id held by another app, and keeps the old content', async () => {
    const [one, two] = await twoApps();
    await store.records.create(one, 'category', prepareCreate('category', { _id: id(1), title: 'Vieja' }));
    await store.records.create(two, 'category', prepareCreate('category', { _id: id(2), title: 'Ajena' }));
    const records = {} as AppContent['records'];
    // The valid record comes first and the clashing one second, so the failure strikes after the
    // replacement has begun. The cast allows a content that lists categories only.
    records.category = [prepareCreate('category', { _id: id(3), title: 'Nueva' }), prepareCreate('category', { _id: id(2), title: 'Robada' })];
    await expect(store.transfer.replaceContent(one, { appinfo: null, records })).rejects.toEqual(new DuplicateIdError('category', id(2)));
    // The old category is back and `Nueva` is not there, so both the removal and the first insert
    // were undone.
    expect((await store.records.list(one, 'category')).data.map((c) => c.title)).toEqual(['Vieja']);
  });

  it('creates the app information once when it is written several times at once', async () => {
    const [one] = await twoApps();
    // Connections open beforehand, so that the writes really run side by side.
    await Promise.all(Array.from({ length: 4 }, () => store.ping()));
    const writes = ['Uno', 'Dos', 'Tres'].map((appName) => store.appInfo.put(one, prepareAppInfo({ appName }, false)));
    const written = await Promise.all(writes);
    // Three writes answering with one distinct id means that one created the row and the others
    // changed it.
    expect(new Set(written.map((info) => info._id)).size).toBe(1);
    // Which write lands last is not fixed, so any of the three names is accepted.
    expect(['Uno', 'Dos', 'Tres']).toContain((await store.appInfo.get(one))?.appName);
  });
});
