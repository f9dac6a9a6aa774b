/*
 * Starts one service, seeds it and reads the app-facing endpoints over HTTP, comparing key order
 * and value formats of the answered records with literals kept in this file. The beforeAll hook
 * fills `ids` with one record id per kind, and the tests build their addresses from those ids.
 * Service and database are shared by all tests here, so a read that counts a view changes what
 * later tests see. For that reason the counter checks compare with a value read just before
 * instead of a fixed number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeRecipe } from '../../testing/fixtures.js';
import { callAdmin, callApi, seededAppPath, type Json } from '../../testing/http.js';
import { startTestService, type TestService } from '../../testing/startTestService.js';

// Key orders as the app writes the records; written out here so that a slip in the service's
// own definitions shows up.
const keys = {
  category: ['_id', 'title', 'description', 'views', 'img', 'createdAt', 'updatedAt'],
  subcategory: ['_id', 'category', 'title', 'description', 'img', 'views', 'likes', 'createdAt', 'updatedAt'],
  shortcontent: ['_id', 'category', 'title', 'description', 'img', 'shorts', 'views', 'likes', 'createdAt', 'updatedAt'],
  content: ['_id', 'category', 'title', 'description', 'introduction', 'content', 'views', 'likes', 'img', 'createdAt', 'updatedAt'],
  image: ['_id', 'category', 'views', 'shareds', 'likes', 'img', 'createdAt', 'updatedAt'],
  lesson: ['_id', 'subcategory', 'title', 'content', 'orden', 'views', 'likes', 'createdAt', 'updatedAt'],
  recipe: ['_id', 'subcategory', 'title', 'img', 'introduction', 'content', 'time', 'views', 'likes', 'createdAt', 'updatedAt', 'components', 'rate', 'description'],
  manual: ['_id', 'title', 'topic', 'description', 'pages', 'views', 'likes', 'img', 'createdAt', 'updatedAt'],
  blog: ['views', 'likes', '_id', 'title', 'topic', 'description', 'content', 'img', 'createdAt', 'updatedAt'],
  text: ['_id', 'title', 'topic', 'description', 'content', 'views', 'likes', 'img', 'createdAt', 'updatedAt'],
  radio: ['_id', 'title', 'name', 'motto', 'country', 'link', 'views', 'likes', 'img', 'createdAt', 'updatedAt', 'category'],
  notification: ['_id', 'title', 'body', 'image', 'status', 'type', 'special', 'createdAt', 'updatedAt', 'typeData'],
} as const;
type Kind = keyof typeof keys;

/**
 * Compared as an ordered array, so a moved key fails as surely as a lost one.
 */
const appInfoKeys = [
  'config', '_id', 'banneractive', 'interstitialactive', 'nativeactive', 'appName', 'appDescription', 'appVersion',
  'developer', 'email', 'website', 'packageId', 'developerId', 'createdAt', 'updatedAt', 'appLogo', 'bannerid',
  'interstitialid', 'nativeid', 'publisherid', 'interstitialMaxShowNumber', 'policy', 'terandcon', 'rewardactive', 'rewardid',
];

/**
 * Exactly three millisecond digits and a final Z, the form `Date.toISOString` writes. The fixed
 * width also lets the order tests below sort these stamps as plain strings.
 */
const isoUtc = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

let service: TestService;
/**
 * Empty while the test tables are built and filled by beforeAll, so it may only be read from
 * inside a test or a function that a test calls.
 */
const ids: Record<string, string> = {};

beforeAll(async () => {
  service = await startTestService();
  // The first category serves as parent for the records made below. The seed data must hold short
  // contents and a radio station in it, or the lists by category would come back empty.
  const categories = (await callApi(service, 'category/')).body as { data: Json[] };
  ids.category = categories.data[0]._id as string;
  // The fixture has to place its subcategory under that same first category: the recipe test
  // expects `subcategory.category._id` to equal `ids.category`.
  const { recipe, subcategory } = await makeRecipe(service);
  ids.recipe = recipe._id as string;
  ids.subcategory = subcategory._id as string;
  // Creates a record through the admin interface and returns its id. The status is asserted here
  // so that a failed creation stops the setup, instead of surfacing later as "undefined" inside a
  // path.
  const made = async (collection: string, body: Json): Promise<string> => {
    const reply = await callAdmin(service, 'POST', `${seededAppPath}/${collection}`, body);
    expect(reply.status).toBe(201);
    return (reply.body as Json)._id as string;
  };
  ids.content = await made('contents', { category: ids.category, title: 'Introducción', introduction: '<p>Hola</p>', content: '[{"insert":"Texto\\n"}]', img: 'media/logo.svg' });
  // An absolute URL on purpose, while the records around it use the relative `media/logo.svg`: the
  // two forms take different paths when image addresses are written out.
  ids.image = await made('images', { category: ids.category, img: 'https://images.example/foto.png' });
  ids.lesson = await made('lessons', { subcategory: ids.subcategory, title: 'Lección 1', content: '<p>Uno</p>', orden: 1 });
  ids.text = await made('texts', { title: 'Un texto', topic: 'Lectura', content: '<p>Texto</p>', img: 'media/logo.svg' });
  // These four kinds rely on seeded records. An empty list would make `data[0]._id` throw and fail
  // the whole setup.
  ids.shortcontent = ((await callApi(service, `shortcontent/category/${ids.category}`)).body as { data: Json[] }).data[0]._id as string;
  ids.blog = ((await callApi(service, 'blog/')).body as { data: Json[] }).data[0]._id as string;
  ids.manual = ((await callApi(service, 'manual/')).body as { data: Json[] }).data[0]._id as string;
  ids.radio = ((await callApi(service, 'radio/')).body as { data: Json[] }).data[0]._id as string;
});

afterAll(async () => {
  // `service` is still undefined when the start itself failed; without `?.` a second error would
  // be added to the real one.
  await service?.close();
});

/** Checks the key order of a record and of the records embedded in it. */
function expectRecordShape(kind: Kind, record: Json): void {
  // `toEqual` ignores key order when it compares objects, so the key names are compared as arrays,
  // where position counts.
  expect(Object.keys(record)).toEqual(keys[kind]);
  expect(record._id).toMatch(/^[0-9a-f]{24}$/);
  expect(record.createdAt).toMatch(isoUtc);
  expect(record.updatedAt).toMatch(isoUtc);
  // Kinds carry different counters: a category has only `views`, an image has all three. The key
  // check above has already proved that a counter missing here is also missing from the kind's
  // definition.
  for (const counter of ['views', 'likes', 'shareds']) if (counter in record) expect(Number.isInteger(record[counter])).toBe(true);
  // A null address passes, since only strings are tested; a relative media path fails.
  for (const url of ['img', 'link']) if (typeof record[url] === 'string') expect(record[url]).toMatch(/^https?:\/\//);
  // Recurses into embedded parents, so a recipe is checked together with its subcategory and that
  // subcategory's category. It ends there because a category has neither key; a null parent is
  // skipped.
  if (record.category) expectRecordShape('category', record.category as Json);
  if (record.subcategory) expectRecordShape('subcategory', record.subcategory as Json);
}

describe('list endpoints', () => {
  // Each row holds the test name, the record kind and a function giving the path. It must be a
  // function: the rows are built before beforeAll runs, when `ids.category` is still undefined.
  const lists: [string, Kind, () => string][] = [
    ['category/', 'category', () => 'category/'],
    ['subcategory/category/<id>', 'subcategory', () => `subcategory/category/${ids.category}`],
    ['shortcontent/category/<id>', 'shortcontent', () => `shortcontent/category/${ids.category}`],
    ['shortcontent/trends/', 'shortcontent', () => 'shortcontent/trends/'],
    ['shortcontent/new/', 'shortcontent', () => 'shortcontent/new/'],
    ['content/category/<id>', 'content', () => `content/category/${ids.category}`],
    ['content/trends/', 'content', () => 'content/trends/'],
    ['images/category/<id>', 'image', () => `images/category/${ids.category}`],
    ['recipes/subcategory/<id>', 'recipe', () => `recipes/subcategory/${ids.subcategory}`],
    ['lesson/subcategory/<id>', 'lesson', () => `lesson/subcategory/${ids.subcategory}`],
    ['blog/', 'blog', () => 'blog/'],
    ['blog/trends/', 'blog', () => 'blog/trends/'],
    ['blog/new/', 'blog', () => 'blog/new/'],
    ['manual/', 'manual', () => 'manual/'],
    ['texts/', 'text', () => 'texts/'],
    ['radio/', 'radio', () => 'radio/'],
    ['radio/category/<id>', 'radio', () => `radio/category/${ids.category}`],
    ['notifications/aplication', 'notification', () => 'notifications/aplication'],
  ];

  it.each(lists)('%s answers {total, data} with non-empty data in record key order', async (_name, kind, path) => {
    const reply = await callApi(service, path());
    expect(reply.status).toBe(200);
    const body = reply.body as { total: number; data: Json[] };
    // The envelope has a fixed key order too, `total` before `data`.
    expect(Object.keys(body)).toEqual(['total', 'data']);
    expect(Number.isInteger(body.total)).toBe(true);
    // Without this an empty list would pass, because the loop below would check nothing. `total`
    // is not compared with the length, as the trends and newest lists hold fewer records than they
    // count.
    expect(body.data.length).toBeGreaterThan(0);
    for (const record of body.data) expectRecordShape(kind, record);
  });

  // Views count into the embedded category as well, and a cached list may lag behind them. The two
  // sides agree because the tests that read this category by id, and so count views on it, come
  // later in the file.
  it('embeds the whole category object in every short content', async () => {
    const body = (await callApi(service, `shortcontent/category/${ids.category}`)).body as { data: Json[] };
    const category = (await callAdmin(service, 'GET', `${seededAppPath}/categories/${ids.category}`)).body as Json;
    for (const item of body.data) expect(item.category).toEqual(category);
  });

  it('lists trends most viewed first and new ones newest first, at most ten of all forty', async () => {
    const trends = (await callApi(service, 'shortcontent/trends/')).body as { total: number; data: Json[] };
    const views = trends.data.map((d) => d.views as number);
    // Sorts a copy, since `sort` works in place and would otherwise reorder the very array under
    // test.
    expect(views).toEqual([...views].sort((a, b) => b - a));
    expect(trends.total).toBe(40);
    expect(trends.data).toHaveLength(10);
    const all = (await callAdmin(service, 'GET', `${seededAppPath}/shortcontents`)).body as { data: Json[] };
    // Descending order alone would also hold for ten arbitrary records, so the first one must
    // match the highest view count in the admin list.
    expect(views[0]).toBe(Math.max(...all.data.map((d) => d.views as number)));

    const fresh = (await callApi(service, 'shortcontent/new/')).body as { data: Json[] };
    const created = fresh.data.map((d) => d.createdAt as string);
    // Sorting the strings and reversing them gives newest first. Records with equal stamps cannot
    // upset the comparison, because only the stamps are compared.
    expect(created).toEqual([...created].sort().reverse());
  });

  // Compares the raw text, so a change in record order or key order would show, not just a change
  // in values.
  it('answers the same order on every call', async () => {
    const first = (await callApi(service, 'category/')).text;
    const second = (await callApi(service, 'category/')).text;
    expect(second).toBe(first);
  });

  it('answers empty lists for the sections an app has no records in', async () => {
    // The second app has its own kind, slug and key, so the requests below are built by hand with
    // that key.
    const created = await callAdmin(service, 'POST', '/apps', { kind: 'recipes', slug: 'cocina', apiKey: 'cocina-key-0123456789' });
    expect(created.status).toBe(201);
    const base = `${service.baseUrl}/apps/recipes/cocina/`;
    for (const path of ['category/', 'blog/', 'blog/trends/', 'manual/', 'texts/', 'radio/', 'shortcontent/trends/', 'notifications/aplication']) {
      const reply = await fetch(base + path, { headers: { 'x-api-key': 'cocina-key-0123456789' } });
      // The path stands on both sides so that a failure names the endpoint it came from.
      expect([path, reply.status, await reply.json()]).toEqual([path, 200, { total: 0, data: [] }]);
    }
  });
});

describe('item endpoints', () => {
  // Path prefix, record kind and the name under which `ids` holds the id. A plain name is enough
  // here because the lookup happens inside the test.
  const items: [string, Kind, string][] = [
    ['category/', 'category', 'category'],
    ['subcategory/', 'subcategory', 'subcategory'],
    ['shortcontent/', 'shortcontent', 'shortcontent'],
    ['content/', 'content', 'content'],
    ['images/', 'image', 'image'],
    ['recipes/', 'recipe', 'recipe'],
    ['blog/', 'blog', 'blog'],
    ['manual/', 'manual', 'manual'],
    ['texts/', 'text', 'text'],
    ['radio/', 'radio', 'radio'],
  ];

  it.each(items)('%s<id> answers the bare record and counts one view per read', async (suffix, kind, idKey) => {
    const first = await callApi(service, suffix + ids[idKey]);
    expect(first.status).toBe(200);
    expectRecordShape(kind, first.body as Json);
    const second = (await callApi(service, suffix + ids[idKey])).body as Json;
    // Both reads count, so the answers differ by exactly one: if the first says 8, the second says
    // 9.
    expect(second.views).toBe(((first.body as Json).views as number) + 1);
  });

  it('images/shared/<id> counts a share and answers the image', async () => {
    const before = (await callAdmin(service, 'GET', `${seededAppPath}/images/${ids.image}`)).body as Json;
    const reply = await callApi(service, `images/shared/${ids.image}`);
    expect(reply.status).toBe(200);
    expectRecordShape('image', reply.body as Json);
    expect((reply.body as Json).shareds).toBe((before.shareds as number) + 1);
    // A share must raise `shareds` alone; the same request may not count as a view.
    expect((reply.body as Json).views).toBe(before.views);
  });

  it('writes a recipe with its tally, its ingredients and its book embedded with the book\'s category', async () => {
    const recipe = (await callApi(service, `recipes/${ids.recipe}`)).body as Json;
    expect(recipe.rate).toBe('0,0,0,0,0');
    expect(recipe.components).toEqual(['4 huevos', '3 patatas', 'aceite', 'sal']);
    // Two levels of embedding: the recipe holds its subcategory, which in turn holds the whole
    // category and not just its id.
    expect(((recipe.subcategory as Json).category as Json)._id).toBe(ids.category);
  });

  it('keeps an absolute image URL unchanged and makes stored media paths absolute on the request origin', async () => {
    const image = (await callApi(service, `images/${ids.image}`)).body as Json;
    expect(image.img).toBe('https://images.example/foto.png');
    const radio = (await callApi(service, `radio/${ids.radio}`)).body as Json;
    expect(radio.link).toMatch(new RegExp(`^${service.baseUrl}/media/audio/\\w+\\.wav$`));
    // Fetched without an API key header, so this also shows that media files are served without
    // one.
    const stream = await fetch(radio.link as string);
    expect(stream.status).toBe(200);
    expect(stream.headers.get('content-type')).toMatch(/audio/);
    const logo = await fetch((radio.img as string));
    expect(logo.status).toBe(200);
  });
});

describe('app information and notifications', () => {
  it('appinfo/ answers all 25 keys in order with the advertising settings', async () => {
    const reply = await callApi(service, 'appinfo/');
    expect(reply.status).toBe(200);
    const info = reply.body as Json;
    expect(Object.keys(info)).toEqual(appInfoKeys);
    // Only the listed settings are compared by value. The loop below checks just the type of the
    // others, so null or a number would fail there.
    expect(info).toMatchObject({
      appName: 'Zendoria', banneractive: true, interstitialactive: true, nativeactive: true, rewardactive: true, interstitialMaxShowNumber: 6,
    });
    for (const key of ['bannerid', 'interstitialid', 'nativeid', 'rewardid', 'appVersion', 'developer', 'developerId', 'packageId', 'website', 'email']) {
      expect(typeof info[key]).toBe('string');
    }
    expect(info.appLogo).toBe(`${service.baseUrl}/media/logo.svg`);
    // `policy` is a string that itself holds a JSON array, whereas `terandcon` is markup and must
    // begin with a tag.
    expect(JSON.parse(info.policy as string)).toBeInstanceOf(Array);
    expect(info.terandcon).toMatch(/^</);
  });

  it('notifications/aplication lists the seeded kinds of targets newest first', async () => {
    const body = (await callApi(service, 'notifications/aplication')).body as { data: Json[] };
    const types = body.data.map((n) => n.type);
    // As sets, repeats do not matter, but every one of these types must occur and no other may.
    // Null stands among them for a notification without a type.
    expect(new Set(types)).toEqual(new Set(['shortcontent', 'blog', 'manual', 'radio', 'category', null]));
    const created = body.data.map((n) => n.createdAt as string);
    expect(created).toEqual([...created].sort().reverse());
    const blog = body.data.find((n) => n.type === 'blog')!;
    // For type `blog`, `typeData` has to be the id of a blog entry the app can open, so the link
    // is followed.
    expect((await callApi(service, `blog/${blog.typeData as string}`)).status).toBe(200);
  });
});
