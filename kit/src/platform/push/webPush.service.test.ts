/*
 * Drives the web push adapter against a running content service instead of a crafted one. One
 * service is started for the whole group, while each test opens its own adapter, closed
 * afterwards. Pushes go in through the admin endpoint and come back over the event stream, first
 * to a plain listener and then through NotificationsService as records.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startRealService, type RealService } from '../../testing/realService';
import { waitFor } from '../../testing/waitFor';
import { NotificationsService } from '../../utilities/notifications/NotificationsService';
import type { NotificationsModel } from '../../utilities/notifications/models/NotificationsModel';
import { createWebPush, type WebPushAdapter } from './webPush';

let service: RealService;
let adapter: WebPushAdapter | null = null;

beforeAll(async () => {
  service = await startRealService();
}, 30_000);

// Closing ends the reconnect loop, which would otherwise go on into the next test and past the
// service's shutdown.
afterEach(() => {
  adapter?.close();
  adapter = null;
});

afterAll(async () => {
  await service.close();
});

async function adminPush(message: object): Promise<Response> {
  return fetch(`${service.baseUrl}/admin/apps/shortContents/zendoria/push`, {
    method: 'POST',
    headers: { authorization: `Bearer ${service.adminToken}`, 'content-type': 'application/json' },
    body: JSON.stringify(message),
  });
}

describe('the web push channel of the content service', () => {
  it('opens with the app key and delivers an admin push to the page', async () => {
    adapter = createWebPush({ origin: service.baseUrl, apiKey: service.apiKey, initialDelayMs: 5 });
    const got: unknown[] = [];
    adapter.onMessage((m) => got.push(m));
    // The promise resolves once the stream has answered, so the push below is not sent before
    // there is a channel to carry it.
    await adapter.subscribeToTopic('zendoria');
    const sent = await adminPush({ title: 'Nuevo', body: 'Texto', data: { type: 'shortcontent', typeData: 'abc', special: '' } });
    expect(sent.status).toBeLessThan(300);
    // The push travels on the stream, apart from the admin response, so a finished POST does not
    // mean it has arrived.
    await waitFor(() => got.length === 1, 'the push');
    expect(got).toEqual([{ notification: { title: 'Nuevo', body: 'Texto' }, data: { type: 'shortcontent', typeData: 'abc' } }]);
  });

  it('a push sent by the admin reaches the notification service\'s listeners as a record', async () => {
    adapter = createWebPush({ origin: service.baseUrl, apiKey: service.apiKey, initialDelayMs: 5 });
    const records: NotificationsModel[] = [];
    NotificationsService.messagesStream.subscribe((r) => records.push(r));
    await NotificationsService.initializeApp('zendoria', adapter);
    // A topic has one channel per adapter, so this waits for that channel to open even if it was
    // already requested.
    await adapter.subscribeToTopic('zendoria');
    // Empty texts are dropped by parsePushData, so the data map arrives as {} and the record must
    // show null for all three fields, not ''.
    await adminPush({ title: 'Sin tipo', body: 'B', data: { type: '', typeData: '', special: '' } });
    await adminPush({ title: 'Blog', body: 'B', data: { type: 'blog', typeData: 'b1', special: 'x' } });
    await waitFor(() => records.length === 2, 'two records');
    expect(records.map((r) => [r.title, r.type, r.typeData, r.special])).toEqual([
      ['Sin tipo', null, null, null],
      ['Blog', 'blog', 'b1', 'x'],
    ]);
  });
});
