/*
 * Starts a test service on a throwaway admin build and checks over HTTP which addresses under
 * /admin/ give files and which stay with the JSON API. The build is a page and one asset in a
 * temporary folder, written before the service starts because registerAdminFiles reads index.html
 * while registering. The tests share that service and only read from it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../testing/startTestService.js';

describe('the admin web app beside the admin API', () => {
  let service: TestService;
  let adminDir: string;

  beforeAll(async () => {
    adminDir = mkdtempSync(path.join(tmpdir(), 'admin-dist-'));
    mkdirSync(path.join(adminDir, 'assets'));
    writeFileSync(path.join(adminDir, 'index.html'), '<!doctype html><script type="module" src="/admin/assets/index-abcdefgh.js"></script>');
    writeFileSync(path.join(adminDir, 'assets', 'index-abcdefgh.js'), 'console.log(1)');
    service = await startTestService({ seed: false, settings: { adminDir, logLevel: 'silent' } });
  });
  afterAll(async () => {
    // The service closes first, since it serves assets from the folder deleted next.
    await service.close();
    rmSync(adminDir, { recursive: true, force: true });
  });

  it('serves its page at /admin/ without a token, under the security policy, and asks again for each version', async () => {
    const reply = await fetch(`${service.baseUrl}/admin/`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    expect(reply.headers.get('cache-control')).toBe('no-cache');
    expect(reply.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(await reply.text()).toContain('/admin/assets/index-abcdefgh.js');
    // By default fetch would follow the redirect and report the page's own 200 instead of the 302
    // and its location.
    const bare = await fetch(`${service.baseUrl}/admin`, { redirect: 'manual' });
    expect([bare.status, bare.headers.get('location')]).toEqual([302, '/admin/']);
  });

  it('serves its hashed assets for a year and answers a missing one with a 404', async () => {
    const asset = await fetch(`${service.baseUrl}/admin/assets/index-abcdefgh.js`);
    expect(asset.status).toBe(200);
    expect(asset.headers.get('cache-control')).toContain('immutable');
    expect((await fetch(`${service.baseUrl}/admin/assets/missing-00000000.js`)).status).toBe(404);
    // With the slashes encoded as %2f, fetch sends the path as written; plain ../ segments would
    // be resolved before the request left, and the server would never see them.
    expect((await fetch(`${service.baseUrl}/admin/assets/..%2f..%2findex.html`)).status).toBe(404);
  });

  it('keeps every other address under /admin/ the JSON API, never the page', async () => {
    expect((await fetch(`${service.baseUrl}/admin/apps`)).status).toBe(401);
    // index.html is a real file of the build, yet asking for it by name must give a JSON error:
    // the page has /admin/ as its one address.
    for (const address of ['/admin/apps', '/admin/index.html', '/admin/media', '/admin/categories']) {
      const reply = await fetch(`${service.baseUrl}${address}`);
      // The address sits in the compared array so that a failure names the one that broke.
      expect([address, reply.status >= 400, reply.headers.get('content-type')]).toEqual([address, true, expect.stringMatching(/json/)]);
    }
  });
});
