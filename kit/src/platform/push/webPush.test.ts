/*
 * Tests the web push channel in three layers: splitting the stream into events, reading one
 * event's data, and the connection loop with its retries. The first two are fed plain strings. The
 * third uses a local server whose handler decides for each connection whether to refuse, send, end
 * or stay silent. Waits are set to a few milliseconds so that reconnects happen within a test.
 */
import type { ServerResponse } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { startCraftedServer, type CraftedServer } from '../../testing/craftedServer';
import { waitFor } from '../../testing/waitFor';
import type { PushMessage } from '../push';
import { createWebPush, EventStreamParser, parsePushData, type WebPushAdapter } from './webPush';

describe('EventStreamParser', () => {
  // Four blocks give three events: the ping comment carries no data, so its blank line reports
  // nothing. The last block has no event field and two data lines, hence type 'message' and the
  // text 'line1\nline2'.
  const frames = 'event: push\ndata: {"a":1}\n\n: ping\n\nevent: other\ndata: x\n\ndata: line1\ndata: line2\n\n';

  // In the CRLF case each CR ends one chunk and its LF is the next. If the parser took the CR as a
  // line end by itself, the LF would count as a blank line and clear 'push' before its data came,
  // and the first event would be reported as 'message'.
  it.each([
    ['whole', [frames]],
    ['one character at a time', frames.split('')],
    ['with CRLF split between chunks', frames.replace(/\n/g, '\r\n').split('\r\n').flatMap((l) => [`${l}\r`, '\n'])],
  ])('reports every event of a stream delivered %s, and skips comments', (_how, chunks) => {
    const events: [string, string][] = [];
    const parser = new EventStreamParser((type, data) => events.push([type, data]));
    for (const chunk of chunks) parser.push(chunk);
    expect(events).toEqual([
      ['push', '{"a":1}'],
      ['other', 'x'],
      ['message', 'line1\nline2'],
    ]);
  });

  it('does not report an event until its blank line has arrived', () => {
    const events: string[] = [];
    const parser = new EventStreamParser((_t, data) => events.push(data));
    // Both lines are complete here, but only a blank line closes an event, so the data is held
    // until the next chunk.
    parser.push('event: push\ndata: {}\n');
    expect(events).toEqual([]);
    parser.push('\n');
    expect(events).toEqual(['{}']);
  });
});

describe('parsePushData', () => {
  // Fields are judged one by one: the empty special and the numeric type are left out while their
  // neighbours stay, and a missing title becomes null. Only text that is not a JSON object gives
  // null as a whole.
  it.each<[string, PushMessage | null]>([
    ['{"title":"T","body":"B","data":{"type":"blog","typeData":"1","special":""}}', { notification: { title: 'T', body: 'B' }, data: { type: 'blog', typeData: '1' } }],
    ['{"title":"T","body":"B","data":{"type":7,"typeData":"1"}}', { notification: { title: 'T', body: 'B' }, data: { typeData: '1' } }],
    ['{"body":"B"}', { notification: { title: null, body: 'B' }, data: {} }],
    ['[1]', null],
    ['not json', null],
  ])('reads %s', (text, expected) => {
    expect(parsePushData(text)).toEqual(expected);
  });
});

describe('createWebPush over a crafted channel', () => {
  let server: CraftedServer | null = null;
  let adapter: WebPushAdapter | null = null;

  afterEach(async () => {
    // The adapter goes first: this aborts its open request and stops its loop, so it does not try
    // to reconnect to a server that is shutting down.
    adapter?.close();
    await server?.close();
    adapter = null;
    server = null;
  });

  const open = (res: ServerResponse) => {
    res.writeHead(200, { 'content-type': 'text/event-stream' });
    // Node holds the headers back until the first body write. fetch resolves on the headers, so
    // without this flush a handler that sends no body would leave subscribeToTopic pending.
    res.flushHeaders();
  };
  const frame = (title: string) => `event: push\ndata: ${JSON.stringify({ title, body: 'b', data: { type: 'blog' } })}\n\n`;

  it('sends the API key, delivers pushes and reopens a channel the service closed', async () => {
    let connection = 0;
    server = await startCraftedServer((_req, res) => {
      connection++;
      open(res);
      // Ending the response is what makes the adapter reconnect. The 'other' event and the ping
      // must not reach the listener.
      if (connection === 1) res.end(frame('first') + 'event: other\ndata: {}\n\n: ping\n\n');
      else res.write(frame('second'));
    });
    adapter = createWebPush({ origin: server.baseUrl, apiKey: () => 'key-7', initialDelayMs: 5 });
    const got: string[] = [];
    // The listener is added before subscribing because the first push follows the headers at once,
    // and a push with no listener is not kept.
    adapter.onMessage((m) => got.push(m.notification?.title ?? ''));
    await adapter.subscribeToTopic('zendoria');
    await waitFor(() => got.length === 2, 'two pushes');
    expect(got).toEqual(['first', 'second']);
    // The key function is read at each connection, so the reopened request carries the header too.
    expect(server.seen.map((r) => [r.url, r.headers['x-api-key']])).toEqual([
      ['/push/zendoria', 'key-7'],
      ['/push/zendoria', 'key-7'],
    ]);
  });

  it('keeps retrying a refused channel and resolves the subscription once it opens', async () => {
    let connection = 0;
    server = await startCraftedServer((_req, res) => {
      connection++;
      // Two refusals mean waits of 2 ms and then 4 ms. The subscription stays pending through both
      // and resolves on the third connection.
      if (connection < 3) {
        res.writeHead(401, { 'content-type': 'application/json' });
        res.end('{"errors":[{"msg":"no"}]}');
      } else {
        open(res);
        res.write(frame('finally'));
      }
    });
    adapter = createWebPush({ origin: server.baseUrl, apiKey: 'k', initialDelayMs: 2 });
    const got: string[] = [];
    adapter.onMessage((m) => got.push(m.notification?.title ?? ''));
    await adapter.subscribeToTopic('zendoria');
    await waitFor(() => got.length === 1, 'the push');
    expect(connection).toBe(3);
  });

  it('reopens a channel that has gone silent', async () => {
    server = await startCraftedServer((_req, res) => open(res));
    // No bytes follow the headers, so the 30 ms idle timer aborts the read, and after a 1 ms wait
    // the loop connects again. The cycle repeats, which is why the check is for at least two
    // connections.
    adapter = createWebPush({ origin: server.baseUrl, apiKey: 'k', initialDelayMs: 1, idleMs: 30 });
    await adapter.subscribeToTopic('zendoria');
    await waitFor(() => server!.seen.length >= 2, 'a second connection');
  });

  it('subscribing twice to one topic opens one channel', async () => {
    server = await startCraftedServer((_req, res) => open(res));
    adapter = createWebPush({ origin: server.baseUrl, apiKey: 'k' });
    // The first call stores its channel before the second one runs, so both get the same promise.
    // With the default waits no reconnect can add a request here.
    await Promise.all([adapter.subscribeToTopic('zendoria'), adapter.subscribeToTopic('zendoria')]);
    expect(server.seen).toHaveLength(1);
  });
});
