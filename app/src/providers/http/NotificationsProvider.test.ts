/*
 * Checks how the notification list is loaded and how pushes join it. The first suite uses a real
 * content service; the second holds the first reply back to observe the time before a list exists.
 * In both, `addData` depends on `list`: a push is filed only when an earlier load has succeeded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callApi, type Json } from '@service/testing/http';
import type { TestService } from '@service/testing/startTestService';
import { AppStatus } from '../../config/enums';
import { NotificationsModel } from '../../models/http/NotificationsModel';
import { admin, pointAppAt, startAppService, whenNotified } from '../../testing/appService';
import { startHeldServer } from '../../testing/heldServer';
import { NotificationsProvider } from './NotificationsProvider';

/**
 * The status defaults to null, which is not false, so such a push is filed like one marked true.
 */
const push = (title: string, status: boolean | null = null) => new NotificationsModel({ title, body: 'b', type: 'blog', typeData: 'x', status });

describe('NotificationsProvider against the content service', () => {
  let service: TestService;

  beforeAll(async () => {
    service = await startAppService();
  });

  afterAll(async () => {
    await service.close();
  });

  it('loads the list when created, in the service order, records with status false included', async () => {
    // The service returns this record in the list, and the provider keeps it. The filter on a
    // false status applies to pushes, not to loaded records.
    await admin(service, 'POST', '/notifications', { title: 'Oculta', body: 'x', status: false });
    const provider = new NotificationsProvider();
    expect(provider.status).toBe(AppStatus.loading);
    await whenNotified(provider, () => provider.status === AppStatus.load);
    const expected = ((await callApi(service, 'notifications/aplication')).body as { data: Json[] }).data.map((n) => n._id);
    expect(provider.list?.map((n) => n.id)).toEqual(expected);
    expect(provider.list?.some((n) => n.status === false)).toBe(true);
  });

  it('files pushes at the top once a list has loaded, except those whose status is false', async () => {
    const provider = new NotificationsProvider();
    await whenNotified(provider, () => provider.status === AppStatus.load);
    // Keeps the original array to show that `addData` builds a new one and leaves this one
    // unchanged.
    const loaded = provider.list!;
    let notified = 0;
    provider.addListener(() => notified++);
    provider.addData(push('uno'));
    provider.addData(push('dos', true));
    provider.addData(push('oculta', false));
    // Each push goes to the front, so `uno` then `dos` reads as `dos`, `uno`. The third has status
    // false: it adds no entry and no notification, hence a growth of 2 and a count of 2.
    expect(provider.list?.slice(0, 2).map((n) => n.title)).toEqual(['dos', 'uno']);
    expect(provider.list).toHaveLength(loaded.length + 2);
    expect(loaded).toHaveLength(provider.list!.length - 2);
    expect(notified).toBe(2);
  });

  it('a failed reload keeps the list, pushes still join it', async () => {
    const own = await startAppService();
    try {
      const provider = new NotificationsProvider();
      await whenNotified(provider, () => provider.status === AppStatus.load);
      const count = provider.list!.length;
      // Closing after a successful load makes the reload fail while `list` is still filled, which
      // is the condition for accepting the push.
      await own.close();
      await expect(provider.getData()).rejects.toThrow('Error al listar datos');
      expect(provider.status).toBe(AppStatus.load);
      provider.addData(push('tras el fallo'));
      expect(provider.list).toHaveLength(count + 1);
    } finally {
      await own.close();
      await pointAppAt(service.baseUrl);
    }
  });
});

describe('NotificationsProvider before its first load', () => {
  it('drops a push that arrives before a list has loaded, and an answer without data is a failure', async () => {
    const server = await startHeldServer();
    try {
      await pointAppAt(server.baseUrl);
      const provider = new NotificationsProvider();
      // The constructor's request is still unanswered, so `list` is null and the push is dropped.
      provider.addData(push('pronto'));
      (await server.next('/notifications/aplication')).reply({ total: 2 });
      // A failed load also ends in `load`, so that status does not prove that a list exists.
      await whenNotified(provider, () => provider.status === AppStatus.load);
      expect(provider.list).toBeNull();
      provider.addData(push('aún no'));
      expect(provider.list).toBeNull();

      const retry = provider.getData();
      (await server.next('/notifications/aplication')).reply({ total: 1, data: [{ _id: 'n1', title: 't' }] });
      await retry;
      // Only the service's record appears: the two earlier pushes were discarded, not queued for
      // the first list.
      expect(provider.list?.map((n) => n.id)).toEqual(['n1']);
    } finally {
      await server.close();
    }
  });
});
