/*
 * Runs ObjectStore against the in-memory IndexedDB that the first import installs as a global,
 * which open requires. Two small record classes with adapters, one nested in the other, travel
 * through boxes and come back as instances. Each case takes a fresh database name from the
 * counter, so no records carry over, and a case that reopens reuses its name after closing the
 * first store. Stores are collected in a list and closed after each case.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTimeValue } from '../utilities/json/DateTimeValue';
import { ObjectStore, ObjectStoreError, type TypeAdapter } from './objectStore';

class Tag {
  constructor(
    public label: string | null,
    public at: DateTimeValue | null,
  ) {}
}

class Note {
  constructor(
    public title: string | null,
    public tag: Tag | null,
    public lines: string[] | null,
  ) {}
}

const tagAdapter: TypeAdapter<Tag> = {
  typeId: 5,
  type: Tag,
  write: (t) => [
    [1, t.label],
    [2, t.at],
  ],
  // A field stored as null and one that is absent both come back as null.
  read: (f) => new Tag((f.get(1) as string | undefined) ?? null, (f.get(2) as DateTimeValue | undefined) ?? null),
};

const noteAdapter: TypeAdapter<Note> = {
  typeId: 9,
  type: Note,
  write: (n) => [
    [1, n.title],
    [2, n.tag],
    [3, n.lines],
  ],
  read: (f) => new Note((f.get(1) as string | undefined) ?? null, (f.get(2) as Tag | undefined) ?? null, (f.get(3) as string[] | undefined) ?? null),
};

let databaseCount = 0;
const opened: ObjectStore[] = [];

async function openStore(name: string): Promise<ObjectStore> {
  const store = await ObjectStore.open(name);
  // Note may come first although it contains a Tag: adapters are looked up when a value is written
  // or read, not here.
  store.registerAdapter(noteAdapter);
  store.registerAdapter(tagAdapter);
  opened.push(store);
  return store;
}

afterEach(() => {
  // splice(0) empties the list while handing out its stores, so the next case starts with none.
  for (const store of opened.splice(0)) store.close();
});

describe('ObjectStore', () => {
  it('keeps records with nested records and dates under increasing keys across a close and reopen', async () => {
    const name = `db${databaseCount++}`;
    const first = await openStore(name);
    const box = await first.openBox<Note>('notes');
    const zoned = DateTimeValue.parse('2024-03-01T10:00:00.123456Z')!;
    const local = DateTimeValue.parse('2024-03-01T10:00:00')!;
    const k1 = await box.add(new Note('a', new Tag('t', zoned), ['x', 'y']));
    const k2 = await box.add(new Note('b', new Tag(null, local), null));
    const k3 = await box.add(new Note(null, null, []));
    expect(k1).toBeLessThan(k2);
    expect(k2).toBeLessThan(k3);
    await box.delete(k2);
    first.close();

    const second = await openStore(name);
    const again = await second.openBox<Note>('notes');
    const entries = await again.entries();
    // The deleted key leaves a gap; keys are not renumbered.
    expect(entries.map(([k]) => k)).toEqual([k1, k3]);
    const [, note] = entries[0];
    expect(note).toBeInstanceOf(Note);
    expect(note.tag).toBeInstanceOf(Tag);
    expect(note.tag?.at?.toIso()).toBe('2024-03-01T10:00:00.123456Z');
    expect(note.lines).toEqual(['x', 'y']);
    expect(entries[1][1]).toEqual(new Note(null, null, []));
    // The key counter lives in the database, so it goes on after reopening.
    expect((await again.add(new Note('c', null, null))) > k3).toBe(true);
  });

  it('writes a date without zone back without zone', async () => {
    const store = await openStore(`db${databaseCount++}`);
    const box = await store.openBox<Tag>('tags');
    const key = await box.add(new Tag('l', DateTimeValue.parse('2024-03-01T10:00:00')!));
    const read = await box.get(key);
    expect(read?.at?.isUtc).toBe(false);
    expect(read?.at?.toIso()).toBe('2024-03-01T10:00:00.000');
  });

  it('hands out the same box when it is opened twice, also concurrently, and several boxes side by side', async () => {
    const store = await openStore(`db${databaseCount++}`);
    // Both calls start before the box exists; the queued schema change is made once, and whichever
    // call resumes second finds the box the first put in the map.
    const [a, b] = await Promise.all([store.openBox('one'), store.openBox('one')]);
    expect(a).toBe(b);
    expect(await store.openBox('one')).toBe(a);
    const other = await store.openBox<Tag>('two');
    await other.add(new Tag('x', null));
    // Adding box two replaced the connection, yet the older box still works, since it asks the
    // store for the connection on each call.
    expect(await a.keys()).toEqual([]);
    expect(await other.values()).toEqual([new Tag('x', null)]);
  });

  it('reads an absent key as null', async () => {
    const store = await openStore(`db${databaseCount++}`);
    expect(await (await store.openBox('b')).get(41)).toBeNull();
  });

  it('refuses a value of a type without adapter and a closed store', async () => {
    const store = await openStore(`db${databaseCount++}`);
    const box = await store.openBox<unknown>('b');
    // Encoding comes before the write, so a refused value leaves nothing in the box.
    await expect(box.add({ plain: true })).rejects.toThrow(ObjectStoreError);
    await expect(box.add(new Date())).rejects.toThrow(ObjectStoreError);
    store.close();
    await expect(box.keys()).rejects.toThrow(ObjectStoreError);
    await expect(store.openBox('b')).rejects.toThrow(ObjectStoreError);
  });

  it('fails to read a record whose type is not registered', async () => {
    const name = `db${databaseCount++}`;
    const writer = await openStore(name);
    await (await writer.openBox<Tag>('tags')).add(new Tag('x', null));
    writer.close();
    // Opened without the helper, so no adapters are registered; opening the box succeeds and only
    // decoding the record fails.
    const reader = await ObjectStore.open(name);
    opened.push(reader);
    await expect((await reader.openBox('tags')).values()).rejects.toThrow(/type 5/);
  });
});
