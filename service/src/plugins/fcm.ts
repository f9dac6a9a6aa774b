// Pushes to phones through the messaging service's HTTP v1 API: one message per push, addressed to
// the topic named by the app slug. Delivery runs beside the event stream and never holds it up.
import { readFileSync } from 'node:fs';
import type { FastifyBaseLogger } from 'fastify';
import fp from 'fastify-plugin';
import { SignJWT, importPKCS8, type CryptoKey } from 'jose';
import type { PushMessage } from './push.js';

/** The fields of a service-account key that signing in needs. */
export interface FcmCredentials {
  clientEmail: string;
  privateKey: string;
  projectId: string;
  tokenUri: string;
}

export interface FcmSettings {
  credentials: FcmCredentials;
  /** Origin of the messaging API, e.g. https://fcm.googleapis.com (a local stand-in in tests). */
  apiUrl: string;
}

export const defaultFcmApiUrl = 'https://fcm.googleapis.com';
export const defaultFcmTokenUri = 'https://oauth2.googleapis.com/token';
const scope = 'https://www.googleapis.com/auth/firebase.messaging';

/**
 * Reads a service-account key given as JSON text or as the path of a JSON file. Answers the
 * problem as text (never the key itself) when it cannot be used.
 */
export function readFcmCredentials(source: string, projectId?: string, tokenUri?: string): FcmCredentials | string {
  let text = source;
  if (!source.trimStart().startsWith('{')) {
    try {
      text = readFileSync(source, 'utf8');
    } catch {
      return `FCM_SERVICE_ACCOUNT names a file that cannot be read: ${source}`;
    }
  }
  let json: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not an object');
    json = parsed as Record<string, unknown>;
  } catch {
    return 'FCM_SERVICE_ACCOUNT is not a JSON service-account key';
  }
  const field = (name: string): string | undefined => (typeof json[name] === 'string' && json[name] !== '' ? (json[name] as string) : undefined);
  const clientEmail = field('client_email');
  const privateKey = field('private_key');
  const project = projectId ?? field('project_id');
  if (!clientEmail || !privateKey) return 'FCM_SERVICE_ACCOUNT needs "client_email" and "private_key"';
  if (!privateKey.includes('BEGIN PRIVATE KEY')) return 'FCM_SERVICE_ACCOUNT "private_key" is not a PKCS #8 PEM key';
  if (!project) return 'FCM_SERVICE_ACCOUNT has no "project_id" (or set FCM_PROJECT_ID)';
  return { clientEmail, privateKey, projectId: project, tokenUri: tokenUri ?? field('token_uri') ?? defaultFcmTokenUri };
}

export interface FcmSenderOptions {
  log: FastifyBaseLogger;
  /** Tries per push, the first included. */
  maxAttempts?: number;
  /** First back-off; it doubles on each retry. */
  baseDelayMs?: number;
  /** Longest wait a Retry-After may ask for. */
  maxDelayMs?: number;
  /** Deadline of each HTTP request. */
  requestTimeoutMs?: number;
}

class RetryableError extends Error {
  constructor(message: string, readonly retryAfterMs: number | null) {
    super(message);
  }
}

/** Sends pushes to the messaging service, with a cached access token and retries with back-off. */
export class FcmSender {
  private key: Promise<CryptoKey> | null = null;
  private token: { value: string; expiresAt: number } | null = null;
  private tokenRequest: Promise<string> | null = null;
  private readonly stopping = new AbortController();
  private readonly pending = new Set<Promise<void>>();
  private readonly maxAttempts: number;
  private readonly baseDelayMs: number;
  private readonly maxDelayMs: number;
  private readonly requestTimeoutMs: number;

  constructor(private readonly settings: FcmSettings, private readonly options: FcmSenderOptions) {
    this.maxAttempts = options.maxAttempts ?? 5;
    this.baseDelayMs = options.baseDelayMs ?? 500;
    this.maxDelayMs = options.maxDelayMs ?? 60_000;
    this.requestTimeoutMs = options.requestTimeoutMs ?? 10_000;
  }

  /** Starts delivering `message` to the topic; answers at once. Failures are logged, never thrown. */
  deliver(topic: string, message: PushMessage): void {
    const run = this.send(topic, message).catch((error: unknown) => {
      if (!this.stopping.signal.aborted) this.options.log.warn({ topic, reason: String((error as Error)?.message ?? error) }, 'push to phones failed');
    });
    this.pending.add(run);
    void run.finally(() => this.pending.delete(run));
  }

  /** Sends one push, retrying on 429, 5xx and network failures; resolves once the service took it. */
  async send(topic: string, message: PushMessage): Promise<void> {
    const body = JSON.stringify({
      message: {
        topic,
        notification: { title: message.title, body: message.body },
        data: { type: message.data.type, typeData: message.data.typeData, special: message.data.special },
      },
    });
    const url = `${this.settings.apiUrl.replace(/\/+$/, '')}/v1/projects/${encodeURIComponent(this.settings.credentials.projectId)}/messages:send`;
    let refreshed = false;
    for (let attempt = 1; ; attempt += 1) {
      try {
        const token = await this.accessToken();
        const response = await this.fetch(url, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=utf-8' },
          body,
        });
        await response.arrayBuffer().catch(() => undefined);
        if (response.ok) return;
        // A token the service no longer takes is replaced once, without counting as a failure.
        if (response.status === 401 && !refreshed) {
          refreshed = true;
          this.token = null;
          attempt -= 1;
          continue;
        }
        if (response.status === 429 || response.status >= 500) throw new RetryableError(`the messaging service answered ${response.status}`, retryAfter(response.headers.get('retry-after')));
        throw new Error(`the messaging service refused the push with ${response.status}`);
      } catch (error) {
        if (this.stopping.signal.aborted) throw error;
        const retryable = error instanceof RetryableError || isNetworkError(error);
        if (!retryable || attempt >= this.maxAttempts) throw error;
        const backOff = this.baseDelayMs * 2 ** (attempt - 1);
        const asked = error instanceof RetryableError ? error.retryAfterMs : null;
        await this.sleep(Math.min(this.maxDelayMs, Math.max(backOff, asked ?? 0)));
      }
    }
  }

  /** Stops retries and waits for deliveries under way to end. */
  async close(): Promise<void> {
    this.stopping.abort();
    await Promise.allSettled([...this.pending]);
  }

  private accessToken(): Promise<string> {
    // A minute of margin, so a token never expires on the way.
    if (this.token && this.token.expiresAt - 60_000 > Date.now()) return Promise.resolve(this.token.value);
    this.tokenRequest ??= this.requestToken().finally(() => {
      this.tokenRequest = null;
    });
    return this.tokenRequest;
  }

  private async requestToken(): Promise<string> {
    const { clientEmail, privateKey, tokenUri } = this.settings.credentials;
    this.key ??= importPKCS8(privateKey, 'RS256');
    const now = Math.floor(Date.now() / 1000);
    const assertion = await new SignJWT({ scope })
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT' })
      .setIssuer(clientEmail)
      .setAudience(tokenUri)
      .setIssuedAt(now)
      .setExpirationTime(now + 3600)
      .sign(await this.key);
    const response = await this.fetch(tokenUri, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer', assertion }).toString(),
    });
    const text = await response.text();
    if (response.status === 429 || response.status >= 500) throw new RetryableError(`the token endpoint answered ${response.status}`, retryAfter(response.headers.get('retry-after')));
    if (!response.ok) throw new Error(`the token endpoint refused the service account with ${response.status}`);
    let reply: { access_token?: unknown; expires_in?: unknown };
    try {
      reply = JSON.parse(text) as typeof reply;
    } catch {
      throw new Error('the token endpoint answered something other than JSON');
    }
    if (typeof reply.access_token !== 'string' || reply.access_token === '') throw new Error('the token endpoint answered no access token');
    const lifetime = typeof reply.expires_in === 'number' && reply.expires_in > 0 ? reply.expires_in : 3600;
    this.token = { value: reply.access_token, expiresAt: Date.now() + lifetime * 1000 };
    return reply.access_token;
  }

  private fetch(url: string, init: RequestInit): Promise<Response> {
    return fetch(url, { ...init, redirect: 'error', signal: AbortSignal.any([this.stopping.signal, AbortSignal.timeout(this.requestTimeoutMs)]) });
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const signal = this.stopping.signal;
      const timer = setTimeout(() => {
        signal.removeEventListener('abort', stop);
        resolve();
      }, ms);
      const stop = () => {
        clearTimeout(timer);
        reject(new Error('the service is stopping'));
      };
      signal.addEventListener('abort', stop, { once: true });
    });
  }
}

/** Retry-After as seconds or an HTTP date, in milliseconds; null when absent or unreadable. */
function retryAfter(value: string | null): number | null {
  if (value === null) return null;
  if (/^\d+$/.test(value.trim())) return Number(value.trim()) * 1000;
  const date = Date.parse(value);
  return Number.isNaN(date) ? null : Math.max(0, date - Date.now());
}

function isNetworkError(error: unknown): boolean {
  // fetch fails with a TypeError on a refused or cut connection, and with a TimeoutError on its deadline.
  return error instanceof TypeError || (error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError'));
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Null when no service-account key is configured. */
    fcm: FcmSender | null;
  }
}

export const fcmPlugin = fp(
  async (fastify) => {
    const settings = fastify.settings.fcm;
    if (!settings) {
      fastify.log.info('no FCM_SERVICE_ACCOUNT set: pushes reach the event stream only, not phones');
      fastify.decorate('fcm', null);
      return;
    }
    const sender = new FcmSender(settings, { log: fastify.log });
    fastify.decorate('fcm', sender);
    fastify.addHook('onClose', async () => sender.close());
  },
  { name: 'fcm', fastify: '5.x' },
);
