/*
 * Sends a running service requests that must be refused early, plus a few near misses that must
 * pass, and checks the status and shape of each answer. One service is started for the whole file,
 * and the tests read its address, port and admin token from shared variables, so nothing works
 * before the setup hook has run. Malformed or unfinished requests are written as raw text on a
 * socket, because an HTTP client would not send them. Well-formed requests with bad tokens or
 * bodies go through fetch or the admin helper.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callAdmin, seededAppPath } from '../testing/http.js';
import { startTestService, type TestService } from '../testing/startTestService.js';

let service: TestService;
let port: number;

beforeAll(async () => {
  // The headers limit is the smaller of this value and 10,000 ms, so it is 600 ms too; both
  // slow-client tests rely on that.
  service = await startTestService({ settings: { requestTimeoutMs: 600 } });
  port = Number(new URL(service.baseUrl).port);
});

afterAll(async () => {
  // If the start failed, `service` is still undefined; the `?.` keeps a second error from joining
  // the first.
  await service?.close();
});

interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
  /** Milliseconds from the first byte sent to the connection's end. */
  elapsed: number;
}

/** Sends `text` as it is on a fresh connection and reads until the service closes it. */
function sendRaw(text: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    // Settles only when the connection closes, so a request the service answers normally must
    // carry `Connection: close`. After an 'error' this still runs, but the promise is already
    // rejected and resolving it has no effect.
    socket.on('close', () => {
      const raw = Buffer.concat(chunks).toString('utf8');
      const [head, ...rest] = raw.split('\r\n\r\n');
      const [statusLine, ...headerLines] = head.split('\r\n');
      // Cuts at the first colon only, so values that contain colons stay whole. A repeated header
      // keeps its last value.
      const headers = Object.fromEntries(headerLines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]));
      // When the service closes without answering, `raw` is empty, the status line has no second
      // word and the status becomes 0.
      resolve({ status: Number(statusLine.split(' ')[1] ?? 0), headers, body: rest.join('\r\n\r\n'), elapsed: Date.now() - started });
    });
  });
}

const api = `${seededAppPath}/`;

function expectContractRefusal(answer: RawAnswer, status: number, sent: string): void {
  expect(answer.status).toBe(status);
  expect(JSON.parse(answer.body)).toEqual({ errors: [{ msg: expect.any(String) }] });
  expect(answer.headers['content-security-policy']).toContain("default-src 'self'");
  expect(answer.headers['x-content-type-options']).toBe('nosniff');
  // Neither the address as sent nor the framework's codes come back.
  expect(answer.body).not.toMatch(/FST_|Client Error|statusCode/);
  // Every string contains the empty string, so a case with nothing to look for passes '' and skips
  // this check.
  if (sent.length > 0) expect(answer.body).not.toContain(sent);
}

describe('refusals before any route', () => {
  // The 6,000-character query is over the 4,096 URL limit but under Node's default 16 KiB for
  // headers, so it gets 414 and not 431; the 20,000-character header goes past that. The last two
  // cases send no `Connection: close`, since the error handler closes the socket itself.
  it.each([
    ['an address that does not decode', `GET /apps${api}category/%ff HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`, 400, '%ff'],
    ['a path segment longer than any identifier', `GET /apps${api}shortcontent/${'a'.repeat(5000)} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`, 414, 'aaaaaaaaaa'],
    ['an address longer than any of the API', `GET /apps${api}category/?q=${'b'.repeat(6000)} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`, 414, 'bbbbbbbbbb'],
    ['headers larger than the limit', `GET /apps${api}category/ HTTP/1.1\r\nHost: x\r\nx-big: ${'c'.repeat(20000)}\r\nConnection: close\r\n\r\n`, 431, 'cccccccccc'],
    ['bytes that are not HTTP', 'HELLO WORLD\r\n\r\n', 400, 'HELLO'],
    ['two different content lengths', 'POST /admin/apps HTTP/1.1\r\nHost: x\r\ncontent-length: 1\r\ncontent-length: 2\r\n\r\n', 400, ''],
  ])('%s gets the error reply with the security headers and echoes nothing', async (_name, text, status, echo) => {
    expectContractRefusal(await sendRaw(text), status, echo);
  });

  it('a body that is not JSON gets the error reply without the parser message', async () => {
    const body = '{"title":';
    // `body.length` counts characters, which equals the byte count only because this body is
    // ASCII.
    const text = `POST /admin${seededAppPath}/categories HTTP/1.1\r\nHost: x\r\nauthorization: Bearer ${service.adminToken}\r\ncontent-type: application/json\r\ncontent-length: ${body.length}\r\nConnection: close\r\n\r\n${body}`;
    const answer = await sendRaw(text);
    expectContractRefusal(answer, 400, '');
    expect(answer.body).not.toMatch(/Unexpected|position|JSON at/);
  });

  it('a client that sends headers and part of its body is answered 408 and let go once the request time has passed', async () => {
    // Announces 1,000 bytes and sends 11, so the service keeps waiting for the rest until the time
    // limit ends the request.
    const text = `POST /admin${seededAppPath}/categories HTTP/1.1\r\nHost: x\r\nauthorization: Bearer ${service.adminToken}\r\ncontent-type: application/json\r\ncontent-length: 1000\r\n\r\n{"title":"a`;
    const answer = await sendRaw(text);
    expectContractRefusal(answer, 408, '');
    // Limit 600 ms, checked every 150 ms; far from the minutes it took without a limit.
    expect(answer.elapsed).toBeLessThan(5000);
  });

  it('a client that never finishes its headers is let go too', async () => {
    // The blank line that ends the headers is missing, so the request never becomes complete
    // enough to route.
    const answer = await sendRaw(`GET /apps${api}category/ HTTP/1.1\r\nHost: x\r\n`);
    // A status of 0, closed without any answer, is accepted as well; what matters here is that the
    // connection does not stay open.
    expect(answer.status === 408 || answer.status === 0).toBe(true);
    expect(answer.elapsed).toBeLessThan(5000);
  });
});

describe('the admin token scheme', () => {
  it.each(['Bearer', 'bearer', 'BEARER', 'bEaReR'])('reads the scheme %s', async (scheme) => {
    const response = await fetch(`${service.baseUrl}/admin/apps`, { headers: { authorization: `${scheme} ${service.adminToken}` } });
    expect(response.status).toBe(200);
  });

  // The headers are built by functions because this table is evaluated while tests are collected,
  // before the setup hook has provided a token.
  it.each([
    ['no space after the scheme', (token: string) => `Bearer${token}`],
    ['another scheme', (token: string) => `Basic ${token}`],
    ['the token twice', (token: string) => `Bearer ${token} ${token}`],
  ])('refuses %s', async (_name, header) => {
    const response = await fetch(`${service.baseUrl}/admin/apps`, { headers: { authorization: header(service.adminToken) } });
    expect(response.status).toBe(401);
  });
});

describe('body checks before the schema', () => {
  const nested = (depth: number): unknown => {
    let value: unknown = 'x';
    // Wraps from the inside out: `nested(2)` gives `{ a: { a: 'x' } }`.
    for (let i = 0; i < depth; i += 1) value = { a: value };
    return value;
  };

  // Written as text: the test's own JSON.stringify would overflow on these.
  it.each([
    ['an object nested 5,000 levels deep', `{"config":${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}}`, 'PUT', 'appinfo'],
    ['an array nested 100,000 levels deep', `${'['.repeat(100_000)}${']'.repeat(100_000)}`, 'POST', 'categories'],
  ])('refuses %s with 400', async (_name, body, method, collection) => {
    const response = await fetch(`${service.baseUrl}/admin${seededAppPath}/${collection}`, {
      method,
      headers: { authorization: `Bearer ${service.adminToken}`, 'content-type': 'application/json' },
      body,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ errors: [{ msg: expect.stringContaining('anida') }] });
  });

  it('keeps the nesting a free-form object of a record needs', async () => {
    // With the body object around `config`, ten levels become eleven nested objects.
    const reply = await callAdmin(service, 'PUT', `${seededAppPath}/appinfo`, { config: nested(10) as Record<string, unknown> });
    expect(reply.status).toBe(200);
  });

  it('refuses bytes that are not UTF-8 with 400 instead of storing replacement characters', async () => {
    // 0xff never occurs in UTF-8, and 0xc3 needs a continuation byte that 0x28 is not. The bytes
    // around them form valid JSON, so a lenient decoder would let this through.
    const body = Buffer.concat([Buffer.from('{"title":"mal '), Buffer.from([0xff, 0xc3, 0x28]), Buffer.from('"}')]);
    const response = await fetch(`${service.baseUrl}/admin${seededAppPath}/categories`, {
      method: 'POST',
      headers: { authorization: `Bearer ${service.adminToken}`, 'content-type': 'application/json' },
      body,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ errors: [{ msg: expect.stringContaining('UTF-8') }] });
  });

  it('refuses a lone surrogate with 400 and stores a well-formed pair exactly as sent', async () => {
    // The doubled backslash sends the escape as text, so the bytes are valid UTF-8 and the lone
    // surrogate appears only once the JSON is parsed.
    const lone = await fetch(`${service.baseUrl}/admin${seededAppPath}/categories`, {
      method: 'POST',
      headers: { authorization: `Bearer ${service.adminToken}`, 'content-type': 'application/json' },
      body: '{"title":"roto \\ud800 aquí"}',
    });
    expect(lone.status).toBe(400);
    expect(await lone.json()).toEqual({ errors: [{ msg: expect.stringContaining('sustituto') }] });

    const created = await callAdmin(service, 'POST', `${seededAppPath}/categories`, { title: 'par \ud83d\ude00 bien' });
    expect(created.status).toBe(201);
    // Reads the record back in a second request, so the comparison covers what was stored and not
    // just the reply to the creation.
    const read = await callAdmin(service, 'GET', `${seededAppPath}/categories/${(created.body as { _id: string })._id}`);
    expect((read.body as { title: string }).title).toBe('par \ud83d\ude00 bien');
  });
});
