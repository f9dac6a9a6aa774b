/*
 * Drives AuthProvider's session check, sign-in, registration and logout over real requests, and
 * reads the outcome from its status, the stored token and the access-token header. Two suites talk
 * to a started content service; the middle one talks to a held server, where the test hands out
 * each answer itself. Every test first points the app at a server and fills the storage, and only
 * then creates the provider, because the constructor starts the check at once. Servers live as
 * long as their suite, so users created by one test are still there in the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiServices } from '@kit/utilities/api/ApiServices';
import { LocalStorage } from '@kit/utilities/localstorage/LocalStorage';
import { issueSession, makeUser } from '@service/testing/fixtures';
import type { TestService } from '@service/testing/startTestService';
import { AuthStatus } from '../config/enums';
import { admin, pointAppAt, startAppService, whenNotified } from '../testing/appService';
import { startHeldServer, type HeldServer } from '../testing/heldServer';
import { CategoryProvider } from './http/CategoryProvider';
import { AuthModel } from '../models/AuthModel';
import { Identification, Phone, User } from '../models/User';
import { AuthProvider, registrationMap } from './AuthProvider';

/**
 * Written out rather than taken from AuthProvider.tokenKey, so a changed key, which would lose the
 * sessions already on devices, fails here.
 */
const TOKEN_KEY = 'zendoria-token';

/**
 * Works for the first check only: isAuthenticated never sets the status back to checking, so a
 * repeated check has to be awaited through its own promise.
 */
const settled = (auth: AuthProvider) => whenNotified(auth, () => auth.authStatus !== AuthStatus.checking);

/**
 * Reads the middle part of the token without verifying the signature.
 */
function payloadOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;
}

/**
 * The last part is a fixed text, not a signature computed from the other two. That is enough here,
 * since the provider only decodes the token it receives.
 */
function craftToken(payload: unknown): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.c2lnbmF0dXJl`;
}

describe('AuthProvider against the content service', () => {
  let service: TestService;
  let userId: string;

  beforeAll(async () => {
    service = await startAppService();
    userId = (await makeUser(service))._id as string;
  });

  afterAll(async () => {
    await service.close();
  });

  it('a session the service accepts becomes authenticated and the renewed token is stored', async () => {
    const token = await issueSession(service, userId);
    await pointAppAt(service.baseUrl, { [TOKEN_KEY]: token });
    const auth = new AuthProvider();
    // The constructor has run the check only as far as its request, so the status is still the
    // initial one.
    expect(auth.authStatus).toBe(AuthStatus.checking);
    await settled(auth);
    expect(auth.authStatus).toBe(AuthStatus.authenticated);
    const stored = LocalStorage.get(TOKEN_KEY) as string;
    // Compares the user, not the token text: the test does not demand that the renewed token
    // differs from the one sent.
    expect((payloadOf(stored).user as { _id: string })._id).toBe(userId);
  });

  it('an expired session is not authenticated, keeps the stored token and reaches the session-status stream as 3', async () => {
    const other = (await makeUser(service, { username: 'efimero', email: 'e@example.com' }))._id as string;
    const token = await issueSession(service, other);
    // The session is issued before its user is deleted, so the token is well formed but names a
    // user the service no longer has.
    await admin(service, 'DELETE', `/users/${other}`);
    await pointAppAt(service.baseUrl, { [TOKEN_KEY]: token });
    const heard: Array<number | null> = [];
    // Subscribed before the provider exists, so the status of its very first request is heard.
    const stop = ApiServices.messagesStream.subscribe((status) => heard.push(status));
    try {
      const auth = new AuthProvider();
      await settled(auth);
      expect(auth.authStatus).toBe(AuthStatus.notAuthenticated);
      expect(LocalStorage.get(TOKEN_KEY)).toBe(token);
      expect(heard).toEqual([3]);
    } finally {
      // The stream is shared through ApiServices; without this the subscription would outlive the
      // test, even a failed one.
      stop();
    }
  });

  it('logout forgets the token at once and signs out', async () => {
    await pointAppAt(service.baseUrl, { [TOKEN_KEY]: await issueSession(service, userId) });
    const auth = new AuthProvider();
    await settled(auth);
    auth.logout();
    // No await since logout: the status and the storage must both have changed by the time the
    // call returns.
    expect(auth.authStatus).toBe(AuthStatus.notAuthenticated);
    expect(LocalStorage.get(TOKEN_KEY)).toBeNull();
  });
});

describe('AuthProvider with answers the service never sends', () => {
  let server: HeldServer;

  beforeAll(async () => {
    server = await startHeldServer();
  });

  afterAll(async () => {
    await server.close();
  });

  it('with no stored token it signs out without a request, and other requests carry an empty x-access-token', async () => {
    await pointAppAt(server.baseUrl);
    // The list of requests is shared by the whole suite, so it is emptied before the test claims
    // that none arrived.
    server.seen.length = 0;
    const auth = new AuthProvider();
    const statuses: AuthStatus[] = [];
    auth.addListener(() => statuses.push(auth.authStatus));
    await auth.isAuthenticated();
    expect(auth.authStatus).toBe(AuthStatus.notAuthenticated);
    // Without a token the constructor's check ends before the listener is added, so these three
    // come from the second check: one at its start, still showing the earlier result, and two at
    // its end.
    expect(statuses).toEqual([AuthStatus.notAuthenticated, AuthStatus.notAuthenticated, AuthStatus.notAuthenticated]);
    expect(server.seen).toEqual([]);

    const categories = new CategoryProvider();
    // Creating the provider is enough to send this request.
    const held = await server.next('/category/');
    expect(held.request.headers['x-access-token']).toBe('');
    expect(held.request.headers['x-api-key']).toBe('JmZpEGPNNFaYTEB9LcZubGWEYSuTvsVRfcontenthubZx9q');
    held.reply({ data: [] });
    // Lets the provider finish reading the answer, so its request does not run on into the next
    // test.
    await whenNotified(categories, () => categories.list !== null);
  });

  // The rows fail at different steps: decoding the token, finding it in the answer, finding its
  // user, reading that user, and the request itself. All end in the same catch, which leaves the
  // storage alone.
  it.each([
    ['a token with one part', { token: 'abc' }],
    ['no token', { ok: true }],
    ['a token without user', { token: craftToken({ sub: 'x' }) }],
    ['a user that does not read', { token: craftToken({ user: { username: 5 } }) }],
    ['an error status', { errors: [{ msg: 'El token de sesión no es válido' }] }],
  ])('%s leaves the user signed out and the old token stored', async (what, body) => {
    await pointAppAt(server.baseUrl, { [TOKEN_KEY]: 'old' });
    const auth = new AuthProvider();
    const held = await server.next('/auth/');
    expect(held.request.headers['x-access-token']).toBe('old');
    // The label of the row picks the status, so renaming that row would answer it with 200 and the
    // refused request would no longer be covered.
    held.reply(body, what === 'an error status' ? 401 : 200);
    await settled(auth);
    expect(auth.authStatus).toBe(AuthStatus.notAuthenticated);
    expect(LocalStorage.get(TOKEN_KEY)).toBe('old');
  });

  it('a renewed token replaces the stored one and the check notifies at its start and twice at its end', async () => {
    await pointAppAt(server.baseUrl, { [TOKEN_KEY]: 'old' });
    const renewed = craftToken({ user: { _id: 'u1', username: 'ana', occupation: { schedule: null } } });
    const auth = new AuthProvider();
    (await server.next('/auth/')).reply({ token: renewed });
    // The first check has to be over before the listener is added, or its closing notifications
    // would be counted too.
    await settled(auth);
    const statuses: AuthStatus[] = [];
    auth.addListener(() => statuses.push(auth.authStatus));
    // Not awaited here: the check cannot finish until the next line answers its request.
    const again = auth.isAuthenticated();
    (await server.next('/auth/')).reply({ token: renewed });
    expect(await again).toBe(true);
    // The first entry is already authenticated because a repeated check keeps the previous status
    // while it waits.
    expect(statuses).toEqual([AuthStatus.authenticated, AuthStatus.authenticated, AuthStatus.authenticated]);
    expect(LocalStorage.get(TOKEN_KEY)).toBe(renewed);
  });
});

describe('AuthProvider signing in and registering', () => {
  let service: TestService;

  beforeAll(async () => {
    service = await startAppService();
  });

  afterAll(async () => {
    await service.close();
  });

  // The e-mail follows from the username, so two calls with the same name clash on both, and
  // different names on neither.
  const newUser = (username: string) =>
    new User({
      phone: new Phone({ area_code: '+51', number: '+51987654321' }),
      identification: new Identification(),
      username,
      email: `${username}@example.com`,
      password: 'clave5',
      first_name: 'Rosa',
      last_name: 'Mamani',
    });

  /** The token the service receives next, as the session check sends it. */
  const sentToken = () => ApiServices.client.headers['x-access-token'];

  it('registration signs the new user in: the token is stored, sent from now on, and the status is authenticated', async () => {
    await pointAppAt(service.baseUrl);
    const auth = new AuthProvider();
    await settled(auth);
    expect(auth.authStatus).toBe(AuthStatus.notAuthenticated);
    await auth.register(newUser('rosa'));
    expect(auth.authStatus).toBe(AuthStatus.authenticated);
    const stored = LocalStorage.get(TOKEN_KEY) as string;
    expect((payloadOf(stored).user as { username: string }).username).toBe('rosa');
    expect(sentToken()).toBe(stored);
    // The next start finds the session and the service accepts it.
    expect(await new AuthProvider().isAuthenticated()).toBe(true);
  });

  it('sign-in with the right password signs in; a wrong one fails with the service message and changes nothing', async () => {
    await pointAppAt(service.baseUrl);
    const auth = new AuthProvider();
    await settled(auth);
    await auth.register(newUser('pedro'));
    // Registering has signed pedro in; signing out first means the refused attempt starts with no
    // token and no session.
    auth.logout();
    expect(sentToken()).toBe('');

    // The refusal is thrown by the request, before startSession runs, so neither the storage nor
    // the status is touched.
    await expect(auth.signIn(new AuthModel({ username: 'pedro', password: 'otra-clave' }))).rejects.toThrow('Usuario o contraseña incorrectos');
    expect(auth.authStatus).toBe(AuthStatus.notAuthenticated);
    expect(LocalStorage.get(TOKEN_KEY)).toBeNull();

    // The service also takes the e-mail address in the username field.
    await auth.signIn(new AuthModel({ username: 'pedro@example.com', password: 'clave5' }));
    expect(auth.authStatus).toBe(AuthStatus.authenticated);
    expect(sentToken()).toBe(LocalStorage.get(TOKEN_KEY));
  });

  it('a registration the service refuses leaves the status as it was', async () => {
    await pointAppAt(service.baseUrl);
    const auth = new AuthProvider();
    await settled(auth);
    await auth.register(newUser('dupla'));
    // Without this the status would still be authenticated from the first registration, and the
    // check below would fail.
    auth.logout();
    await expect(auth.register(newUser('dupla'))).rejects.toThrow('El nombre de usuario ya está en uso');
    expect(auth.authStatus).toBe(AuthStatus.notAuthenticated);
  });

  it('writes the new user without the keys the service owns', () => {
    const map = registrationMap(newUser('x'));
    // Compares the order as well as the names. Fields that newUser leaves unset, such as
    // occupation and img, are still written; _id, role, status, online, createdAt and updatedAt
    // are not.
    expect(Object.keys(map)).toEqual(['phone', 'identification', 'occupation', 'username', 'password', 'email', 'img', 'first_name', 'last_name']);
  });
});
