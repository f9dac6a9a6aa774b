// Accounts of an app's users: registration and sign-in with a password. Both answer the same
// `{"token": …}` as the session check, so the app keeps the session the same way.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type, type TSchema } from 'typebox';
import { ApiError, messages } from '../../errors.js';
import { dummyHash, hashPassword, verifyPassword } from '../../plugins/passwords.js';
import type { Presenter } from '../../records/present.js';
import { prepareCreate } from '../../records/input.js';
import type { StoredRecord } from '../../repositories/types.js';
import { errorRef } from '../../schemas/recordSchemas.js';
import { userShapes } from '../../schemas/userShapes.js';

const params = Type.Object({ kind: Type.String(), slug: Type.String() });
const tokenReply = Type.Object({ token: Type.String() }, { additionalProperties: false });
/**
 * Admits a missing key, null or a value of the schema; the register handler folds the first two
 * into null with `??`, so a form without "phone" and one with "phone": null store the same.
 */
const orNull = (schema: TSchema) => Type.Optional(Type.Union([schema, Type.Null()]));
// Something besides blanks.
const filled = (maxLength: number) => Type.String({ minLength: 1, maxLength, pattern: '\\S' });

/**
 * Holds for registration only. Sign-in takes a password from one character up, so a four-character
 * one is checked and refused with 401 like any wrong password, not turned away by the schema.
 */
export const PASSWORD_MIN = 5;
/**
 * Bounds both bodies, so neither route hashes a text longer than this.
 */
export const PASSWORD_MAX = 128;

/**
 * One field takes a user name (up to 20 characters at registration) or an e-mail (up to 50). The
 * limit of 100 counts blanks at the ends, as the schema sees the text before it is trimmed.
 */
const LoginBody = Type.Object(
  { username: filled(100), password: Type.String({ minLength: 1, maxLength: PASSWORD_MAX }) },
  { additionalProperties: false },
);

// The JSON form of a user as the register form collects it. Keys the service owns may come
// as null (the form writes every key) but never with a value.
const RegisterBody = Type.Object(
  {
    phone: orNull(userShapes.Phone),
    identification: orNull(userShapes.Identification),
    occupation: orNull(userShapes.Occupation),
    username: filled(20),
    password: Type.String({ minLength: PASSWORD_MIN, maxLength: PASSWORD_MAX }),
    email: filled(50),
    img: Type.Optional(Type.Null()),
    first_name: filled(25),
    last_name: filled(25),
    _id: Type.Optional(Type.Null()),
    role: Type.Optional(Type.Null()),
    status: Type.Optional(Type.Null()),
    online: Type.Optional(Type.Null()),
    createdAt: Type.Optional(Type.Null()),
    updatedAt: Type.Optional(Type.Null()),
  },
  { additionalProperties: false },
);

const sessionDescription = 'Answers `{"token": …}`, a session token like the one `auth/` renews; its payload\'s `user` never holds the password.';

export const loginDescription = [
  'Signs a user in with the user name or e-mail under "username" and the password (the JSON form of the',
  'app\'s credentials). ' + sessionDescription,
  '',
  '- wrong password, unknown user or disabled account: **401** with the same error reply;',
  '- too many failed attempts from one client (`LOGIN_MAX_FAILURES` within `LOGIN_WINDOW_SECONDS`):',
  '  **429** with `Retry-After`, even for the right password, until the window has passed.',
].join('\n');

export const registerDescription = [
  'Creates an account from the JSON form of a user ("username", "password", "email", "first_name", "last_name",',
  '"phone" {"area_code", "number"}, "identification" {"type", "number"}, "occupation") and signs it in.',
  sessionDescription,
  '',
  '- the password is kept only as a salted scrypt hash;',
  '- a user name or e-mail another user of the app has (letters compared without case): **409**;',
  '- a field of another type than the user record gives it, an unknown key, or a value for a key the service',
  '  owns (`_id`, `role`, `status`, `online`, dates): **400**.',
].join('\n');

/**
 * Used on the user name and e-mail at registration and on the typed name at sign-in, and both
 * sides need it: " ana " is stored as "ana" and "ana " then looks up "ana". Passwords are never
 * trimmed, since a blank may be part of one.
 */
const trimmed = (value: string) => value.trim();

export function accountRoutes(app: FastifyInstance, presenter: (request: FastifyRequest) => Presenter): void {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  // Taken from the app once, while the routes are registered, so all three must be in place before
  // this function is called.
  const { store, tokens, loginThrottle } = app;

  // Last step of both routes. The record goes through the presenter before signing, so the payload
  // holds the presented user rather than the stored one, and the app id ties the token to the app
  // of the request.
  const session = async (request: FastifyRequest, stored: StoredRecord): Promise<{ token: string }> => {
    const user = await presenter(request).record('user', stored);
    return { token: await tokens.sign(request.app.id, user) };
  };

  typed.post(
    'auth/register',
    {
      schema: {
        tags: ['contract'],
        summary: 'Registration: creates an account and answers its session token',
        description: registerDescription,
        security: [{ apiKey: [] }],
        params,
        body: RegisterBody,
        response: { 201: tokenReply, '4xx': errorRef() },
      },
    },
    async (request, reply) => {
      const body = request.body;
      const passwordHash = await hashPassword(body.password);
      // Role, status, online and img are set here and not read from the body, so a client cannot
      // choose its own role. The password is not among the values; only its hash goes to the
      // store, as a separate argument.
      const values = prepareCreate('user', {
        phone: (body.phone ?? null) as StoredRecord['phone'],
        identification: (body.identification ?? null) as StoredRecord['identification'],
        occupation: (body.occupation ?? null) as StoredRecord['occupation'],
        username: trimmed(body.username),
        email: trimmed(body.email),
        img: null,
        first_name: body.first_name,
        last_name: body.last_name,
        role: 'user',
        status: true,
        online: false,
      });
      // A refused create throws here, before anything is signed, so there is no token for an
      // account that was not stored.
      const stored = await store.accounts.create(request.app.id, values, passwordHash);
      return reply.code(201).send(await session(request, stored));
    },
  );

  typed.post(
    'auth/login',
    {
      schema: {
        tags: ['contract'],
        summary: 'Sign-in with user name (or e-mail) and password; answers a session token',
        description: loginDescription,
        security: [{ apiKey: [] }],
        params,
        body: LoginBody,
        response: { 200: tokenReply, '4xx': errorRef() },
      },
    },
    async (request, reply) => {
      // Failures are counted per app and address. The user name is left out, so attempts on many
      // names from one client add up, while those in one app do not block the same address in
      // another.
      const client = `${request.app.id} ${request.ip}`;
      // Asked before the accounts are read, so a blocked client costs neither a query nor a
      // password hash.
      const wait = loginThrottle.retryAfter(client);
      if (wait > 0) {
        // Must come before the throw, which ends the handler.
        void reply.header('retry-after', String(wait));
        throw new ApiError(429, messages.tooManyLogins);
      }
      const { username, password } = request.body;
      // The lookup answers a list; when the text fits more than one account, the password decides
      // which one is meant.
      const candidates = await store.accounts.findByLogin(request.app.id, trimmed(username));
      let signedIn: StoredRecord | null = null;
      for (const candidate of candidates) {
        // The password is checked before the status, so a disabled account takes the same hash
        // work and ends in the same 401. Only an explicit false disables; a null status still
        // signs in.
        if ((await verifyPassword(password, candidate.passwordHash)) && candidate.user.status !== false) {
          signedIn = candidate.user;
          break;
        }
      }
      // An unknown user costs a check too, so the time taken does not tell which names exist.
      if (candidates.length === 0) await verifyPassword(password, await dummyHash());
      // Unknown name, wrong password and disabled account all arrive here as null, which keeps
      // their replies alike, and each counts as a failure.
      if (signedIn === null) {
        loginThrottle.fail(client);
        throw new ApiError(401, messages.badCredentials);
      }
      loginThrottle.succeed(client);
      return session(request, signedIn);
    },
  );
}
