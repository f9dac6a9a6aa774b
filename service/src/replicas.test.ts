/*
 * Checks what matters when several service processes run behind a balancer on one database:
 * health, settings, forwarded addresses and the passing of changes between processes. The first
 * groups need a single service or just the settings loader. The last group runs only on PostgreSQL
 * and starts two services with the same database and secrets, then writes through one and reads
 * through the other. Changes arrive there with a delay, so those tests mostly poll until the
 * expected answer appears instead of reading once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSettings, SettingsError } from './plugins/settings.js';
import { issueSession, makeUser } from './testing/fixtures.js';
import { callAdmin, callApi, seededAppPath, type Json } from './testing/http.js';
import { openPushStream } from './testing/pushStream.js';
import { startTestService, type TestService } from './testing/startTestService.js';
import { feedApplicationName } from './repositories/postgres/changeFeed.js';
import { openPostgresStore } from './repositories/postgres/PostgresStore.js';
import { onDatabase, testStore } from './testing/testDatabase.js';

describe('health', () => {
  it('answers 200 with the store while the database answers, and is never cached', async () => {
    const service = await startTestService({ seed: false });
    try {
      const response = await fetch(`${service.baseUrl}/health`);
      expect(response.status).toBe(200);
      expect(response.headers.get('cache-control')).toBe('no-store');
      expect(await response.json()).toEqual({ status: 'ok', store: testStore() });
    } finally {
      await service.close();
    }
  });
});

describe('settings for a shared database', () => {
  it('refuses a database address without the shared secrets, naming each missing one', () => {
    // Kept as a function because `toThrow` has to make the call itself, here once for the error's
    // class and once for its text.
    const attempt = () => loadSettings({ DATABASE_URL: 'postgres://db.internal/content' });
    expect(attempt).toThrow(SettingsError);
    // Both complaints must stand in one message, JWT_SECRET first; [\s\S]* also matches line
    // breaks between them.
    expect(attempt).toThrow(/JWT_SECRET must be set when DATABASE_URL is set[\s\S]*ADMIN_TOKEN must be set when DATABASE_URL is set/);
    // Both secrets are given here, so the address scheme is what remains to be refused.
    expect(() => loadSettings({ DATABASE_URL: 'mysql://db/content', JWT_SECRET: 'j'.repeat(32), ADMIN_TOKEN: 'a'.repeat(24) })).toThrow(/postgres:\/\//);
    const settings = loadSettings({ DATABASE_URL: 'postgres://db.internal/content', JWT_SECRET: 'j'.repeat(32), ADMIN_TOKEN: 'a'.repeat(24) });
    expect(settings.databaseUrl).toBe('postgres://db.internal/content');
  });
});

describe('behind a load balancer', () => {
  // The text decides the type of the result: a flag becomes a boolean, digits become a number of
  // hops, and a comma-separated list becomes an array with the spaces trimmed.
  it.each([
    ['true', true],
    ['2', 2],
    ['10.0.0.0/8, 127.0.0.1', ['10.0.0.0/8', '127.0.0.1']],
  ] as const)('reads TRUST_PROXY=%s', (raw, expected) => {
    expect(loadSettings({ TRUST_PROXY: raw }).trustProxy).toEqual(expected);
  });

  it('refuses a TRUST_PROXY that is no hop count, flag or address list', () => {
    expect(() => loadSettings({ TRUST_PROXY: 'everyone' })).toThrow(/TRUST_PROXY/);
  });

  // With trust on, the forwarded protocol and host form the origin of media URLs. With trust off
  // the same headers are ignored and the service's own address is used; its port varies, so the
  // expected text stops at the colon.
  it.each([
    [true, 'https://cdn.example/media/'],
    [false, 'http://127.0.0.1:'],
  ])('with trustProxy %s makes media URLs absolute against %s', async (trustProxy, origin) => {
    const service = await startTestService({ settings: { trustProxy } });
    try {
      const reply = await callApi(service, 'category/', { headers: { 'x-forwarded-proto': 'https', 'x-forwarded-host': 'cdn.example' } });
      // The dots are escaped so that they match only dots, and the pattern is tied to the start
      // alone because the rest of the path does not matter.
      expect(String(((reply.body as { data: Json[] }).data[0]).img)).toMatch(new RegExp(`^${origin.replace(/[.]/g, '\\.')}`));
    } finally {
      await service.close();
    }
  });
});

// Notices cross processes in milliseconds; the generous waits are for a loaded machine.
describe.skipIf(testStore() !== 'postgres')('two service processes on one database', { timeout: 90_000 }, () => {
  // Both services live through the whole group and so do the records written. Each test therefore
  // adds titles or slugs of its own, which lets it check first that they are absent.
  let one: TestService;
  let two: TestService;

  beforeAll(async () => {
    one = await startTestService();
    // The second service can start only after the first, whose settings tell it which database to
    // join. Sharing the secrets lets one admin token and one signed session work on both.
    const { databaseUrl, jwtSecret, adminToken } = one.settings;
    two = await startTestService({ settings: { databaseUrl, jwtSecret, adminToken } });
  });

  afterAll(async () => {
    await two?.close();
    await one?.close();
  });

  it('delivers a push sent through one to a subscriber of the other, in the order sent', async () => {
    // The stream is open before the first push is sent, so neither push can be missed for lack of
    // a subscriber.
    const stream = await openPushStream(two);
    try {
      for (const title of ['Primero', 'Segundo']) {
        // Each push is awaited before the next is sent, which is what gives "the order sent" a
        // meaning.
        const reply = await callAdmin(one, 'POST', `${seededAppPath}/push`, { title, body: 'Hola', data: { type: 'blog', typeData: 'abc' } });
        expect(reply.status).toBe(201);
      }
      const received = [await stream.next(), await stream.next()];
      expect(received.map((e) => e.data)).toEqual(
        ['Primero', 'Segundo'].map((title) => ({ title, body: 'Hola', data: { type: 'blog', typeData: 'abc', special: '' } })),
      );
    } finally {
      stream.close();
    }
  });

  it('shows an admin write through one in a list read through the other, whose answer was cached before', async () => {
    const titles = async () => ((await callApi(two, 'category/')).body as { data: Json[] }).data.map((c) => c.title);
    expect(await titles()).not.toContain('Viajes');
    // The second read finds the answer that the first left in the cache. Without a cached list,
    // the new title could appear later even if no notice ever arrived.
    expect(await titles()).not.toContain('Viajes');
    expect((await callAdmin(one, 'POST', `${seededAppPath}/categories`, { title: 'Viajes' })).status).toBe(201);
    await expect.poll(titles, { timeout: 15_000, interval: 20 }).toContain('Viajes');
  });

  it('refuses on the other an API key changed through one, and accepts the new one', async () => {
    expect((await callAdmin(one, 'POST', '/apps', { kind: 'radios', slug: 'replica', apiKey: 'replica-key-0123456789' })).status).toBe(201);
    const status = (key: string) => fetch(`${two.baseUrl}/apps/radios/replica/radio/`, { headers: { 'x-api-key': key } }).then((r) => r.status);
    // Using the old key through the second service first makes sure it has already accepted that
    // key before the change, so the later 401 shows that it dropped what it knew.
    expect(await status('replica-key-0123456789')).toBe(200);
    expect((await callAdmin(one, 'PATCH', '/apps/radios/replica', { apiKey: 'replica-key-new-0123456789' })).status).toBe(200);
    await expect.poll(() => status('replica-key-0123456789'), { timeout: 15_000, interval: 20 }).toBe(401);
    // No polling is needed: once the old key is refused, the change has arrived and the new key
    // must work at once.
    expect(await status('replica-key-new-0123456789')).toBe(200);
  });

  it('after its notice connection is cut, shows the writes made meanwhile and listens again (health back to 200)', async () => {
    const titles = async () => ((await callApi(two, 'category/')).body as { data: Json[] }).data.map((c) => c.title);
    expect(await titles()).not.toContain('Montaña');
    // Ends connections by database and application name, not by process, so it reaches every
    // notice connection on this database with that name and leaves other databases on the server
    // alone.
    const cut = await onDatabase(two.settings.databaseUrl!, (client) =>
      client.query('SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = current_database() AND application_name = $1', [feedApplicationName]),
    );
    // If no connection had matched, the rest would pass without any reconnection having been
    // tested.
    expect(cut.rowCount).toBeGreaterThan(0);
    // This write may land while the other service is not listening, so showing it must not depend
    // on its own notice being received.
    expect((await callAdmin(one, 'POST', `${seededAppPath}/categories`, { title: 'Montaña' })).status).toBe(201);
    await expect.poll(titles, { timeout: 20_000, interval: 50 }).toContain('Montaña');
    await expect.poll(() => fetch(`${two.baseUrl}/health`).then((r) => r.status), { timeout: 20_000, interval: 50 }).toBe(200);
    // Listening again: a later write reaches the other through its notices.
    expect((await callAdmin(one, 'POST', `${seededAppPath}/categories`, { title: 'Playa' })).status).toBe(201);
    await expect.poll(titles, { timeout: 15_000, interval: 20 }).toContain('Playa');
  });

  it('tells the others of counted views within the counter lag, without retiring their content version', async () => {
    // A third store on the same database, used only to watch the version numbers that notices
    // move.
    const watcher = await openPostgresStore(one.settings.databaseUrl!, { poolSize: 1 });
    try {
      const app = (await watcher.apps.find('shortContents', 'zendoria'))!;
      // Both numbers are taken before any view is counted, as the starting point for the
      // comparisons below.
      const [content, counters] = [watcher.version(app.id), watcher.countersVersion(app.id)];
      const trends = async () => ((await callApi(two, 'shortcontent/trends/')).body as { data: Json[] }).data;
      const item = (await trends())[0];
      for (let i = 0; i < 3; i++) expect((await callApi(one, `shortcontent/${item._id as string}`)).status).toBe(200);
      await expect.poll(() => watcher.countersVersion(app.id), { timeout: 15_000, interval: 20 }).toBeGreaterThan(counters);
      // Checked only after the counter version has moved. Earlier, an unchanged content version
      // would prove nothing, as no notice might have arrived yet.
      expect(watcher.version(app.id)).toBe(content);
      // The other's cached trends follow once the lag has passed.
      await expect.poll(async () => (await trends()).find((r) => r._id === item._id)?.views, { timeout: 15_000, interval: 50 }).toBe((item.views as number) + 3);
      expect((await callAdmin(one, 'PATCH', `${seededAppPath}/shortcontents/${item._id as string}`, { title: 'Otra' })).status).toBe(200);
      // A real edit does move the content version, which shows that the watcher hears such changes
      // and that the equality above was no accident.
      await expect.poll(() => watcher.version(app.id), { timeout: 15_000, interval: 20 }).toBeGreaterThan(content);
    } finally {
      await watcher.close();
    }
  });

  it('counts one admin rate limit for a client across both', async () => {
    // A database of their own: the counts of this file's other requests stay out.
    const first = await startTestService({ seed: false, settings: { adminRateLimit: 4 } });
    const { databaseUrl, jwtSecret, adminToken } = first.settings;
    const limited = [first, await startTestService({ seed: false, settings: { databaseUrl, jwtSecret, adminToken, adminRateLimit: 4 } })];
    try {
      const statuses: number[] = [];
      // Requests alternate, so each service gets three of the six. Separate counts would stay
      // below the limit of 4 and answer 200 throughout; a shared count reaches 4 after two
      // requests each, so the fifth and sixth get 429.
      for (let i = 0; i < 6; i++) statuses.push((await callAdmin(limited[i % 2], 'GET', '/apps')).status);
      expect(statuses).toEqual([200, 200, 200, 200, 429, 429]);
    } finally {
      await limited[1].close();
      await first.close();
    }
  });

  it('renews on the other a session issued through one', async () => {
    const user = await makeUser(one, { username: 'replica' });
    // The session is issued by the first service, and the second can accept it because both have
    // the same signing secret and the same stored user.
    const token = await issueSession(one, user._id as string);
    const reply = await callApi(two, 'auth/', { headers: { 'x-access-token': token } });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ token: expect.any(String) });
  });
});
