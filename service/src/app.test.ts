/*
 * Starts the whole service and checks it from outside over HTTP: what survives a restart, what the
 * app, media, docs and unknown paths answer, and which headers go out. The two persistence tests
 * each start a service of their own and close it in finally. The serving tests share one service,
 * whose app folder must be filled before the start because buildService looks for index.html once,
 * while it registers its routes. The settings tests call loadSettings with a literal environment
 * and need no running service.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request as httpRequest } from 'node:http';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSettings, SettingsError } from './plugins/settings.js';
import { makeRecipe } from './testing/fixtures.js';
import { callAdmin, callApi, seededAppPath, type Json } from './testing/http.js';
import { startTestService, type TestService } from './testing/startTestService.js';

describe('persistence', () => {
  it('keeps records, views and votes across a restart on the same data folder', async () => {
    // Declared with let because restart returns a new handle, and the finally block has to close
    // whichever one is current.
    let service = await startTestService();
    try {
      const { recipe } = await makeRecipe(service);
      const id = recipe._id as string;
      // A rate of 4 adds one to the fourth of the five comma-separated counters, which gives the
      // 0,0,0,1,0 expected after the restart.
      await callApi(service, `recipes/rate/${id}`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: '{"rate":4}' });
      // The views figure in this reply is the reference for the check after the restart, so the
      // test does not depend on a fixed count.
      const viewed = (await callApi(service, `recipes/${id}`)).body as Json;
      const adminToken = service.adminToken;

      service = await service.restart();
      // The token has to outlive the process: the admin read on the next line uses the restarted
      // service's token, and tools holding the earlier one must keep working.
      expect(service.adminToken).toBe(adminToken);
      const after = (await callAdmin(service, 'GET', `${seededAppPath}/recipes/${id}`)).body as Json;
      expect(after).toMatchObject({ _id: id, title: 'Tortilla de patatas', rate: '0,0,0,1,0', views: viewed.views });
      // Seeding happens on an empty database only.
      expect(((await callApi(service, 'category/')).body as Json).total).toBe(10);
    } finally {
      await service.close();
    }
  });

  it('starts without demo content when seeding is off', async () => {
    const service = await startTestService({ seed: false });
    try {
      // With seed off, buildService skips seedDemoApps, so the public path addresses an app that
      // does not exist and gets 404 rather than an empty list.
      expect((await callApi(service, 'category/')).status).toBe(404);
      expect(((await callAdmin(service, 'GET', '/apps')).body as unknown[]).length).toBe(0);
    } finally {
      await service.close();
    }
  });
});

describe('serving', () => {
  let service: TestService;
  let appDir: string;

  // Files first, service second: started on an empty folder, the service would not register the
  // app routes and the fallback tests would get 404.
  beforeAll(async () => {
    appDir = mkdtempSync(path.join(tmpdir(), 'app-dist-'));
    mkdirSync(path.join(appDir, 'assets'));
    writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(appDir, 'assets', 'main.js'), 'console.log(1)');
    service = await startTestService({ settings: { appDir, publicUrl: 'https://contenido.example', corsOrigins: ['capacitor://localhost', 'http://localhost:5173'] } });
  });

  afterAll(async () => {
    // If the setup failed before the service was assigned there is nothing to close, and the
    // optional call lets the folder still be removed.
    await service?.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  it('makes media URLs absolute on the public URL when one is set', async () => {
    const body = (await callApi(service, 'category/')).body as { data: Json[] };
    // The service listens on loopback, so seeing the configured host here proves that mediaBase
    // preferred publicUrl to the request's own origin.
    expect(body.data[0].img).toMatch(/^https:\/\/contenido\.example\/media\/categories\/\w[\w-]*\.svg$/);
  });

  it('serves the built app with a fallback to index.html for its own routes', async () => {
    const script = await fetch(`${service.baseUrl}/assets/main.js`);
    expect(await script.text()).toBe('console.log(1)');
    for (const route of ['/', '/shortcontent/abc', '/preferences?x=1']) {
      const page = await fetch(service.baseUrl + route);
      // The route is part of the compared array so that a failure inside the loop shows which path
      // caused it.
      expect([route, page.status, await page.text()]).toEqual([route, 200, '<!doctype html><title>app</title>']);
    }
  });

  it.each(['/apps/shortContents/zendoria/unknown', '/apps/x', '/admin/nothing', '/media/none.svg', '/push', '/docs/nothing/here'])(
    'never falls back to the app for %s',
    async (route) => {
      // Both credentials are sent so that the refusal comes from the path and not from a missing
      // key. Redirects are not followed, so one would show up as a status below 400 and fail.
      const response = await fetch(service.baseUrl + route, { redirect: 'manual', headers: { 'x-api-key': service.apiKey, authorization: `Bearer ${service.adminToken}` } });
      expect(response.status).toBeGreaterThanOrEqual(400);
      expect(response.status).toBeLessThan(500);
      // Parsing as JSON also fails if the app's HTML page were served here with an error status.
      expect((await response.json()) as Json).toHaveProperty('errors');
    },
  );

  it('answers raw dot-segment paths without leaving its folders', async () => {
    // Sends the path exactly as written through node:http. fetch would resolve the dot segments
    // while parsing the URL, and the service would never see them.
    const raw = (target: string) =>
      new Promise<{ status: number; body: string }>((resolve, reject) => {
        const url = new URL(service.baseUrl);
        const request = httpRequest({ host: url.hostname, port: url.port, path: target, headers: { 'x-api-key': service.apiKey } }, (response) => {
          let body = '';
          response.on('data', (chunk: Buffer) => (body += chunk.toString()));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
        });
        request.on('error', reject);
        request.end();
      });
    // These targets begin with a prefix the service keeps for itself, so they must end in a 4xx
    // error reply in JSON, whether the dots are plain or percent-encoded.
    for (const target of ['/apps/shortContents/zendoria/category/../../../../etc/passwd', '/apps/../../etc/passwd', '/media/../../package.json', '/media/..%2f..%2fpackage.json']) {
      const reply = await raw(target);
      expect([target, reply.status >= 400 && reply.status < 500]).toEqual([target, true]);
      expect(JSON.parse(reply.body)).toHaveProperty('errors');
    }
    // These targets lie outside the reserved prefixes and count as routes of the app. The answer
    // is therefore 200 with index.html, and comparing the whole body shows that no other file was
    // read.
    for (const target of ['/../../../etc/passwd', '/..%2f..%2f..%2fetc%2fpasswd', '/assets/..%2f..%2f..%2fetc%2fpasswd']) {
      const reply = await raw(target);
      expect([target, reply.status, reply.body]).toEqual([target, 200, '<!doctype html><title>app</title>']);
    }
  });

  it('sends a content security policy the app can live with', async () => {
    const csp = (await fetch(service.baseUrl + '/')).headers.get('content-security-policy') ?? '';
    // Splits the header into a map from directive name to its sources: "img-src 'self' data:"
    // becomes img-src with the list 'self', data:.
    const directives = Object.fromEntries(csp.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));
    // Directives compared with toEqual must hold exactly these sources, while those using
    // arrayContaining may list more.
    expect(directives['default-src']).toEqual(["'self'"]);
    expect(directives['img-src']).toEqual(expect.arrayContaining(["'self'", 'https:', 'data:']));
    expect(directives['media-src']).toEqual(expect.arrayContaining(["'self'", 'https:']));
    expect(directives['connect-src']).toEqual(["'self'"]);
    expect(directives['script-src']).toEqual(["'self'"]);
    expect(directives['object-src']).toEqual(["'none'"]);
    // This directive makes browsers request http subresources over https, which would break the
    // app when the service is reached over plain HTTP.
    expect(csp).not.toMatch(/upgrade-insecure-requests/);
  });

  it('answers CORS preflights for configured origins only', async () => {
    const preflight = (origin: string) =>
      fetch(`${service.apiUrl}category/`, { method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'x-api-key,x-access-token' } });
    const allowed = await preflight('capacitor://localhost');
    expect(allowed.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
    expect(allowed.headers.get('access-control-allow-headers')).toMatch(/x-api-key/);
    const refused = await preflight('https://evil.example');
    // A refused origin is recognised by the absent header, not by the status: without it the
    // browser withholds the reply from the calling page.
    expect(refused.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('publishes an OpenAPI document with the session status choice and a docs page', async () => {
    const document = (await (await fetch(`${service.baseUrl}/docs/json`)).json()) as { paths: Record<string, Record<string, { description?: string }>> };
    const auth = document.paths['/apps/{kind}/{slug}/auth/'].get;
    // Up to five characters may stand between the name and the number, so a quoted form such as
    // "sessionStatus": 3, with three in between, matches.
    expect(auth.description).toMatch(/sessionStatus.{0,5}3/);
    expect(Object.keys(document.paths)).toEqual(expect.arrayContaining(['/apps/{kind}/{slug}/recipes/rate/{id}', '/apps/{kind}/{slug}/notifications/aplication', '/push/{slug}']));
    const page = await fetch(`${service.baseUrl}/docs/`, { redirect: 'follow' });
    expect(page.status).toBe(200);
    expect(await page.text()).toMatch(/swagger/i);
  });
});

describe('settings', () => {
  it('reads the documented variables', () => {
    const settings = loadSettings({ PORT: '9000', HOST: '127.0.0.1', PUBLIC_URL: 'https://x.example/', CORS_ORIGINS: 'capacitor://localhost, https://app.example', BODY_LIMIT: '2048', LOG_LEVEL: 'warn' });
    // The trailing slash of PUBLIC_URL is dropped, the origins are split at the comma and trimmed,
    // and the numeric strings arrive as numbers.
    expect(settings).toMatchObject({ port: 9000, host: '127.0.0.1', publicUrl: 'https://x.example', corsOrigins: ['capacitor://localhost', 'https://app.example'], bodyLimit: 2048, logLevel: 'warn' });
    expect(loadSettings({}).zendoriaApiKey).toBe('JmZpEGPNNFaYTEB9LcZubGWEYSuTvsVRfcontenthubZx9q');
    expect(loadSettings({}).writePatienceMs).toBe(30_000);
    expect(loadSettings({ WRITE_PATIENCE_MS: '250' }).writePatienceMs).toBe(250);
  });

  it('reports every invalid value at once', () => {
    try {
      loadSettings({ PORT: 'eighty', PUBLIC_URL: 'ftp://x', JWT_SECRET: 'short', LOG_LEVEL: 'loud', CORS_ORIGINS: 'not an origin' });
      // Reached only if loadSettings accepts the input. It throws inside the try, so the catch
      // receives that error and the instance check fails the test.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(SettingsError);
      // Each problem starts with the name of its variable. The order is that of the loader, not of
      // the input: LOG_LEVEL is passed before CORS_ORIGINS but reported after it.
      expect((error as SettingsError).problems.map((p) => p.split(' ')[0])).toEqual(['PORT', 'PUBLIC_URL', 'JWT_SECRET', 'CORS_ORIGINS', 'LOG_LEVEL']);
    }
  });
});
