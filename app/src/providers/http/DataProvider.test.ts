/*
 * Checks how the HTTP providers load, keep and report data, from request to list, item, status and
 * notifications. The first suite runs against a real content service and takes its expected values
 * from that service's own replies. The second puts a held server in its place, where each request
 * waits until the test answers it, so odd bodies and reply order can be controlled. Both depend on
 * one app-wide base address, so whichever server was pointed at last receives the requests. Tests
 * in the first suite share one service and add records to it as they go.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiServices } from '@kit/utilities/api/ApiServices';
import { callApi, type Json } from '@service/testing/http';
import type { TestService } from '@service/testing/startTestService';
import { AppStatus } from '../../config/enums';
import { admin, adminIds, pointAppAt, startAppService, whenNotified } from '../../testing/appService';
import { startHeldServer, type HeldServer } from '../../testing/heldServer';
import { BlogsProvider } from './BlogsProvider';
import { CategoryProvider } from './CategoryProvider';
import { ContentProvider } from './ContentProvider';
import type { DataProvider } from './DataProvider';
import { ImagesProvider } from './ImagesProvider';
import { LessonProvider } from './LessonProvider';
import { ManualProvider } from './ManualProvider';
import { RadiosProvider } from './RadiosProvider';
import { ShortContentProvider } from './ShortContentProvider';
import { SubCategoryProvider } from './SubCategoryProvider';
import { TextsProvider } from './TextsProvider';

/**
 * The base class declares no `list`, so this adds the minimum the shared helpers need: records
 * with an id, or null before a first successful load.
 */
type Listed = DataProvider & { list: Array<{ id: string | null }> | null };

/** Counts the provider's notifications and records the status at each. */
function watch(provider: DataProvider): AppStatus[] {
  const seen: AppStatus[] = [];
  provider.addListener(() => seen.push(provider.status));
  return seen;
}

/**
 * Keeps null apart from an empty array, so a list that never loaded cannot pass for one that
 * loaded empty.
 */
const ids = (provider: Listed) => provider.list?.map((record) => record.id) ?? null;

/**
 * Asks the service directly, past the providers and their models, which gives an independent
 * expectation that stays right after other tests have added records. A reply without `data` counts
 * as no ids.
 */
async function contractIds(service: TestService, suffix: string): Promise<string[]> {
  const reply = await callApi(service, suffix);
  return ((reply.body as { data: Json[] }).data ?? []).map((record) => record._id as string);
}

describe('data providers against the content service', () => {
  let service: TestService;
  let categories: string[];

  beforeAll(async () => {
    service = await startAppService();
    // Tests pick categories by position, up to index 3, so the service must start with at least
    // four of them.
    categories = await adminIds(service, 'categories');
  });

  afterAll(async () => {
    await service.close();
  });

  it('a category provider loads the categories when it is created, in the order the service sends them', async () => {
    const provider = new CategoryProvider();
    // A list load sets `loading` before its first await, so the status can be checked right after
    // construction without a race.
    expect(provider.status).toBe(AppStatus.loading);
    await whenNotified(provider, () => provider.status === AppStatus.load);
    expect(ids(provider)).toEqual(await contractIds(service, 'category/'));
    expect(provider.list?.[0].title).toBeTypeOf('string');
  });

  // The base class has no public load method, so each row brings its own call and casts to the
  // concrete provider.
  it.each<[string, () => Listed, (p: Listed) => Promise<void>, string]>([
    ['blogs', () => new BlogsProvider(), (p) => (p as BlogsProvider).getData(), 'blog/'],
    ['manuals', () => new ManualProvider(), (p) => (p as ManualProvider).getData(), 'manual/'],
    ['texts', () => new TextsProvider(), (p) => (p as TextsProvider).getData(), 'texts/'],
    ['radios', () => new RadiosProvider(), (p) => (p as RadiosProvider).getData(), 'radio/'],
  ])('the %s provider loads its list on creation and again on request', async (_name, make, load, suffix) => {
    const provider = make();
    await whenNotified(provider, () => provider.status === AppStatus.load);
    const expected = await contractIds(service, suffix);
    expect(ids(provider)).toEqual(expected);
    const seen = watch(provider);
    await load(provider);
    // The creation load finished before `watch` was attached, so these two entries belong to the
    // requested reload alone.
    expect(seen).toEqual([AppStatus.loading, AppStatus.load]);
    expect(ids(provider)).toEqual(expected);
  });

  it('short contents of a category arrive with the category embedded, and a failed load of another keeps them', async () => {
    const provider = new ShortContentProvider();
    expect(provider.status).toBe(AppStatus.loading);
    const [a] = categories;
    await provider.getDataByCat(a);
    // Holds the array itself, because the `toBe` check below compares identity: a failed load must
    // not even swap in an equal copy.
    const listA = provider.list;
    expect(listA?.length).toBeGreaterThan(0);
    expect(listA?.every((s) => s.category?.id === a)).toBe(true);

    const seen = watch(provider);
    // The id is well formed but belongs to no category, so the failure comes from the service's
    // answer.
    await expect(provider.getDataByCat('ffffffffffffffffffffffff')).rejects.toThrow('Error al listar datos');
    // A failed load reports the same two steps as a successful one. Only the rejected promise
    // tells them apart, since the status returns to `load` either way.
    expect(seen).toEqual([AppStatus.loading, AppStatus.load]);
    expect(provider.list).toBe(listA);
  });

  // The same request succeeds first and fails after the deletion, so the category's absence is the
  // only difference. The old list outlives the records' category on the service.
  it('a list load after its category was deleted fails and leaves the previous list', async () => {
    const category = await admin(service, 'POST', '/categories', { title: 'Temporal' });
    await admin(service, 'POST', '/shortcontents', { title: 'Una', category: category._id, shorts: ['x'] });
    const provider = new ShortContentProvider();
    await provider.getDataByCat(category._id as string);
    expect(provider.list?.map((s) => s.title)).toEqual(['Una']);
    await admin(service, 'DELETE', `/categories/${category._id as string}`);
    await expect(provider.getDataByCat(category._id as string)).rejects.toThrow('Error al listar datos');
    expect(provider.list?.map((s) => s.title)).toEqual(['Una']);
    expect(provider.status).toBe(AppStatus.load);
  });

  it('an item load shares the status with the list: loading at once, the list kept, the item set', async () => {
    const provider = new ShortContentProvider();
    await provider.getDataByCat(categories[0]);
    const list = provider.list!;
    const seen = watch(provider);
    // Deliberately not awaited: `itemLoad` runs synchronously up to its first await, so `loading`
    // and its notification are visible before any reply. The category needs at least two short
    // contents for index 1.
    const loading = provider.getDataById(list[1].id!);
    expect(provider.status).toBe(AppStatus.loading);
    expect(seen).toEqual([AppStatus.loading]);
    const item = await loading;
    expect(item.id).toBe(list[1].id);
    // The promise resolves with the very object stored as `item`, so caller and listeners share
    // one instance.
    expect(provider.item).toBe(item);
    expect(provider.list).toBe(list);
    expect(seen).toEqual([AppStatus.loading, AppStatus.load]);

    // A failed item load leaves the previous item in place, just as a failed list load leaves the
    // list.
    await expect(provider.getDataById('ffffffffffffffffffffffff')).rejects.toThrow('Error al ver dato');
    expect(provider.item).toBe(item);
    expect(provider.status).toBe(AppStatus.load);
  });

  // Covers the `fetchItem` path: the record goes to the caller only, and a failure is known only
  // through the rejection.
  it('a plain fetch changes neither status nor list and notifies nobody', async () => {
    const provider = new CategoryProvider();
    await whenNotified(provider, () => provider.status === AppStatus.load);
    const list = provider.list;
    const seen = watch(provider);
    const category = await provider.getDataById(categories[2]);
    expect(category.id).toBe(categories[2]);
    await expect(provider.getDataById('ffffffffffffffffffffffff')).rejects.toThrow('Error al ver dato');
    expect(seen).toEqual([]);
    expect(provider.list).toBe(list);
    expect(provider.status).toBe(AppStatus.load);
  });

  it('changeAppStatus sets the status and notifies', () => {
    // This provider starts no load of its own, so the two calls below are the only source of
    // notifications.
    const provider = new ImagesProvider();
    const seen = watch(provider);
    provider.changeAppStatus(AppStatus.load);
    provider.changeAppStatus(AppStatus.loading);
    expect(seen).toEqual([AppStatus.load, AppStatus.loading]);
  });

  it('the other kinds load their lists and items from the records the service holds', async () => {
    const category = categories[3];
    const content = await admin(service, 'POST', '/contents', { title: 'Artículo', category, introduction: '<p>i</p>', content: '[{"insert":"x\\n"}]' });
    const image = await admin(service, 'POST', '/images', { category, img: 'media/logo.svg' });
    const course = await admin(service, 'POST', '/subcategories', { title: 'Curso', category });
    // Created in reverse of their `orden`, so creation order and lesson order differ. The titles
    // are then compared with the service's own sequence, which the provider must keep.
    await admin(service, 'POST', '/lessons', { title: 'Segunda', subcategory: course._id, orden: 2 });
    await admin(service, 'POST', '/lessons', { title: 'Primera', subcategory: course._id, orden: 1 });

    const contents = new ContentProvider();
    await contents.getDataByCat(category);
    // An exact match requires that the category held no contents or images before this test. The
    // subcategory check uses `toContain`, which allows for others.
    expect(contents.list?.map((c) => c.id)).toEqual([content._id]);
    expect((await contents.getDataById(content._id as string)).introduction).toBe('<p>i</p>');

    const images = new ImagesProvider();
    await images.getDataByCat(category);
    expect(images.list?.map((i) => i.id)).toEqual([image._id]);
    // The image was posted with a relative path and is read back as an absolute URL on the local
    // service. The port is matched loosely because it can differ between runs.
    expect((await images.getDataById(image._id as string)).img).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.*logo\.svg$/);
    const shared = await images.getDataSharedById(image._id as string);
    // The image is new and had one plain read before this, so a count of 1 shows that the share
    // call counts and the plain read does not.
    expect(shared.shareds).toBe(1);

    const subcategories = new SubCategoryProvider();
    await subcategories.getDataByCat(category);
    expect(subcategories.list?.map((s) => s.id)).toContain(course._id);
    expect((await subcategories.getDataById(course._id as string)).category?.id).toBe(category);

    const lessons = new LessonProvider();
    await lessons.getDataBySubCat(course._id as string);
    expect(lessons.list?.map((l) => l.title)).toEqual(await contractTitles(service, `lesson/subcategory/${course._id as string}`));
    expect(lessons.list).toHaveLength(2);

    const radios = new RadiosProvider();
    // The constructor already started a load of all radios. Without this wait its reply could
    // arrive after the category reply and overwrite `list`, because the last load to complete
    // wins.
    await whenNotified(radios, () => radios.status === AppStatus.load);
    const station = radios.list![0];
    await radios.getDataByCat(station.category!.id!);
    expect(radios.list?.every((r) => r.category?.id === station.category?.id)).toBe(true);
    expect((await radios.getDataById(station.id!)).link).toBe(station.link);
  });

  it('a service that cannot be reached fails the load and keeps the list', async () => {
    // Uses a service of its own, because closing the shared one would break the other tests.
    // Starting it also redirects the app to it.
    const own = await startAppService();
    try {
      const provider = new CategoryProvider();
      await whenNotified(provider, () => provider.status === AppStatus.load);
      const list = provider.list;
      expect(list?.length).toBeGreaterThan(0);
      await own.close();
      await expect(provider.getData()).rejects.toThrow('Error al listar datos');
      expect(provider.list).toBe(list);
      expect(provider.status).toBe(AppStatus.load);
    } finally {
      // On the passing path this is the second close, so `close` has to tolerate being repeated.
      // It is here for the case where an earlier step throws.
      await own.close();
      // Sends the app back to the shared service; later requests would otherwise go to the closed
      // one.
      await pointAppAt(service.baseUrl);
    }
  });
});

/**
 * Counterpart of `contractIds` for titles, but without its fallback: a reply lacking `data` throws
 * here instead of giving an empty expectation.
 */
async function contractTitles(service: TestService, suffix: string): Promise<string[]> {
  const reply = await callApi(service, suffix);
  return (reply.body as { data: Json[] }).data.map((record) => record.title as string);
}

describe('replies the service never sends on purpose', () => {
  let server: HeldServer;

  beforeAll(async () => {
    server = await startHeldServer();
    // The earlier suite left the app pointed at its own service, which is closed by now, so the
    // address must be set before any provider is created.
    await pointAppAt(server.baseUrl);
  });

  afterAll(async () => {
    await server.close();
  });

  afterEach(() => {
    // Empties the array in place, so the server and the tests go on sharing the same one.
    server.seen.length = 0;
  });

  it('a category list without data is an empty list', async () => {
    const provider = new CategoryProvider();
    // The request was already sent by the constructor. `next` picks it up, and the load stays
    // pending until `reply` is called.
    (await server.next('/category/')).reply({ total: 3 });
    await whenNotified(provider, () => provider.status === AppStatus.load);
    // This provider reads a missing `data` as no records, whereas short contents and blogs treat
    // it as a failure.
    expect(provider.list).toEqual([]);
  });

  it('a short-content list without data is a failed load that keeps the previous list', async () => {
    const provider = new ShortContentProvider();
    // Kept as a promise, since awaiting it here would deadlock: the reply that settles it is sent
    // on the next line.
    const first = provider.getDataByCat('a');
    (await server.next('/shortcontent/category/a')).reply({ total: 1, data: [{ _id: 's1', title: 'x' }] });
    await first;
    const list = provider.list;
    const second = provider.getDataByCat('b');
    // The request itself succeeds, but the reader yields null for the list. `listLoad` turns that
    // into an error inside its try block, so it ends like a failed request.
    (await server.next('/shortcontent/category/b')).reply({ total: 3 });
    await expect(second).rejects.toThrow('Error al listar datos');
    expect(provider.list).toBe(list);
    expect(provider.status).toBe(AppStatus.load);
  });

  it('a blog list without data fails the load', async () => {
    const provider = new BlogsProvider();
    const failing = provider.getData();
    // Two requests are pending, one from the constructor and one from `getData`. Both get the same
    // body, so it does not matter which is answered first.
    (await server.next('/blog/')).reply({ total: 0 });
    (await server.next('/blog/')).reply({ total: 0 });
    await expect(failing).rejects.toThrow('Error al listar datos');
    expect(provider.list).toBeNull();
  });

  it('one malformed record fails the whole list', async () => {
    const provider = new ShortContentProvider();
    const load = provider.getDataByCat('c');
    // Sent as raw text because a JavaScript number cannot carry the `.0`: serialising an object
    // would write 3. The first record is fine, yet it is not kept, since the list is stored only
    // after every record has been read.
    (await server.next('/shortcontent/category/c')).reply('{"data":[{"_id":"a"},{"_id":"b","views":3.0}]}');
    await expect(load).rejects.toThrow('Error al listar datos');
    expect(provider.list).toBeNull();
  });

  it('overlapping loads settle in completion order: the last reply wins and the status reads load in between', async () => {
    const provider = new ShortContentProvider();
    const loadA = provider.getDataByCat('A');
    const loadB = provider.getDataByCat('B');
    // Both requests are collected before either is answered, which proves the loads really
    // overlap.
    const heldA = await server.next('/shortcontent/category/A');
    const heldB = await server.next('/shortcontent/category/B');
    heldB.reply({ data: [{ _id: 'b1' }] });
    await loadB;
    expect(provider.list?.map((s) => s.id)).toEqual(['b1']);
    // Load A is still pending here. The status is a single value, not a count of open loads, so B
    // finishing is enough to show `load`.
    expect(provider.status).toBe(AppStatus.load);
    // A was requested first but answers last, so its two records replace `b1`.
    heldA.reply({ data: [{ _id: 'a1' }, { _id: 'a2' }] });
    await loadA;
    expect(provider.list?.map((s) => s.id)).toEqual(['a1', 'a2']);
  });

  it('an error reply with a successful status fails the load and still reaches the session-status stream as null', async () => {
    const heard: Array<number | null> = [];
    const stop = ApiServices.messagesStream.subscribe((status) => heard.push(status));
    try {
      const provider = new ShortContentProvider();
      const load = provider.getDataByCat('x');
      // The body carries errors although the HTTP status reports success, so the client has no
      // failing status to pass on and the stream hears null.
      (await server.next('/shortcontent/category/x')).reply({ errors: [{ msg: 'algo' }] });
      await expect(load).rejects.toThrow('Error al listar datos');
      // Gives pending microtasks a turn, so that a message delivered just after the rejection is
      // counted too.
      await Promise.resolve();
      expect(heard).toEqual([null]);
    } finally {
      // The stream is shared by the whole app, so the listener must go even when an expectation
      // fails.
      stop();
    }
  });
});
