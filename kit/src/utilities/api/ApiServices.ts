import { decodeJson } from '../json/decodeJson';
import { asMap, RecordReadError, type JsonMap } from '../json/readers';
import { LocalStorage } from '../localstorage/LocalStorage';
import { Broadcast } from '../streams/Broadcast';
import { ApiFailure, CONNECT_FAILURE, NETWORK_FAILURE, SERVER_FAILURE } from './ApiFailure';
import { ErrorResponse } from './models/ErrorResponse';
import { takeEarlyAnswer } from './earlyAnswers';

/** What a listener of a broadcast stream may do: subscribe (and later unsubscribe). */
export type StreamView<T> = Pick<Broadcast<T>, 'subscribe'>;

/** The options every request uses; set once by `configureClient`. */
export interface ClientOptions {
  /** Longest silence allowed while connecting, sending, waiting for the reply and between reply chunks. */
  readonly timeoutMs: number;
  /** Sent with every request unless the request names the same header. */
  readonly headers: Readonly<Record<string, string>>;
}

export const DEFAULT_TIMEOUT_MS = 15_000;

/** The request ended without a reply: no connection, or a deadline passed. */
class NoReply extends globalThis.Error {}

interface RawReply {
  status: number;
  ok: boolean;
  /**
   * A browser hands a page only an opaque stand-in for a redirect it was told
   * not to follow: no status, no headers, no body.
   */
  opaqueRedirect: boolean;
  bytes: Uint8Array;
}

function decodeBody(bytes: Uint8Array): unknown {
  if (bytes.length === 0) return null;
  const text = new TextDecoder().decode(bytes);
  try {
    return decodeJson(text);
  } catch {
    // Not JSON: delivered as the text it is.
    return text;
  }
}

/** The first error's "msg" of an error reply; a reply without one fails as a reading failure. */
function firstMessage(reply: ErrorResponse): string {
  const first = reply.errors?.[0];
  if (first === undefined) throw new RecordReadError('"errors": the error reply lists no error');
  if (first.msg === null) throw new RecordReadError('"errors[0].msg": the first error has no message');
  return first.msg;
}

function hasErrors(body: unknown, emptyCounts: boolean): boolean {
  const errors = asMap(body, 'reply body')['errors'];
  if (errors === undefined || errors === null) return false;
  return emptyCounts || !(Array.isArray(errors) && errors.length === 0);
}

/**
 * The one HTTP client of the content service. It sends the API key and the
 * session token with every request, never follows redirects, turns error
 * replies into failures carrying the service's own message and publishes the
 * session status of error replies that came with a successful status.
 */
export class ApiServices {
  private static options: ClientOptions = { timeoutMs: DEFAULT_TIMEOUT_MS, headers: { 'content-type': 'application/json' } };
  private static readonly messageStream = new Broadcast<number | null>();
  private static replyGate: Promise<unknown> | null = null;
  private static turns: Promise<unknown> = Promise.resolve();

  private constructor() {}

  /** The options in force. */
  static get client(): ClientOptions {
    return ApiServices.options;
  }

  /** Session status of error replies: null (none given) or an integer, 3 = session expired. */
  static get messagesStream(): StreamView<number | null> {
    return { subscribe: (listener) => ApiServices.messageStream.subscribe(listener) };
  }

  /**
   * Sets the headers from the API key and the token stored under "<slug>-token"
   * ("" when none). They stay fixed for the run: a token stored later is sent
   * from the next start on. `overrides.timeoutMs` exists for tests.
   */
  static async configureClient(apiKey: string, slug: string, overrides: { timeoutMs?: number } = {}): Promise<void> {
    const token = LocalStorage.get(`${slug}-token`);
    ApiServices.options = {
      timeoutMs: overrides.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      headers: {
        'content-type': 'application/json',
        'x-api-key': apiKey,
        'x-access-token': typeof token === 'string' ? token : '',
      },
    };
  }

  /**
   * Replies (and failures) are handed over only once `ready` has settled; the requests go out
   * at once. While the app takes over a page drawn ahead of time, no holder changes under it.
   * The replies held are then handed over one per task, so that the views each one redraws are
   * drawn in a task of their own rather than all in one long one.
   */
  static holdRepliesUntil(ready: Promise<unknown>): void {
    const gate = ready.then(
      () => undefined,
      () => undefined,
    );
    ApiServices.replyGate = gate;
    void gate.then(() => {
      if (ApiServices.replyGate === gate) ApiServices.replyGate = null;
    });
  }

  /** Waits for the hold, if there is one, then for this reply's own task. */
  private static async awaitHold(): Promise<void> {
    const gate = ApiServices.replyGate;
    if (gate === null) return;
    await gate;
    const turn = ApiServices.turns.then(() => new Promise((resolve) => setTimeout(resolve, 0)));
    ApiServices.turns = turn;
    await turn;
  }

  /** GET; the decoded reply body (always an object: any other body fails at the look-up of "errors"). `headers` add to (or replace) the default headers for this request. */
  static async get(url: string, { headers }: { headers?: Record<string, string> } = {}): Promise<JsonMap> {
    const reply = await ApiServices.request('GET', url, headers, undefined, CONNECT_FAILURE);
    if (!reply.ok) throw ApiServices.errorStatusFailure(reply);
    const body = decodeBody(reply.bytes);
    if (hasErrors(body, false)) {
      const error = ErrorResponse.fromJson(asMap(body));
      ApiServices.publish(error.sessionStatus);
      throw new ApiFailure(firstMessage(error));
    }
    return asMap(body, 'reply body');
  }

  /**
   * The session token sent from now on ("" for none): a sign-in or sign-out
   * takes effect at once rather than at the next start.
   */
  static setAccessToken(token: string): void {
    ApiServices.options = { ...ApiServices.options, headers: { ...ApiServices.options.headers, 'x-access-token': token } };
  }

  /** PUT of a JSON body; any "errors" in a successful reply, even an empty list, is a failure. */
  static put(url: string, body: Record<string, number>): Promise<JsonMap> {
    return ApiServices.send('PUT', url, body);
  }

  /** POST of a JSON body, read as a PUT's reply is. */
  static post(url: string, body: JsonMap): Promise<JsonMap> {
    return ApiServices.send('POST', url, body);
  }

  private static async send(method: 'PUT' | 'POST', url: string, body: JsonMap | Record<string, number>): Promise<JsonMap> {
    const reply = await ApiServices.request(method, url, undefined, JSON.stringify(body), CONNECT_FAILURE);
    if (!reply.ok) throw ApiServices.errorStatusFailure(reply);
    const decoded = decodeBody(reply.bytes);
    if (hasErrors(decoded, true)) throw new ApiFailure(firstMessage(ErrorResponse.fromJson(asMap(decoded))));
    return asMap(decoded, 'reply body');
  }

  /** GET of raw bytes (a picture to share); the body is never inspected. */
  static async getFile(url: string): Promise<Uint8Array> {
    const reply = await ApiServices.request('GET', url, undefined, undefined, NETWORK_FAILURE);
    if (!reply.ok) throw new ApiFailure(SERVER_FAILURE);
    return reply.bytes;
  }

  /** An error status (a redirect included): the reply must be an error object; its first "msg" is the failure. */
  private static errorStatusFailure(reply: RawReply): globalThis.Error {
    // An opaque redirect has no body to read; it fails as a body that is not an error object would.
    const body = reply.opaqueRedirect ? null : decodeBody(reply.bytes);
    return new ApiFailure(firstMessage(ErrorResponse.fromJson(asMap(body, 'error reply'))));
  }

  private static publish(status: number | null): void {
    // Listeners hear of it after the request has failed, as a stream would deliver it.
    queueMicrotask(() => ApiServices.messageStream.add(status));
  }

  /** One request, its reply held while `holdRepliesUntil` says so. */
  private static async request(
    method: 'GET' | 'PUT' | 'POST',
    url: string,
    extraHeaders: Record<string, string> | undefined,
    body: string | undefined,
    noReplyText: string,
  ): Promise<RawReply> {
    try {
      return await ApiServices.exchange(method, url, extraHeaders, body, noReplyText);
    } finally {
      await ApiServices.awaitHold();
    }
  }

  /**
   * Sends one request and reads its whole body. fetch has no separate
   * connect/send/receive time-outs, so one deadline covers everything up to
   * the reply's head and is then renewed for every chunk of the body: a slow
   * but flowing download is not cut off, a silent peer is. Passing the
   * deadline, like any transport failure, counts as no reply.
   */
  private static async exchange(
    method: 'GET' | 'PUT' | 'POST',
    url: string,
    extraHeaders: Record<string, string> | undefined,
    body: string | undefined,
    noReplyText: string,
  ): Promise<RawReply> {
    const { timeoutMs, headers: defaults } = ApiServices.options;
    const headers = new Headers(defaults);
    for (const [name, value] of Object.entries(extraHeaders ?? {})) headers.set(name, value);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(new NoReply('time-out')), timeoutMs);
    };
    try {
      arm();
      const send = () => fetch(url, { method, headers, body, redirect: 'manual', signal: controller.signal });
      // A first load the page started before this code ran is taken as it is; if it failed, asked again.
      const early = method === 'GET' && body === undefined ? takeEarlyAnswer(url) : null;
      // The deadline must also end a wait for an early answer, which the controller does not govern.
      const aborted = new Promise<never>((_, reject) => controller.signal.addEventListener('abort', () => reject(controller.signal.reason), { once: true }));
      aborted.catch(() => undefined);
      const response = early ? await Promise.race([early.catch(send), aborted]) : await send();
      const bytes: Uint8Array[] = [];
      if (response.body !== null) {
        const reader = response.body.getReader();
        for (;;) {
          arm();
          const chunk = await Promise.race([reader.read(), aborted]);
          if (chunk.done) break;
          bytes.push(chunk.value);
        }
      }
      return {
        status: response.status,
        ok: response.status >= 200 && response.status <= 299,
        opaqueRedirect: response.type === 'opaqueredirect',
        bytes: concat(bytes),
      };
    } catch (cause) {
      throw new ApiFailure(noReplyText, { cause });
    } finally {
      clearTimeout(timer);
    }
  }
}

function concat(chunks: Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}
