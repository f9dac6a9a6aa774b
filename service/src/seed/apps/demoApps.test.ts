/*
 * Checks the seeded demo apps at two levels. The first group starts a service and talks to it over
 * HTTP to test which key each app answers and what a restart puts back; it also loads settings
 * straight from a plain object. The second group starts no service: it builds the content in
 * process and compares it with the default media folder, so the pictures must have been drawn
 * beforehand.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../../plugins/settings.js';
import { loadSettings, SettingsError } from '../../plugins/settings.js';
import { demoAppAccess } from '../../testing/http.js';
import { startTestService } from '../../testing/startTestService.js';
import { demoApps } from './index.js';

describe('seeded demo apps', () => {
  it('seeds every demo app under its own kind and slug, each answering its own key only', async () => {
    const service = await startTestService();
    try {
      for (const app of demoApps) {
        const own = demoAppAccess(service, app.slug);
        const categories = await fetch(`${own.apiUrl}category/`, { headers: { 'x-api-key': own.apiKey } });
        expect(categories.status, app.slug).toBe(200);
        expect(((await categories.json()) as { total: number }).total, app.slug).toBeGreaterThan(0);
        // The first app with another slug: lecturia for zendoria, and zendoria for the rest. The
        // assertion holds because the list has more than one app.
        const other = demoApps.find((candidate) => candidate.slug !== app.slug)!;
        const foreign = await fetch(`${own.apiUrl}category/`, { headers: { 'x-api-key': other.defaultApiKey } });
        expect(foreign.status, `${app.slug} with the key of ${other.slug}`).toBe(401);
      }
    } finally {
      // Runs after a failed expectation too, so no service is left listening.
      await service.close();
    }
  });

  it('adds the demo apps a data folder lacks at the next start, leaving the others as they are', async () => {
    let service = await startTestService();
    try {
      // Reads `service` at call time, so after the restart below the same helper uses the new base
      // URL and admin token.
      const admin = (path: string, method = 'GET') =>
        fetch(`${service.baseUrl}/admin${path}`, { method, headers: { authorization: `Bearer ${service.adminToken}` } });
      const fondora = demoAppAccess(service, 'fondora');
      expect((await admin(fondora.appPath, 'DELETE')).status).toBe(204);
      const zendoria = demoAppAccess(service, 'zendoria');
      const before = ((await (await admin(`${zendoria.appPath}/categories`)).json()) as { data: { _id: string }[] }).data;
      // Removing one category from an app that stays gives the restart something it could wrongly
      // restore; a full reseed would bring the count back up.
      expect((await admin(`${zendoria.appPath}/categories/${before[0]._id}`, 'DELETE')).status).toBe(204);

      // A new port on each start.
      service = await service.restart();
      const after = ((await (await admin(`${zendoria.appPath}/categories`)).json()) as { total: number }).total;
      // Compares a total with the length of the first listing, which works while all the
      // categories fit in one page.
      expect(after).toBe(before.length - 1);
      // The URL is put together from the new base URL, because `fondora.apiUrl` was made before
      // the restart and still names the old port.
      const categories = await fetch(`${service.baseUrl}${fondora.appPath}/category/`, { headers: { 'x-api-key': fondora.apiKey } });
      expect(categories.status).toBe(200);
    } finally {
      await service.close();
    }
  });

  it('takes each app key from its own setting and refuses a short one by name', () => {
    const settings = loadSettings({ LECTURIA_API_KEY: 'a-key-of-lecturia-0001', ZENDORIA_API_KEY: 'a-key-of-zendoria-0001' });
    expect(settings.demoApiKeys.lecturia).toBe('a-key-of-lecturia-0001');
    // The zendoria key has a settings field of its own, while the others are looked up by slug in
    // `demoApiKeys`.
    expect(settings.zendoriaApiKey).toBe('a-key-of-zendoria-0001');
    expect(settings.demoApiKeys.fondora).toBe(demoApps.find((app) => app.slug === 'fondora')!.defaultApiKey);
    expect(() => loadSettings({ ONDALIA_API_KEY: 'short' })).toThrow(SettingsError);
    expect(() => loadSettings({ ONDALIA_API_KEY: 'short' })).toThrow(/ONDALIA_API_KEY/);
  });
});

/** Every media path a record of the app points to. */
function mediaPathsOf(app: (typeof demoApps)[number]): string[] {
  const { appinfo, records } = app.content();
  // Flattens one level only: values inside nested objects, such as the `config` of the app
  // information, are not searched.
  const values = [appinfo ?? {}, ...Object.values(records).flat()].flatMap((record) => Object.values(record));
  return values.filter((value): value is string => typeof value === 'string' && value.startsWith('media/'));
}

describe('demo content', () => {
  it.each(demoApps.map((app) => ({ slug: app.slug, app })))('$slug points only to media files that are in the media folder', ({ app }) => {
    const mediaDir = defaultSettings().mediaDir;
    // The prefix is removed because `mediaDir` already is the media folder. Collecting the misses
    // lets one failure list them all.
    const missing = mediaPathsOf(app).filter((file) => !existsSync(path.join(mediaDir, file.replace(/^media\//, ''))));
    expect(missing).toEqual([]);
  });

  it('gives lecturia a dozen articles with introductions and bodies, both as HTML and as deltas', () => {
    const articles = demoApps.find((app) => app.slug === 'lecturia')!.content().records.content;
    expect(articles.length).toBeGreaterThanOrEqual(12);
    // A delta is stored as the JSON text of its operations.
    const isDelta = (text: unknown) => typeof text === 'string' && text.startsWith('[');
    for (const article of articles) {
      expect(typeof article.introduction === 'string' && article.introduction.length > 20).toBe(true);
      expect(typeof article.content === 'string' && article.content.length > 40).toBe(true);
    }
    // Some but not all bodies must be deltas, so both formats stay covered; with 14 articles in
    // alternation the count is 7.
    const deltas = articles.filter((a) => isDelta(a.content)).length;
    expect(deltas).toBeGreaterThan(0);
    expect(deltas).toBeLessThan(articles.length);
  });

  it('gives fondora at least 30 PNG pictures with view and share counts in every category', () => {
    const { records } = demoApps.find((app) => app.slug === 'fondora')!.content();
    expect(records.image.length).toBeGreaterThanOrEqual(30);
    const mediaDir = defaultSettings().mediaDir;
    for (const image of records.image) {
      // A PNG file starts with a non-text byte followed by the letters PNG, hence bytes 1 to 3.
      expect(readFileSync(path.join(mediaDir, String(image.img).replace(/^media\//, ''))).subarray(1, 4).toString()).toBe('PNG');
      expect(Number.isInteger(image.views) && Number.isInteger(image.shareds)).toBe(true);
    }
    const categories = new Set(records.image.map((image) => image.category));
    expect(categories.size).toBe(records.category.length);
  });
});
