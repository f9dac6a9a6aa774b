/*
 * Exercises the push channel end to end against one running test service shared by the tests
 * below. Streams are opened first, messages are then posted through the admin API, and the events
 * are read back from the streams in order. The `delivered` count in each reply depends on which
 * streams are open at that moment, so the tests close their streams before they end; a leftover
 * one could raise the counts of a later test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callAdmin, callApi, seededAppPath, type Json } from '../testing/http.js';
import { openPushStream } from '../testing/pushStream.js';
import { startTestService, type TestService } from '../testing/startTestService.js';

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});

afterAll(async () => {
  // When startTestService fails, `service` is still undefined; the optional call keeps that first
  // error from being followed by a second one here.
  await service?.close();
});

/**
 * Posts to the seeded app unless another app's path is given, as the isolation test does.
 */
const push = (body: Json, appPath = seededAppPath) => callAdmin(service, 'POST', `${appPath}/push`, body);

describe('push channel', () => {
  it('delivers admin pushes to two subscribers in the order sent and files them in the notifications list', async () => {
    // Both subscriptions must be open before the first push, otherwise `delivered` would not be 2.
    const first = await openPushStream(service);
    const second = await openPushStream(service);
    expect(first.contentType).toMatch(/^text\/event-stream/);
    const messages = [
      { title: 'Nuevas frases', body: 'Mira las de amor', data: { type: 'category', typeData: '0123456789abcdef01234567', special: '' } },
      { title: 'Segundo aviso', body: 'Un blog nuevo', data: { type: 'blog', typeData: 'abcdefabcdefabcdefabcdef', special: 'x' } },
      { title: 'Tercero', body: 'Sin destino' },
    ];
    // Each push is awaited before the next is sent, which fixes the order that the streams and the
    // list are compared against.
    for (const message of messages) {
      const reply = await push(message);
      expect(reply.status).toBe(201);
      expect((reply.body as Json).delivered).toBe(2);
    }
    // Subscribers get all three data keys: missing ones become empty strings and sent ones
    // override them. The third message has no data, so spreading undefined adds nothing and its
    // three keys stay ''.
    const expected = messages.map((m) => ({ event: 'push', data: { title: m.title, body: m.body, data: { type: '', typeData: '', special: '', ...m.data } } }));
    for (const stream of [first, second]) {
      const received = [await stream.next(), await stream.next(), await stream.next()];
      expect(received).toEqual(expected);
      stream.close();
    }

    const list = (await callApi(service, 'notifications/aplication')).body as { data: Json[] };
    // The list is newest first, hence the reverse of the sending order, and the slice leaves out
    // older records. The message without data is filed with null type and typeData, unlike the
    // empty strings in its event.
    expect(list.data.slice(0, 3).map((n) => [n.title, n.type, n.typeData, n.status])).toEqual([
      ['Tercero', null, null, true],
      ['Segundo aviso', 'blog', 'abcdefabcdefabcdefabcdef', true],
      ['Nuevas frases', 'category', '0123456789abcdef01234567', true],
    ]);
  });

  it("sends an app's pushes to its own subscribers only", async () => {
    await callAdmin(service, 'POST', '/apps', { kind: 'images', slug: 'fotos', apiKey: 'fotos-key-0123456789' });
    const other = await openPushStream(service, 'fotos', 'fotos-key-0123456789');
    const mine = await openPushStream(service);
    // Two streams are open, yet each push reports one delivery, because the count covers the
    // addressed app alone. Reading one event per stream then shows that the first thing each
    // received was its own app's message.
    expect((await push({ title: 'Solo zendoria', body: 'a' })).body).toMatchObject({ delivered: 1 });
    expect((await push({ title: 'Solo fotos', body: 'b' }, '/apps/images/fotos')).body).toMatchObject({ delivered: 1 });
    expect(((await mine.next()).data as Json).title).toBe('Solo zendoria');
    expect(((await other.next()).data as Json).title).toBe('Solo fotos');
    mine.close();
    other.close();
  });

  // An unknown slug gives 404 even with a key present, since the route looks up the slug before it
  // compares keys. A missing or empty key is refused with 401 before that lookup.
  it.each([
    ['a wrong key', 'zendoria', 'wrong-key-0123456789', 401],
    ['no key', 'zendoria', '', 401],
    ['an unknown slug', 'nobody', 'JmZpEGPNNFaYTEB9LcZubGWEYSuTvsVRfcontenthubZx9q', 404],
  ])('refuses a subscription with %s', async (_name, slug, key, status) => {
    const stream = await openPushStream(service, slug, key);
    expect(stream.status).toBe(status);
    stream.close();
  });

  // Each row breaks a single rule of PushBody, so exactly one error is expected in the reply.
  it.each([
    ['no title', { body: 'x' }],
    ['an empty body', { title: 'x', body: '' }],
    ['a number as type', { title: 'x', body: 'y', data: { type: 3 } }],
    ['an unknown key', { title: 'x', body: 'y', extra: true }],
  ])('refuses an admin push with %s', async (_name, body) => {
    const reply = await push(body as Json);
    expect(reply.status).toBe(400);
    expect((reply.body as { errors: unknown[] }).errors).toHaveLength(1);
  });
});
