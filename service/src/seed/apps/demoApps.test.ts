import { describe, expect, it } from 'vitest';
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
        const other = demoApps.find((candidate) => candidate.slug !== app.slug)!;
        const foreign = await fetch(`${own.apiUrl}category/`, { headers: { 'x-api-key': other.defaultApiKey } });
        expect(foreign.status, `${app.slug} with the key of ${other.slug}`).toBe(401);
      }
    } finally {
      await service.close();
    }
  });

  it('adds the demo apps a data folder lacks at the next start, leaving the others as they are', async () => {
    let service = await startTestService();
    try {
      const admin = (path: string, method = 'GET') =>
        fetch(`${service.baseUrl}/admin${path}`, { method, headers: { authorization: `Bearer ${service.adminToken}` } });
      const fondora = demoAppAccess(service, 'fondora');
      expect((await admin(fondora.appPath, 'DELETE')).status).toBe(204);
      const zendoria = demoAppAccess(service, 'zendoria');
      const before = ((await (await admin(`${zendoria.appPath}/categories`)).json()) as { data: { _id: string }[] }).data;
      expect((await admin(`${zendoria.appPath}/categories/${before[0]._id}`, 'DELETE')).status).toBe(204);

      // A new port on each start.
      service = await service.restart();
      const after = ((await (await admin(`${zendoria.appPath}/categories`)).json()) as { total: number }).total;
      expect(after).toBe(before.length - 1);
      const categories = await fetch(`${service.baseUrl}${fondora.appPath}/category/`, { headers: { 'x-api-key': fondora.apiKey } });
      expect(categories.status).toBe(200);
    } finally {
      await service.close();
    }
  });

  it('takes each app key from its own setting and refuses a short one by name', () => {
    const settings = loadSettings({ LECTURIA_API_KEY: 'a-key-of-lecturia-0001', ZENDORIA_API_KEY: 'a-key-of-zendoria-0001' });
    expect(settings.demoApiKeys.lecturia).toBe('a-key-of-lecturia-0001');
    expect(settings.zendoriaApiKey).toBe('a-key-of-zendoria-0001');
    expect(settings.demoApiKeys.fondora).toBe(demoApps.find((app) => app.slug === 'fondora')!.defaultApiKey);
    expect(() => loadSettings({ ONDALIA_API_KEY: 'short' })).toThrow(SettingsError);
    expect(() => loadSettings({ ONDALIA_API_KEY: 'short' })).toThrow(/ONDALIA_API_KEY/);
  });
});
