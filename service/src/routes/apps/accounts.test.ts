/*
 * Checks registration, sign-in, password storage and the related settings over real HTTP against
 * one service started for the whole run. The tests share its database, so accounts made by one
 * stay for the next, and each test needs user names and e-mails of its own. Failed sign-ins are
 * counted per client, so the log-in tests also send from separate loopback addresses. Most checks
 * read the HTTP reply or the user inside its token; only the password hashes are read straight
 * from the database.
 */
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import path from 'node:path';
import Database from 'better-sqlite3';
import { decodeJwt } from 'jose';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { databaseFileName } from '../../plugins/database.js';
import { loadSettings } from '../../plugins/settings.js';
import { callAdmin, callApi, seededAppPath, type Json, type JsonReply } from '../../testing/http.js';
import { startTestService, type TestService } from '../../testing/startTestService.js';

let service: TestService;

beforeAll(async () => {
  // A small window so that the throttle test does not need many requests.
  service = await startTestService({ settings: { loginMaxFailures: 3, loginWindowSeconds: 600 } });
});

afterAll(async () => {
  // When the start failed, `service` is still undefined; the `?.` keeps this hook from adding a
  // second error to the real one.
  await service?.close();
});

/**
 * `JSON.stringify` leaves out keys that are undefined, so an override such as `{ email: undefined
 * }` sends a body without that key.
 */
const post = (suffix: string, body: unknown, headers: Record<string, string> = {}): Promise<JsonReply> =>
  callApi(service, suffix, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });

/** The register form's user in its JSON form: every key written, the server's own as null. */
function userMap(overrides: Json = {}): Json {
  // Overrides replace whole top-level keys and are not merged deeper: passing a `phone` drops both
  // default phone fields.
  return {
    phone: { area_code: '+51', number: '+51987654321' },
    identification: { type: null, number: null },
    occupation: null,
    _id: null,
    username: 'marta',
    password: 'secreto1',
    email: 'marta@example.com',
    img: null,
    first_name: 'Marta',
    last_name: 'Quispe',
    role: null,
    status: null,
    online: null,
    createdAt: null,
    updatedAt: null,
    ...overrides,
  };
}

/**
 * A test that expects success has to override both user name and e-mail, since each must be
 * unique. The password may stay at its default, which the test of the disabled account relies on.
 */
const register = (overrides: Json = {}) => post('auth/register', userMap(overrides));

/** A POST from the loopback address `client` (all of 127/8 reaches the service), as another device would send it. */
function postFrom(client: string, suffix: string, body: unknown): Promise<JsonReply> {
  const url = new URL(service.apiUrl + suffix);
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // `node:http` is used instead of `fetch` because it can choose the local address of the
    // connection, which is what the service sees as the client.
    const request = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        localAddress: client,
        headers: { 'x-api-key': service.apiKey, 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          // Decoded only once all chunks are joined, because a character of several bytes may be
          // split between two of them.
          const text = Buffer.concat(chunks).toString('utf8');
          const headers = new Headers();
          // Node gives repeated headers such as set-cookie as arrays; those are left out, and
          // single values like retry-after are kept.
          for (const [name, value] of Object.entries(response.headers)) if (typeof value === 'string') headers.set(name, value);
          // An empty reply gives an undefined body, as `JSON.parse` throws on empty text.
          resolve({ status: response.statusCode ?? 0, headers, text, body: text === '' ? undefined : (JSON.parse(text) as unknown) });
        });
      },
    );
    // Without this a refused or broken connection would leave the promise pending until the test
    // times out.
    request.on('error', reject);
    request.end(payload);
  });
}

// Each log-in test comes from its own client address, so the throttle of one does not reach another.
const login = (username: unknown, password: unknown, client = '127.0.0.2') => postFrom(client, 'auth/login', { username, password });

/** The password hashes the database holds for `usernames`, read behind the service's back. */
async function storedHashes(usernames: string[]): Promise<string[]> {
  // The settings decide where to look: PostgreSQL when a database URL is set, otherwise the SQLite
  // file in the data folder. Neither query sorts, so callers must not count on the hashes coming
  // in the order of the names.
  const url = service.settings.databaseUrl;
  if (url) {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      // `ANY($1)` takes the whole array as one parameter, so the query text is the same for any
      // number of names.
      const result = await client.query<{ password_hash: string }>('SELECT password_hash FROM users WHERE username = ANY($1)', [usernames]);
      return result.rows.map((row) => row.password_hash);
    } finally {
      await client.end();
    }
  }
  // Opened read-only, since the running service uses the same file and this helper must not change
  // it.
  const db = new Database(path.join(service.dataDir, databaseFileName), { readonly: true });
  try {
    // One placeholder per name: two names give `IN (?, ?)`. `pluck` returns the bare column value
    // instead of row objects, which matches the list that the PostgreSQL branch builds.
    return db.prepare(`SELECT password_hash FROM users WHERE username IN (${usernames.map(() => '?').join(', ')})`).pluck().all(...usernames) as string[];
  } finally {
    db.close();
  }
}

function tokenUser(reply: JsonReply): Json {
  // `decodeJwt` reads the payload without checking the signature. That the service accepts the
  // token is tested separately, through the session check.
  return decodeJwt((reply.body as { token: string }).token).user as Json;
}

describe('registration', () => {
  it('creates the account and answers a session token whose user is the stored record without its password', async () => {
    const reply = await register({ username: 'ana', email: 'ana@example.com' });
    expect(reply.status).toBe(201);
    const user = tokenUser(reply);
    // The form sent role and status as null, so 'user' and true are values the service filled in.
    // The password is present as a key but null.
    expect(user).toMatchObject({ username: 'ana', email: 'ana@example.com', first_name: 'Marta', password: null, role: 'user', status: true });
    expect(user.phone).toEqual({ area_code: '+51', number: '+51987654321' });
    // The token is a session the check accepts.
    const check = await callApi(service, 'auth/', { headers: { 'x-access-token': (reply.body as { token: string }).token } });
    expect(check.status).toBe(200);
  });

  // Each case clashes in one field only, so the message shows which rule refused it. The capitals
  // show that both names and e-mails are compared without regard to case.
  it.each([
    ['the same user name', { username: 'dup', email: 'other1@example.com' }, 'El nombre de usuario ya está en uso'],
    ['the same user name in other capitals', { username: 'DUP', email: 'other2@example.com' }, 'El nombre de usuario ya está en uso'],
    ['the same e-mail', { username: 'dup2', email: 'Dup@Example.com' }, 'El correo ya está registrado'],
  ])('refuses %s with 409', async (_case, overrides, msg) => {
    // Runs before every case. The first run creates the account and the later ones are themselves
    // refused as duplicates, so this reply is not checked.
    await register({ username: 'dup', email: 'dup@example.com' });
    const reply = await register(overrides);
    expect(reply.status).toBe(409);
    expect(reply.body).toEqual({ errors: [{ msg }] });
  });

  // Each override is laid over a valid form, so the named fault is the only reason for the
  // refusal. The cases reach into nested records too, where wrong types and unknown keys must not
  // slip through.
  it.each([
    ['a phone number that is a number', { phone: { area_code: '+51', number: 987654321 } }],
    ['a phone that is text', { phone: '+51987654321' }],
    ['an unknown key in the phone', { phone: { area_code: '+51', number: '1', extension: '2' } }],
    ['an identification number that is a number', { identification: { type: 'DNI', number: 12345678 } }],
    ['an occupation whose schedule is not a list', { occupation: { career: 'x', schedule: {} } }],
    ['an hourhand status that is text', { occupation: { schedule: [{ weekday: 1, hourhand: [{ start: '9', end: '13', status: 'yes' }] }] } }],
    ['a weekday that is not an integer', { occupation: { schedule: [{ weekday: 1.5 }] } }],
    ['occupation available as text', { occupation: { available: 'true' } }],
    ['a role chosen by the client', { role: 'admin' }],
    ['a status chosen by the client', { status: true }],
    ['an identifier chosen by the client', { _id: '0123456789abcdef01234567' }],
    ['an unknown key', { admin: true }],
    ['a password of 4 characters', { password: '1234' }],
    ['an empty user name', { username: '' }],
    ['a user name of blanks', { username: '   ' }],
    ['a user name longer than 20', { username: 'a'.repeat(21) }],
    ['a missing e-mail', { email: undefined }],
  ])('refuses %s with 400 and stores nothing', async (_case, overrides) => {
    // A random name per case keeps the search below from meeting another case's user. It has at
    // most 7 + 6 = 13 characters, within the limit of 20, so the name itself is not what gets
    // refused.
    const username = `refused${Math.random().toString(36).slice(2, 8)}`;
    const reply = await register({ username, email: `${username}@example.com`, ...overrides });
    expect(reply.status).toBe(400);
    // Comparing the full key list also catches a reply that carries anything beside `errors`.
    expect(Object.keys(reply.body as Json)).toEqual(['errors']);
    const users = ((await callAdmin(service, 'GET', `${seededAppPath}/users`)).body as { data: Json[] }).data;
    expect(users.some((user) => user.username === username)).toBe(false);
  });

  it('accepts a full occupation of the user record', async () => {
    // Fills every level of the nested record, down to one hour range, so the exact comparison
    // below would show any field lost or changed on the way through storage and token.
    const occupation = { career: 'Docente', place: 'Lima', description: 'Clases', schedule: [{ weekday: 1, hourhand: [{ start: '08:00', end: '12:00', status: true }] }], available: true };
    const reply = await register({ username: 'docente', email: 'docente@example.com', occupation });
    expect(reply.status).toBe(201);
    expect(tokenUser(reply).occupation).toEqual(occupation);
  });
});

describe('the user record through the admin API', () => {
  it.each([
    ['a phone number that is a number', { phone: { area_code: '+34', number: 611 } }, 400],
    ['an occupation that is a list', { occupation: [] }, 400],
    ['typed nested records', { phone: { area_code: '+34', number: '611' }, identification: { type: 'DNI', number: '1' } }, 201],
  ])('answers %s with %i', async (_case, body, status) => {
    // The random part keeps repeated runs from clashing. These names are usually longer than 20
    // characters, so the 201 case also shows that the registration form's length limit does not
    // hold here; nor are an e-mail and a password required.
    const reply = await callAdmin(service, 'POST', `${seededAppPath}/users`, { username: `admin-${status}-${Math.random()}`, ...body });
    expect(reply.status).toBe(status);
  });
});

describe('sign-in', () => {
  beforeAll(async () => {
    // The tests of this group sign in as this user. Checking the status here makes a failed setup
    // show as such and not as a row of odd 401 replies.
    expect((await register({ username: 'luis', email: 'luis@example.com', password: 'clave5' })).status).toBe(201);
  });

  it.each([
    ['the user name', 'luis'],
    ['the user name in other capitals', 'LUIS'],
    ['the e-mail', 'luis@example.com'],
  ])('signs in with %s and the password', async (_case, username) => {
    const reply = await login(username, 'clave5', `127.1.0.${username.length}`);
    expect(reply.status).toBe(200);
    expect(Object.keys(reply.body as Json)).toEqual(['token']);
    // Whichever spelling was typed, the token holds the name as it was registered.
    expect(tokenUser(reply)).toMatchObject({ username: 'luis', password: null });
  });

  it('gives a wrong password and an unknown user the same error reply', async () => {
    const wrong = await login('luis', 'otra-clave', '127.2.0.1');
    const unknown = await login('nadie', 'clave5', '127.2.0.2');
    expect(wrong.status).toBe(401);
    expect(unknown.status).toBe(401);
    // The raw text is compared, so even a different key order or an extra field that told the two
    // cases apart would fail the test.
    expect(wrong.text).toBe(unknown.text);
    expect(wrong.body).toEqual({ errors: [{ msg: 'Usuario o contraseña incorrectos' }] });
  });

  it('refuses a user the admin created without a password, and a disabled account', async () => {
    const made = await callAdmin(service, 'POST', `${seededAppPath}/users`, { username: 'sinclave', email: 'sinclave@example.com' });
    expect(made.status).toBe(201);
    // An empty password is refused as a malformed body with 400. The next line sends one that is
    // well formed and gets the ordinary 401, so an account without a password cannot be entered
    // with just any text.
    expect((await login('sinclave', '', '127.3.0.1')).status).toBe(400);
    expect((await login('sinclave', 'cualquiera', '127.3.0.2')).status).toBe(401);

    const disabled = tokenUser(await register({ username: 'baja', email: 'baja@example.com' }));
    await callAdmin(service, 'PATCH', `${seededAppPath}/users/${disabled._id as string}`, { status: false });
    // 'secreto1' is the default password of the form and thus the right one; only the changed
    // status can cause this refusal.
    expect((await login('baja', 'secreto1', '127.3.0.3')).status).toBe(401);
  });

  it('refuses a client after repeated failures, even with the right password, and not another client', async () => {
    // The service was started with a limit of 3, so three wrong passwords still get 401 and the
    // fourth attempt gets 429, although its password is right.
    for (let i = 0; i < 3; i += 1) expect((await login('luis', `mal${i}`, '127.9.9.9')).status).toBe(401);
    const refused = await login('luis', 'clave5', '127.9.9.9');
    expect(refused.status).toBe(429);
    // A missing header fails here as well: `get` then returns null, and `Number(null)` is 0.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect((refused.body as { errors: unknown[] }).errors).toHaveLength(1);
    // Same account, other address: the failures are held against the client and do not lock the
    // user out elsewhere.
    expect((await login('luis', 'clave5', '127.9.9.8')).status).toBe(200);
  });

  it('a success clears the failures of its client', async () => {
    // Two failures, a success, two more failures. Had the success not cleared the count, the first
    // failure of the second pair would be the third in all, and the next attempt would get 429
    // instead of the expected 401.
    for (let i = 0; i < 2; i += 1) await login('luis', 'mal', '127.8.0.1');
    expect((await login('luis', 'clave5', '127.8.0.1')).status).toBe(200);
    for (let i = 0; i < 2; i += 1) expect((await login('luis', 'mal', '127.8.0.1')).status).toBe(401);
    expect((await login('luis', 'clave5', '127.8.0.1')).status).toBe(200);
  });

  it.each([
    ['no password', { username: 'luis' }],
    ['a password that is a number', { username: 'luis', password: 12345 }],
    ['an extra key', { username: 'luis', password: 'clave5', remember: true }],
  ])('refuses a body with %s with 400', async (_case, body) => {
    // Sent through `postFrom` because `login` builds a body of exactly two keys and could not add
    // a third.
    const reply = await postFrom('127.0.4.1', 'auth/login', body);
    expect(reply.status).toBe(400);
  });

  it('needs the app key', async () => {
    // User name and password are right, so the 401 can only come from the app key.
    const reply = await callApi(service, 'auth/login', {
      method: 'POST',
      headers: { 'x-api-key': 'wrong-key-wrong-key', 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'luis', password: 'clave5' }),
    });
    expect(reply.status).toBe(401);
  });
});

describe('the password', () => {
  it('is stored only as a salted scrypt hash and never leaves the service', async () => {
    // Found nowhere else in the test data, so any hit in the search below is a real leak.
    const password = 'MuySecreta99';
    const first = await register({ username: 'hash1', email: 'hash1@example.com', password });
    const second = await register({ username: 'hash2', email: 'hash2@example.com', password });
    const signedIn = await login('hash1', password, '127.5.0.1');

    const hashes = await storedHashes(['hash1', 'hash2']);
    // Also guards the loop: with no rows found, its checks would pass without having tested
    // anything.
    expect(hashes).toHaveLength(2);
    for (const hash of hashes) {
      // Six parts separated by `$`: the word scrypt, three numbers and two encoded parts. Split at
      // `$`, the last part has index 5, which the final check uses.
      expect(hash).toMatch(/^scrypt\$\d+\$\d+\$\d+\$[\w-]+\$[\w-]+$/);
      expect(hash).not.toContain(password);
    }
    // A salt per password: the same password gives two different hashes.
    expect(hashes[0]).not.toBe(hashes[1]);

    const id = tokenUser(first)._id as string;
    // The tokens are added decoded because their payload is base64url, where a plain text search
    // would miss the password. With SQLite the database file is searched too: the password itself
    // is added if the file contains it, which makes the check below fail.
    const everything = [
      first.text,
      second.text,
      signedIn.text,
      ...[first, second, signedIn].map((reply) => JSON.stringify(tokenUser(reply))),
      (await callAdmin(service, 'GET', `${seededAppPath}/users`)).text,
      (await callAdmin(service, 'GET', `${seededAppPath}/users/${id}`)).text,
      (await callAdmin(service, 'GET', `${seededAppPath}/export`)).text,
      service.settings.databaseUrl ? '' : readFileSync(path.join(service.dataDir, databaseFileName)).includes(password) ? password : '',
    ].join('\n');
    expect(everything).not.toContain(password);
    for (const hash of hashes) {
      expect(everything).not.toContain(hash);
      // The last part is searched for on its own too, in case a reply carried it without the rest
      // of the hash.
      expect(everything).not.toContain(hash.split('$')[5]);
    }
  });
});

describe('the OpenAPI document', () => {
  it('describes registration and sign-in beside the session check', async () => {
    const document = (await (await fetch(`${service.baseUrl}/docs/json`)).json()) as { paths: Record<string, Record<string, { description?: string }>> };
    // The document writes path parameters as `{kind}`, not as the router's `:kind`.
    expect(document.paths['/apps/{kind}/{slug}/auth/register'].post.description).toMatch(/scrypt/);
    expect(document.paths['/apps/{kind}/{slug}/auth/login'].post.description).toMatch(/same error reply/);
    expect(document.paths['/apps/{kind}/{slug}/auth/login'].post.description).toMatch(/429/);
  });
});

describe('settings', () => {
  it('reads the sign-in throttle and the demo password, refusing values out of range by name', () => {
    // Environment values arrive as text; the expected numbers show that they are converted.
    expect(loadSettings({ LOGIN_MAX_FAILURES: '8', LOGIN_WINDOW_SECONDS: '60', DEMO_USER_PASSWORD: 'otra-demo' })).toMatchObject({
      loginMaxFailures: 8,
      loginWindowSeconds: 60,
      demoUserPassword: 'otra-demo',
    });
    // An empty environment gives the defaults: 5 failures within 900 seconds, which is 15 minutes.
    expect(loadSettings({})).toMatchObject({ loginMaxFailures: 5, loginWindowSeconds: 900, demoUserPassword: 'lectura2025' });
    // Both values are out of range and one error must name both, so loading does not stop at the
    // first. `[\s\S]*` matches across line breaks, which a plain dot would not.
    expect(() => loadSettings({ LOGIN_MAX_FAILURES: '0', DEMO_USER_PASSWORD: 'abc' })).toThrow(/LOGIN_MAX_FAILURES[\s\S]*DEMO_USER_PASSWORD/);
  });
});
