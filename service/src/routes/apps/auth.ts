/*
 * Registers the route that trades a valid session token for a new one. The handler takes the token
 * from its header, has it checked against the app of the request, reads the user again from the
 * store and signs the presented record. Failures leave in two ways: a missing or invalid token
 * throws a 401, while an expired one or a vanished user returns a normal reply with an error body.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { ApiError, messages } from '../../errors.js';
import type { Presenter } from '../../records/present.js';
import { errorRef } from '../../schemas/recordSchemas.js';

export const authDescription = [
  'Checks the session token sent in `x-access-token` (an HS256 JWT issued by this service for this app) and',
  'answers `{"token": <renewed token>}`; the renewed token\'s payload holds `user`, the user record as stored now.',
  '',
  'Statuses, chosen for how the app reads replies:',
  '- valid token: **200** `{"token": …}`;',
  '- expired token (genuine signature, `exp` in the past) or a token whose user no longer exists: **200** with',
  '  the error reply `{"errors":[{"msg":"La sesión ha expirado"}],"sessionStatus":3}`. The app publishes a',
  '  session status only for a successful reply whose body carries a non-empty `errors`, so a 200 is the',
  '  only way an expired session reaches it as `sessionStatus` 3 (it then signs the user out);',
  '- no token: **401** error reply;',
  '- forged token (bad signature, `alg: none`, another algorithm or key, a token of another app): **401**',
  '  error reply without `sessionStatus`.',
].join('\n');

export function authRoute(
  app: FastifyInstance,
  presenter: (request: FastifyRequest) => Presenter,
): void {
  app.withTypeProvider<TypeBoxTypeProvider>().get(
    'auth/',
    {
      schema: {
        tags: ['contract'],
        summary: 'Session check: renews a valid session token',
        description: authDescription,
        security: [{ apiKey: [], accessToken: [] }],
        params: Type.Object({ kind: Type.String(), slug: Type.String() }),
        response: {
          200: Type.Union([Type.Object({ token: Type.String() }, { additionalProperties: false }), errorRef()]),
          '4xx': errorRef(),
        },
      },
    },
    async (request) => {
      const token = request.headers['x-access-token'];
      // A header of blanks counts as no token and gets the missing-token message, not the invalid
      // one.
      if (typeof token !== 'string' || token.trim() === '') throw new ApiError(401, messages.missingToken);
      const appId = request.app.id;
      const check = await app.tokens.check(appId, token.trim());
      // Has to come before the lines below, which take the outcome to be either expired or valid.
      if (check.outcome === 'invalid') throw new ApiError(401, messages.invalidToken);
      const expired = { errors: [{ msg: messages.expiredSession }], sessionStatus: 3 };
      // Returned and not thrown, because a thrown `ApiError` could not leave as the 200 the app
      // needs.
      if (check.outcome === 'expired') return expired;
      // The token supplies only the user id; the record is read again, so a change made since it
      // was issued reaches the new payload.
      const stored = await app.store.records.get(appId, 'user', check.userId);
      if (!stored) return expired;
      const user = await presenter(request).record('user', stored);
      return { token: await app.tokens.sign(appId, user) };
    },
  );
}
