/*
 * Checks how the session route answers genuine, expired, orphaned and forged tokens, by sending
 * each in the `x-access-token` header to a running service. Genuine tokens come from the
 * `issueSession` fixture; the others are signed here with the service's own secret or put together
 * by hand. The setup therefore reads the secret and the app id first, and the tests share one
 * stored user, whose first name one of them changes.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { SignJWT, decodeJwt } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { jwtSecretFile } from '../../plugins/secrets.js';
import { issueSession, makeUser } from '../../testing/fixtures.js';
import { callAdmin, callApi, seededAppPath, type Json } from '../../testing/http.js';
import { startTestService, type TestService } from '../../testing/startTestService.js';

let service: TestService;
let user: Json;
let secret: Uint8Array;
let appId: string;

/**
 * Compared as an array, so the order of the keys counts as well as their names. `password` is
 * listed because the key stays in the payload, with null as its value.
 */
const userKeys = ['phone', 'identification', 'occupation', '_id', 'username', 'password', 'email', 'img', 'first_name', 'last_name', 'role', 'status', 'online', 'createdAt', 'updatedAt'];

beforeAll(async () => {
  service = await startTestService();
  user = await makeUser(service);
  // The service has written its secret to its data directory by now. The trim matters, since a
  // line end would become part of the key bytes and every signature made here would fail.
  secret = new TextEncoder().encode(readFileSync(path.join(service.dataDir, jwtSecretFile), 'utf8').trim());
  // Read from the audience of an issued token, so the tokens signed below can name the same app.
  appId = decodeJwt(await issueSession(service, user._id as string)).aud as string;
});

afterAll(async () => {
  await service?.close();
});

const check = (token: string) => callApi(service, 'auth/', { headers: { 'x-access-token': token } });

/**
 * Fills in the right subject and audience, so a refused token fails for the key, the time or the
 * algorithm given by the caller. `expiresAt` is in seconds since the epoch, not milliseconds.
 */
function sign(payload: Json, key: Uint8Array, expiresAt: number, alg = 'HS256'): Promise<string> {
  return new SignJWT(payload).setProtectedHeader({ alg }).setSubject(user._id as string).setAudience(appId).setIssuedAt().setExpirationTime(expiresAt).sign(key);
}

/**
 * Encodes one part of a token, for the cases that need a header or payload joined without a
 * matching signature.
 */
const base64url = (value: unknown): string => Buffer.from(JSON.stringify(value)).toString('base64url');

describe('auth/ session check', () => {
  it('renews a valid token with a payload whose user is the stored user record', async () => {
    const token = await issueSession(service, user._id as string);
    const reply = await check(token);
    expect(reply.status).toBe(200);
    const body = reply.body as { token: string };
    expect(Object.keys(body)).toEqual(['token']);
    // `decodeJwt` only reads the payload and checks no signature, which is why the renewed token
    // is also sent back to the service below.
    const payload = decodeJwt(body.token);
    const renewedUser = payload.user as Json;
    expect(Object.keys(renewedUser)).toEqual(userKeys);
    expect(renewedUser).toMatchObject({ _id: user._id, username: 'lucia', first_name: 'Lucía', password: null, status: true });
    expect(renewedUser.phone).toEqual({ area_code: '+34', number: '611222333' });
    expect(payload.exp).toBeGreaterThan(Math.floor(Date.now() / 1000));
    // The renewed token is itself accepted.
    expect((await check(body.token)).status).toBe(200);
  });

  it('renews with the user as stored now', async () => {
    const token = await issueSession(service, user._id as string);
    await callAdmin(service, 'PATCH', `${seededAppPath}/users/${user._id as string}`, { first_name: 'Lucía María' });
    const renewed = decodeJwt(((await check(token)).body as { token: string }).token);
    expect((renewed.user as Json).first_name).toBe('Lucía María');
  });

  it('answers an expired session with status 200 and sessionStatus 3, which the app reads as an expired session', async () => {
    // Signed with the real secret and 60 seconds past its end, so that expiry is the one thing
    // wrong with it.
    const expired = await sign({ user }, secret, Math.floor(Date.now() / 1000) - 60);
    const reply = await check(expired);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ errors: [{ msg: 'La sesión ha expirado' }], sessionStatus: 3 });
  });

  it('answers sessionStatus 3 when the user of a genuine token no longer exists', async () => {
    // A user of its own, because deleting the shared one would break the tests that follow.
    const gone = await makeUser(service, { username: 'gone' });
    const token = await issueSession(service, gone._id as string);
    await callAdmin(service, 'DELETE', `${seededAppPath}/users/${gone._id as string}`);
    expect((await check(token)).body).toMatchObject({ sessionStatus: 3 });
  });

  // The tokens are made by functions, since the service, user and secret do not exist yet when the
  // table is built.
  it.each([
    ['a bad signature', async () => {
      // Keeps the genuine header and payload and swaps the signature; the changed payload case
      // below does the reverse.
      const [header, payload] = (await issueSession(service, user._id as string)).split('.');
      return `${header}.${payload}.${Buffer.from('forged').toString('base64url')}`;
    }],
    ['alg none', async () => `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url({ user, sub: user._id, aud: appId, exp: Math.floor(Date.now() / 1000) + 3600 })}.`],
    ['another key', () => sign({ user }, new TextEncoder().encode('another-key-another-key-another-key!'), Math.floor(Date.now() / 1000) + 3600)],
    ['another key and already expired', () => sign({ user }, new TextEncoder().encode('another-key-another-key-another-key!'), Math.floor(Date.now() / 1000) - 60)],
    ['another algorithm with the same key', () => sign({ user }, secret, Math.floor(Date.now() / 1000) + 3600, 'HS512')],
    ['a changed payload', async () => {
      const [header, , signature] = (await issueSession(service, user._id as string)).split('.');
      return `${header}.${base64url({ user: { ...user, role: 'admin' }, sub: user._id, aud: appId, exp: 9999999999 })}.${signature}`;
    }],
    ['a token of another app', () => new SignJWT({ user }).setProtectedHeader({ alg: 'HS256' }).setSubject(user._id as string).setAudience('0123456789abcdef01234567').setExpirationTime('1h').sign(secret)],
    ['text that is no token', async () => 'not-a-token'],
  ])('refuses a token with %s with a 401 error reply without sessionStatus', async (_name, make) => {
    const reply = await check(await make());
    expect(reply.status).toBe(401);
    // The exact key list proves that `sessionStatus` is absent. For the token that is both forged
    // and expired, this shows that the signature outweighs the expiry.
    expect(Object.keys(reply.body as Json)).toEqual(['errors']);
  });

  it('refuses a request without a token', async () => {
    // An empty header stands for no token: the route treats a blank value like a missing one.
    const reply = await callApi(service, 'auth/', { headers: { 'x-access-token': '' } });
    expect(reply.status).toBe(401);
    expect((reply.body as { errors: unknown[] }).errors).toHaveLength(1);
  });
});
