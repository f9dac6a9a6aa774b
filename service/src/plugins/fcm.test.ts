/*
 * Checks the delivery of pushes to phones end to end, and the reading of the service-account
 * settings. A local HTTP server plays both the token endpoint and the messaging API, recording
 * what it receives, while a real test service is pointed at it. Pushes enter through the admin API
 * and the tests then poll the recorded requests, because delivery goes on after the reply. Server
 * and service are shared by all push tests, so the sender's cached token carries over from one
 * test to the next.
 */
import { generateKeyPairSync } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { importSPKI, jwtVerify } from 'jose';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { callAdmin, seededAppPath } from '../testing/http.js';
import { openPushStream } from '../testing/pushStream.js';
import { startTestService, type TestService } from '../testing/startTestService.js';
import { loadSettings } from './settings.js';

/**
 * The private half goes into the service's settings and the public half verifies its assertions.
 * The PEM must be PKCS #8, the only form that readFcmCredentials and importPKCS8 take.
 */
const { privateKey, publicKey } = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  publicKeyEncoding: { type: 'spki', format: 'pem' },
});
const clientEmail = 'pusher@demo-project.iam.gserviceaccount.com';
const projectId = 'demo-project';

interface Seen {
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * A local stand-in for the token endpoint and the messaging API that checks requests as the real
 * ones are documented: a signed JWT-bearer assertion for the token, a bearer token and a v1 message.
 */
class StandIn {
  server: Server;
  tokens: Seen[] = [];
  sends: Seen[] = [];
  /** Statuses the next sends answer with, in order; then 200. */
  failures: number[] = [];
  hang = false;
  issued = 0;

  constructor() {
    this.server = createServer((request, response) => void this.handle(request, response));
  }

  /**
   * Valid only once listen() has resolved, since the port is unknown before.
   */
  get url(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async listen(): Promise<void> {
    // Port 0 lets the system pick a free one, so parallel runs do not collide.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
  }

  async close(): Promise<void> {
    // server.close() waits for open connections to end, and a request left hanging would hold it
    // up.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const seen = { path: request.url ?? '', headers: request.headers, body: Buffer.concat(chunks).toString('utf8') };
    if (request.method === 'POST' && seen.path === '/token') {
      this.tokens.push(seen);
      const form = new URLSearchParams(seen.body);
      const { payload } = await jwtVerify(form.get('assertion') ?? '', await importSPKI(publicKey, 'RS256'), {
        issuer: clientEmail,
        audience: `${this.url}/token`,
      }).catch(() => ({ payload: null }));
      if (form.get('grant_type') !== 'urn:ietf:params:oauth:grant-type:jwt-bearer' || payload?.scope !== 'https://www.googleapis.com/auth/firebase.messaging') {
        response.writeHead(400, { 'content-type': 'application/json' }).end('{"error":"invalid_grant"}');
        return;
      }
      // Numbering makes each token distinct, so two sends with equal authorization headers prove
      // that one token was reused.
      this.issued += 1;
      response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ access_token: `token-${this.issued}`, expires_in: 3599, token_type: 'Bearer' }));
      return;
    }
    if (request.method === 'POST' && seen.path === `/v1/projects/${projectId}/messages:send`) {
      // Recorded before any failure or hang, so sends counts attempts rather than deliveries.
      this.sends.push(seen);
      // The response is never ended: the sender waits until its own deadline or its shutdown.
      if (this.hang) return;
      // With failures = [503] the first send gets 503 and the second, finding the list empty, 200.
      const status = this.failures.shift() ?? 200;
      if (status !== 200) {
        response.writeHead(status, { 'content-type': 'application/json', 'retry-after': '0' }).end('{"error":{"status":"UNAVAILABLE"}}');
        return;
      }
      response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ name: `projects/${projectId}/messages/${this.sends.length}` }));
      return;
    }
    response.writeHead(404).end();
  }
}

const standIn = new StandIn();
let service: TestService;

beforeAll(async () => {
  await standIn.listen();
  service = await startTestService({
    settings: {
      fcm: { credentials: { clientEmail, privateKey, projectId, tokenUri: `${standIn.url}/token` }, apiUrl: standIn.url },
    },
  });
});

afterAll(async () => {
  await service?.close();
  await standIn.close();
});

// The token requests are kept on purpose: the sender holds its token across tests and may never
// ask again.
afterEach(() => {
  standIn.sends = [];
  standIn.failures = [];
  standIn.hang = false;
});

const push = (body: unknown) => callAdmin(service, 'POST', `${seededAppPath}/push`, body as never);

async function until(check: () => boolean, what: string): Promise<void> {
  // Up to 200 checks 25 ms apart, so it gives up after about 5 seconds.
  for (let i = 0; i < 200; i += 1) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error(`timed out waiting for ${what}`);
}

describe('pushes to phones through the messaging service', () => {
  it('sends one v1 message per push to the topic of the app slug, with a bearer token from a signed assertion', async () => {
    const reply = await push({ title: 'Nuevas frases', body: 'Mira las de amor', data: { type: 'category', typeData: '0123456789abcdef01234567' } });
    expect(reply.status).toBe(201);
    // The admin reply does not wait for the send, so the request may not have arrived yet.
    await until(() => standIn.sends.length === 1, 'the send');
    const [sent] = standIn.sends;
    expect(sent.headers.authorization).toMatch(/^Bearer token-\d+$/);
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    // The push named no special, yet the message carries it as an empty string.
    expect(JSON.parse(sent.body)).toEqual({
      message: {
        topic: 'zendoria',
        notification: { title: 'Nuevas frases', body: 'Mira las de amor' },
        data: { type: 'category', typeData: '0123456789abcdef01234567', special: '' },
      },
    });

    // The token is kept for the next push.
    const tokensBefore = standIn.tokens.length;
    await push({ title: 'Otra', body: 'Más' });
    await until(() => standIn.sends.length === 2, 'the second send');
    // A lifetime of 3599 s less the sender's 60 s margin leaves the first token usable for far
    // longer than this test.
    expect(standIn.tokens.length).toBe(tokensBefore);
    expect(standIn.sends[1].headers.authorization).toBe(sent.headers.authorization);
    const body = new URLSearchParams(standIn.tokens[0].body);
    expect(body.get('grant_type')).toBe('urn:ietf:params:oauth:grant-type:jwt-bearer');
    expect(standIn.tokens[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('retries after a 503 and delivers the push once', async () => {
    standIn.failures = [503];
    await push({ title: 'Reintento', body: 'Llega igual' });
    await until(() => standIn.sends.length === 2, 'the retry');
    // Both attempts carry the same text, since the sender builds the body once, before its retry
    // loop.
    expect(standIn.sends.map((s) => s.body)).toEqual([standIn.sends[0].body, standIn.sends[0].body]);
    // The first retry comes after 500 ms, as Retry-After: 0 does not shorten the back-off. A
    // wrongful third attempt would follow 1000 ms after the second, so 1500 ms is long enough to
    // catch it.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(standIn.sends).toHaveLength(2);
  });

  it('does not delay the event-stream subscribers while the messaging service hangs', async () => {
    standIn.hang = true;
    // Opened before the push, so that the subscriber is already there when the event goes out.
    const stream = await openPushStream(service);
    const started = Date.now();
    const reply = await push({ title: 'Al momento', body: 'Sin esperar' });
    expect(reply.status).toBe(201);
    expect(await stream.next()).toMatchObject({ event: 'push', data: { title: 'Al momento' } });
    // Far below the 10 s request deadline the hanging send waits for.
    expect(Date.now() - started).toBeLessThan(5000);
    stream.close();
    // Shows that a send really was hanging meanwhile; without it the test would also pass if
    // nothing had been sent. It also keeps a late record from landing in the next test.
    await until(() => standIn.sends.length === 1, 'the hanging send');
  });
});

describe('messaging service settings', () => {
  const account = JSON.stringify({ type: 'service_account', project_id: projectId, client_email: clientEmail, private_key: privateKey });

  // Each row holds a name, the environment, and the pattern the error must match, or null when the
  // settings must load.
  it.each([
    ['a JSON key', { FCM_SERVICE_ACCOUNT: account }, null],
    ['a key without its email', { FCM_SERVICE_ACCOUNT: JSON.stringify({ project_id: 'x', private_key: privateKey }) }, /client_email/],
    ['a file that does not exist', { FCM_SERVICE_ACCOUNT: '/nonexistent/key.json' }, /cannot be read/],
    ['text that is no JSON', { FCM_SERVICE_ACCOUNT: '{nope' }, /not a JSON/],
    ['an API address that is no URL', { FCM_SERVICE_ACCOUNT: account, FCM_API_URL: 'ftp:nowhere' }, /FCM_API_URL/],
  ])('reads %s', (_name, env, problem) => {
    if (problem === null) {
      const settings = loadSettings(env);
      // The key names no token_uri, so the default endpoint is expected.
      expect(settings.fcm?.credentials).toMatchObject({ clientEmail, projectId, tokenUri: 'https://oauth2.googleapis.com/token' });
    } else {
      expect(() => loadSettings(env)).toThrow(problem);
    }
  });

  it('never puts the private key in a settings problem', () => {
    // Only project_id is left out, so the private key itself is well formed when the problem is
    // worded.
    const broken = JSON.stringify({ client_email: clientEmail, private_key: privateKey });
    try {
      loadSettings({ FCM_SERVICE_ACCOUNT: broken });
    } catch (error) {
      expect(String(error)).not.toContain('PRIVATE KEY');
    }
  });
});
