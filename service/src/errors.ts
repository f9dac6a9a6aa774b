import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { DuplicateAccountError, DuplicateIdError, MissingParentError, StoreBusyError, UnstorableTextError } from './repositories/errors.js';

/** A refusal with the contract's error reply; `sessionStatus` 3 tells the app the session expired. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly sessionStatus?: number,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export interface ErrorReplyBody {
  errors: { msg: string }[];
  sessionStatus?: number;
}

export function errorReply(msg: string, sessionStatus?: number): ErrorReplyBody {
  return sessionStatus === undefined ? { errors: [{ msg }] } : { errors: [{ msg }], sessionStatus };
}

export const messages = {
  missingApiKey: 'Falta la clave de la API (x-api-key)',
  wrongApiKey: 'La clave de la API no es válida',
  unknownApp: 'Aplicación no encontrada',
  unknownRoute: 'Ruta no encontrada',
  notFound: 'Registro no encontrado',
  badId: 'Identificador no válido',
  badRate: 'La valoración debe ser un número entero del 1 al 5',
  badBody: 'El cuerpo de la petición no es válido',
  notJson: 'El cuerpo de la petición debe ser JSON',
  emptyBody: 'Falta el cuerpo de la petición',
  tooLarge: 'El cuerpo de la petición es demasiado grande',
  missingToken: 'Falta el token de sesión (x-access-token)',
  invalidToken: 'El token de sesión no es válido',
  expiredSession: 'La sesión ha expirado',
  adminUnauthorized: 'Se necesita el token de administración (Authorization: Bearer)',
  tooManyRequests: 'Demasiadas peticiones; espera un momento',
  noAppInfo: 'La aplicación no tiene información',
  duplicateId: 'El identificador ya existe',
  duplicateApp: 'La aplicación ya existe',
  badRequest: 'La petición no es válida',
  unstorableText: 'Un texto contiene el carácter NUL (\\u0000), que no se puede guardar',
  server: 'Problemas con el servidor',
  storeBusy: 'La base de datos está ocupada con otra escritura; vuelve a intentarlo en un momento',
  badCredentials: 'Usuario o contraseña incorrectos',
  tooManyLogins: 'Demasiados intentos fallidos; vuelve a intentarlo más tarde',
  usernameTaken: 'El nombre de usuario ya está en uso',
  emailTaken: 'El correo ya está registrado',
} as const;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Message of the error reply when the body fails its schema. */
    bodyError?: string;
  }
}

const codeMessages: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: messages.notJson,
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: messages.badBody,
  FST_ERR_CTP_EMPTY_JSON_BODY: messages.emptyBody,
  FST_ERR_CTP_BODY_TOO_LARGE: messages.tooLarge,
  FST_ERR_CTP_INVALID_JSON_BODY: messages.notJson,
};

/** A store's refusal as the reply it deserves; any other error is returned as it is. */
export function refusalOf(error: unknown): unknown {
  if (error instanceof DuplicateIdError) return new ApiError(409, error.kind === 'app' ? messages.duplicateApp : messages.duplicateId);
  if (error instanceof DuplicateAccountError) return new ApiError(409, error.field === 'username' ? messages.usernameTaken : messages.emailTaken);
  if (error instanceof MissingParentError) {
    return new ApiError(400, `${error.field}: no existe ${error.parentKind === 'category' ? 'la categoría' : 'la subcategoría'} ${error.parentId}`);
  }
  if (error instanceof UnstorableTextError) return new ApiError(400, messages.unstorableText);
  if (error instanceof StoreBusyError) return new ApiError(503, messages.storeBusy);
  return error;
}

/** Turns every failure into the contract's error reply; nothing internal reaches the client. */
export function handleError(thrown: FastifyError | ApiError, request: FastifyRequest, reply: FastifyReply): void {
  const error = refusalOf(thrown) as FastifyError | ApiError;
  // A route may have labelled its answer (compressed, its length) before sending failed; the
  // error reply is plain JSON, and a stale label would make clients fail to decode it.
  reply.removeHeader('content-encoding');
  reply.removeHeader('content-length');
  if (error instanceof ApiError) {
    void reply.code(error.statusCode).send(errorReply(error.message, error.sessionStatus));
    return;
  }
  const fastifyError = error as FastifyError;
  if (fastifyError.validation) {
    const where = fastifyError.validationContext;
    const msg =
      where === 'params' ? messages.badId : where === 'body' ? (request.routeOptions.config.bodyError ?? `${messages.badBody}: ${fastifyError.message}`) : fastifyError.message;
    void reply.code(400).send(errorReply(msg));
    return;
  }
  const status = fastifyError.statusCode;
  if (status !== undefined && status >= 400 && status < 500) {
    // The framework's own messages name its internals (codes, the URL as sent): they stay in the log.
    const msg =
      (fastifyError.code && codeMessages[fastifyError.code]) ||
      (error instanceof SyntaxError ? messages.notJson : fastifyError.code?.startsWith('FST_') ? messages.badRequest : fastifyError.message);
    void reply.code(status).send(errorReply(msg));
    return;
  }
  request.log.error({ err: error }, 'request failed');
  void reply.code(500).send(errorReply(messages.server));
}
