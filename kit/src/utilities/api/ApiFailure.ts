/** A failed request; `message` is the text the client raises (the service's "msg" or a fixed text). */
export class ApiFailure extends globalThis.Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ApiFailure';
  }
}

export const CONNECT_FAILURE = 'No se pudo conectar con el servidor.';
export const NETWORK_FAILURE = 'No puedes conectarte a la red.';
export const SERVER_FAILURE = 'Problemas con el servidor';
