/*
 * Pins down how `ApiServices` treats replies that a well-behaved service would not send, using a
 * local server whose answer depends on the requested path. Before each test the store is emptied,
 * the client is configured with a 200 ms deadline, and the lists of seen requests and published
 * session statuses are cleared. Tests then compare three things: the outcome of the call, what
 * reached the server, and what was published. The rules differ by method: get publishes a session
 * status for errors in a successful reply, put publishes nothing, and getFile does not look into
 * the body.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startCraftedServer, json, type CraftedServer } from '../../testing/craftedServer';
import { setupMemoryPreferences } from '../../testing/memoryPreferences';
import { RecordReadError } from '../json/readers';
import { LocalStorage } from '../localstorage/LocalStorage';
import { ApiFailure } from './ApiFailure';
import { ApiServices } from './ApiServices';

/** Replies chosen by the path the test requests. */
const routes: Record<string, (res: import('node:http').ServerResponse) => void> = {
  '/ok': (res) => json(res, 200, { total: 1, data: [{ _id: 'a' }] }),
  '/ok-empty-errors': (res) => json(res, 200, { errors: [], data: 1 }),
  '/ok-errors': (res) => json(res, 200, { errors: [{ msg: 'Token inválido' }] }),
  '/ok-errors-session-1': (res) => json(res, 200, { errors: [{ msg: 'uno' }], sessionStatus: 1 }),
  '/ok-errors-session-3': (res) => json(res, 200, { errors: [{ msg: 'expirada' }], sessionStatus: 3 }),
  '/ok-errors-no-msg': (res) => json(res, 200, { errors: [{ param: 'id' }] }),
  '/ok-errors-bad-status': (res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    // Written as raw text because `JSON.stringify` would print 3.0 as 3. `JSON.parse` also yields
    // 3 for both, so the client can only tell this reply from the valid status 3 by its text.
    res.end('{"errors": [{"msg": "x"}], "sessionStatus": 3.0}');
  },
  '/ok-array': (res) => json(res, 200, [1, 2]),
  '/ok-text': (res) => {
    res.writeHead(200, { 'content-type': 'text/plain' });
    res.end('hola');
  },
  '/ok-empty': (res) => {
    res.writeHead(204);
    res.end();
  },
  '/unauthorized-session-3': (res) => json(res, 401, { errors: [{ msg: 'Sesión expirada' }], sessionStatus: 3 }),
  '/not-found': (res) => json(res, 404, { errors: [{ msg: 'No existe', param: 'id', location: 'params', value: 'x', login: false }] }),
  '/not-found-empty-errors': (res) => json(res, 404, { errors: [] }),
  '/bad-gateway-html': (res) => {
    res.writeHead(502, { 'content-type': 'text/html' });
    res.end('<h1>502</h1>');
  },
  '/moved': (res) => json(res, 301, { errors: [{ msg: 'Movido' }] }, { location: '/ok' }),
  '/found': (res) => json(res, 302, { errors: [{ msg: 'Encontrado' }] }, { location: '/ok' }),
  '/found-no-body': (res) => {
    res.writeHead(302, { location: '/ok' });
    res.end();
  },
  '/silent': () => {
    // never answers
  },
  '/stalls-mid-body': (res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    // No `end` follows: the status and headers arrive in time and the body stays open, so only a
    // deadline that also covers reading the body can end the request.
    res.write('{"data": [');
  },
  '/bytes': (res) => {
    res.writeHead(200, { 'content-type': 'image/png' });
    // 0xff cannot occur in UTF-8, so these bytes would come back changed if the client passed them
    // through text decoding.
    res.end(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]));
  },
  '/echo': (res) => json(res, 200, { done: true }),
};

let server: CraftedServer;
/**
 * The address is read on each call because the server starts in `beforeAll`, after the `it.each`
 * tables are built. That is why the tables hold paths and not full addresses.
 */
const url = (path: string) => `${server.baseUrl}${path}`;
const published: (number | null)[] = [];

beforeAll(async () => {
  server = await startCraftedServer((req, res) => {
    // The key must equal the request's path exactly, query string included. A path without a route
    // gets a 500 naming it, so a mistyped path fails with a clear message and does not hang until
    // the deadline.
    const route = routes[req.url];
    if (route) route(res);
    else json(res, 500, { errors: [{ msg: `no route ${req.url}` }] });
  });
  ApiServices.messagesStream.subscribe((value) => published.push(value));
});

afterAll(async () => {
  // Closing destroys the open sockets first; otherwise the connections of `/silent` and
  // `/stalls-mid-body` could keep the server from finishing.
  await server.close();
});

beforeEach(async () => {
  await setupMemoryPreferences();
  // Runs after the store is reset, so no token of an earlier test is picked up. The short deadline
  // keeps the tests of silent servers quick.
  await ApiServices.configureClient('key-1', 'zendoria', { timeoutMs: 200 });
  server.seen.length = 0;
  published.length = 0;
});

/** Lets queued stream deliveries run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ApiServices headers', () => {
  it('sends the API key, the JSON content type and an empty token when none is stored', async () => {
    await ApiServices.get(url('/ok'));
    // Node lowercases incoming header names, so the look-ups here are in lower case however the
    // client wrote them.
    const { headers } = server.seen[0];
    expect(headers['x-api-key']).toBe('key-1');
    expect(headers['x-access-token']).toBe('');
    expect(headers['content-type']).toBe('application/json');
  });

  it('sends the token stored at configuration and keeps it after the token is deleted', async () => {
    LocalStorage.post('zendoria-token', 'tok-9');
    // Configured again because `beforeEach` did so before the token was stored. The deletion that
    // follows shows that requests use the copy taken here and not the store.
    await ApiServices.configureClient('key-1', 'zendoria');
    await LocalStorage.del('zendoria-token');
    await ApiServices.get(url('/ok'));
    expect(server.seen[0].headers['x-access-token']).toBe('tok-9');
  });

  it('lets a request replace a default header of the same name, whatever its case', async () => {
    await ApiServices.get(url('/ok'), { headers: { 'X-Api-Key': 'other', extra: '1' } });
    // Node joins repeated headers of this kind with a comma, so a client that sent both would show
    // up here as "key-1, other".
    expect(server.seen[0].headers['x-api-key']).toBe('other');
    expect(server.seen[0].headers['extra']).toBe('1');
  });

  it('put sends its body as JSON', async () => {
    await ApiServices.put(url('/echo'), { rate: 4 });
    expect(server.seen[0]).toMatchObject({ method: 'PUT', body: '{"rate":4}' });
  });
});

describe('ApiServices.get', () => {
  it('returns the decoded body of a successful reply, an empty "errors" included', async () => {
    await expect(ApiServices.get(url('/ok'))).resolves.toEqual({ total: 1, data: [{ _id: 'a' }] });
    await expect(ApiServices.get(url('/ok-empty-errors'))).resolves.toEqual({ errors: [], data: 1 });
    await settle();
    expect(published).toEqual([]);
  });

  it.each([
    ['/ok-errors', 'Token inválido', null],
    ['/ok-errors-session-1', 'uno', 1],
    ['/ok-errors-session-3', 'expirada', 3],
  ])('a successful reply %s fails with its first message and publishes its session status', async (path, message, status) => {
    // For get, a non-empty "errors" is a failure even with status 200. Exactly one value is
    // published: the reply's `sessionStatus`, or null when it has none, so `/ok-errors` gives
    // [null] and `/ok-errors-session-3` gives [3].
    await expect(ApiServices.get(url(path))).rejects.toThrow(new ApiFailure(message));
    await settle();
    expect(published).toEqual([status]);
  });

  it('a successful reply whose session status is not an integer fails reading and publishes nothing', async () => {
    // The status is read before anything is published or raised, so neither the message "x" nor a
    // status gets out.
    await expect(ApiServices.get(url('/ok-errors-bad-status'))).rejects.toBeInstanceOf(RecordReadError);
    await settle();
    expect(published).toEqual([]);
  });

  it('a successful reply whose first error has no message publishes, then fails without a message text', async () => {
    await expect(ApiServices.get(url('/ok-errors-no-msg'))).rejects.toBeInstanceOf(RecordReadError);
    await settle();
    // The null shows the order of steps: the session status is published first, and only then is
    // the missing message noticed.
    expect(published).toEqual([null]);
  });

  it.each(['/ok-array', '/ok-text', '/ok-empty'])('a successful reply %s that is not a JSON object fails at the look-up of "errors"', async (path) => {
    await expect(ApiServices.get(url(path))).rejects.toBeInstanceOf(RecordReadError);
  });

  it.each([
    ['401 with session status 3', '/unauthorized-session-3', 'Sesión expirada'],
    ['404', '/not-found', 'No existe'],
    ['301, not followed', '/moved', 'Movido'],
    ['302, not followed', '/found', 'Encontrado'],
  ])('an error status (%s) fails with the reply\'s first message and publishes nothing', async (_what, path, message) => {
    await expect(ApiServices.get(url(path))).rejects.toThrow(new ApiFailure(message));
    await settle();
    // The 401 reply carries `sessionStatus` 3, yet nothing is published: get publishes only for
    // successful replies.
    expect(published).toEqual([]);
    // A followed redirect would add "/ok" to this list.
    expect(server.seen.map((r) => r.url)).toEqual([path]);
  });

  it.each([
    ['an empty "errors"', '/not-found-empty-errors'],
    ['an HTML body', '/bad-gateway-html'],
    ['a redirect without a body', '/found-no-body'],
  ])('an error status with %s fails reading the error object', async (_what, path) => {
    // Without a first error to read there is no message to raise, so the failure is a
    // `RecordReadError` and not an `ApiFailure`.
    await expect(ApiServices.get(url(path))).rejects.toBeInstanceOf(RecordReadError);
  });

  it.each([
    ['a server that never answers', '/silent'],
    ['a reply that stalls in its body', '/stalls-mid-body'],
  ])('%s fails with the no-connection text after the deadline', async (_what, path) => {
    await expect(ApiServices.get(url(path))).rejects.toThrow(new ApiFailure('No se pudo conectar con el servidor.'));
  });

  it('an unreachable server fails with the no-connection text', async () => {
    // Nothing is expected to listen on port 1, so the connection itself fails, with the same text
    // as a passed deadline.
    await expect(ApiServices.get('http://127.0.0.1:1/ok')).rejects.toThrow(new ApiFailure('No se pudo conectar con el servidor.'));
  });
});

describe('ApiServices.put', () => {
  it.each([
    ['an empty "errors"', '/ok-empty-errors', RecordReadError],
    ['errors', '/ok-errors-session-3', new ApiFailure('expirada')],
  ])('a successful reply with %s fails and publishes nothing', async (_what, path, failure) => {
    // Put is stricter than get: the mere presence of "errors" in a successful reply fails, even as
    // an empty list. `failure` is either a class, checked by type, or an instance, checked by its
    // message.
    await expect(ApiServices.put(url(path), { rate: 1 })).rejects.toThrow(failure);
    await settle();
    expect(published).toEqual([]);
  });

  it('follows get\'s rules for error statuses and silence', async () => {
    await expect(ApiServices.put(url('/unauthorized-session-3'), { rate: 1 })).rejects.toThrow(new ApiFailure('Sesión expirada'));
    await expect(ApiServices.put(url('/silent'), { rate: 1 })).rejects.toThrow(new ApiFailure('No se pudo conectar con el servidor.'));
  });
});

describe('ApiServices.getFile', () => {
  it('returns the reply body as bytes, whatever it holds', async () => {
    expect([...(await ApiServices.getFile(url('/bytes')))]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]);
    // A 200 reply with errors is handed over as it came, since getFile does not interpret the
    // body. Spreading both sides compares plain numbers, whatever byte array type each one is.
    expect([...(await ApiServices.getFile(url('/ok-errors')))]).toEqual([...Buffer.from('{"errors":[{"msg":"Token inválido"}]}')]);
  });

  it.each([
    ['an error status', '/not-found', 'Problemas con el servidor'],
    ['a redirect', '/moved', 'Problemas con el servidor'],
    ['silence', '/silent', 'No puedes conectarte a la red.'],
    ['an unreachable server', 'http://127.0.0.1:1/x', 'No puedes conectarte a la red.'],
  ])('fails on %s with its own text', async (_what, path, message) => {
    // Absolute addresses are used as they are; the others get the server's base address, which is
    // known only once the test runs.
    const target = path.startsWith('http') ? path : url(path);
    await expect(ApiServices.getFile(target)).rejects.toThrow(new ApiFailure(message));
  });
});

describe('ApiServices.holdRepliesUntil', () => {
  it('sends at once but hands over replies and failures only once the hold ends, past the deadline', async () => {
    let release = () => {};
    // A promise's executor runs synchronously, so `release` already holds the real resolve
    // function when the hold is set.
    ApiServices.holdRepliesUntil(new Promise<void>((resolve) => (release = resolve)));
    const outcomes: string[] = [];
    const ok = ApiServices.get(url('/ok')).then(() => outcomes.push('ok'));
    const failed = ApiServices.get(url('/not-found')).catch((error: Error) => outcomes.push(`failed: ${error.message}`));
    // Both requests reach the server while the hold is still on, which shows that only the replies
    // wait and not the sending.
    await expect.poll(() => server.seen.length).toBe(2);
    // Longer than the 200 ms deadline: a held reply is not a late one.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(outcomes).toEqual([]);
    release();
    await Promise.all([ok, failed]);
    // Sorted because the order in which the two calls finish is not part of the rule.
    expect(outcomes.sort()).toEqual(['failed: No existe', 'ok']);
  });

  it('hands the held replies over one per task, and later ones at once', async () => {
    let release = () => {};
    ApiServices.holdRepliesUntil(new Promise<void>((resolve) => (release = resolve)));
    const seen: string[] = [];
    const held = ['/ok', '/echo'].map((path) => ApiServices.get(url(path)).then(() => seen.push(path)));
    await expect.poll(() => server.seen.length).toBe(2);
    // Gives both replies time to arrive, so that two are waiting at the release; a late one could
    // otherwise be counted apart merely because it was slow.
    await new Promise((resolve) => setTimeout(resolve, 50));
    release();
    // How many were handed over after each task: never both within one.
    const counts: number[] = [];
    // Each round lets one zero timer pass and notes the total. Counts such as 0, 1, 2 show
    // separate tasks; handing over both in one task would jump from 0 to 2 and leave out the 1.
    while (seen.length < 2) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      counts.push(seen.length);
    }
    expect(counts).toContain(1);
    await Promise.all(held);
    seen.length = 0;
    await ApiServices.get(url('/ok')).then(() => seen.push('later'));
    expect(seen).toEqual(['later']);
  });

  it('a hold that fails ends like one that succeeds', async () => {
    // The client has to handle this rejection itself: the hold must end, or the request below
    // would never settle.
    ApiServices.holdRepliesUntil(Promise.reject(new Error('never drawn')));
    await expect(ApiServices.get(url('/ok'))).resolves.toEqual({ total: 1, data: [{ _id: 'a' }] });
  });
});

describe('ApiServices error records', () => {
  it('an error reply reads every field and writes them back in order', async () => {
    const { ErrorResponse } = await import('./models/ErrorResponse');
    const reply = ErrorResponse.fromJson({ errors: [{ msg: 'm', login: true }], sessionStatus: 3 });
    // Compared as text because `JSON.stringify` keeps insertion order, so the order of the fields
    // counts too. Fields missing from the input are written as null, not left out.
    expect(JSON.stringify(reply.toJson())).toBe('{"errors":[{"value":null,"msg":"m","param":null,"location":null,"login":true}],"sessionStatus":3}');
    // A message of the wrong type is refused and not converted to text.
    expect(() => ErrorResponse.fromJson({ errors: [{ msg: 5 }] })).toThrow(RecordReadError);
  });
});
