import { request as httpRequest } from 'node:http';
import { demoApps } from '../seed/apps/index.js';
import type { TestService } from './startTestService.js';

export interface JsonReply {
  status: number;
  headers: Headers;
  body: unknown;
  text: string;
}

async function toReply(response: Response): Promise<JsonReply> {
  const text = await response.text();
  let body: unknown = undefined;
  try {
    body = text === '' ? undefined : JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: response.status, headers: response.headers, body, text };
}

/** A request to the seeded app's contract path, with its API key unless `headers` says otherwise. */
export async function callApi(service: TestService, suffix: string, init: RequestInit & { headers?: Record<string, string> } = {}): Promise<JsonReply> {
  const headers = { 'x-api-key': service.apiKey, ...init.headers };
  return toReply(await fetch(service.apiUrl + suffix, { redirect: 'manual', ...init, headers }));
}

/** A request to the admin API with the admin token; `body` is sent as JSON. */
export async function callAdmin(service: TestService, method: string, path: string, body?: unknown): Promise<JsonReply> {
  const headers: Record<string, string> = { authorization: `Bearer ${service.adminToken}` };
  if (body !== undefined) headers['content-type'] = 'application/json';
  return toReply(
    await fetch(`${service.baseUrl}/admin${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) }),
  );
}

export type Json = Record<string, unknown>;
export const seededAppPath = '/apps/shortContents/zendoria';

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The bytes as sent, not decoded (fetch would undo a content encoding). */
  body: Buffer;
}

/** A GET through node:http, so that the path, the Host header and the encoding stay as given. */
export function rawGet(baseUrl: string, target: string, headers: Record<string, string> = {}): Promise<RawReply> {
  const url = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const request = httpRequest({ host: url.hostname, port: url.port, path: target, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    });
    request.on('error', reject);
    request.end();
  });
}

/** The contract path of a seeded demo app (`/apps/<kind>/<slug>`). */
export function demoAppPath(slug: string): string {
  const app = demoApps.find((candidate) => candidate.slug === slug);
  if (!app) throw new Error(`no demo app "${slug}"`);
  return `/apps/${app.kind}/${app.slug}`;
}

/** Where a seeded demo app answers on a running test service, and the key it takes. */
export function demoAppAccess(service: TestService, slug: string): { apiUrl: string; apiKey: string; appPath: string } {
  const appPath = demoAppPath(slug);
  const apiKey = slug === 'zendoria' ? service.settings.zendoriaApiKey : service.settings.demoApiKeys[slug];
  return { apiUrl: `${service.baseUrl}${appPath}/`, apiKey, appPath };
}
