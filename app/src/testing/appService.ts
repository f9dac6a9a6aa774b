import { ApiServices } from '@kit/utilities/api/ApiServices';
import { setupMemoryPreferences } from '@kit/testing/memoryPreferences';
import type { MemoryPreferencesBackend } from '@kit/platform/preferences';
import { callAdmin, seededAppPath, type Json } from '@service/testing/http';
import { startTestService, type TestService, type TestServiceOptions } from '@service/testing/startTestService';
import { Config } from '../config/Config';
import { resetEndpointsForTesting } from '../values/api_string';

export interface AppServiceOptions {
  service?: TestServiceOptions;
  /** Preferences present before the client is configured (e.g. "zendoria-token"). */
  prefs?: Record<string, unknown>;
}

/**
 * Points the app at a service origin as start-up would: fresh in-memory
 * preferences, the base address and endpoints formed anew, the client
 * configured with the build's key and the stored token.
 */
export async function pointAppAt(origin: string, prefs: Record<string, unknown> = {}): Promise<MemoryPreferencesBackend> {
  Config.resetForTesting();
  Config.setApiOrigin(origin);
  resetEndpointsForTesting();
  const backend = await setupMemoryPreferences(prefs);
  await ApiServices.configureClient(Config.apiKey, Config.appSlug);
  return backend;
}

/** Starts the real content service (fresh SQLite, seeded) and points the app at it. */
export async function startAppService(options: AppServiceOptions = {}): Promise<TestService> {
  const service = await startTestService(options.service);
  await pointAppAt(service.baseUrl, options.prefs);
  return service;
}

/** An admin request on the seeded app; fails the test when the service refuses it. */
export async function admin(service: TestService, method: string, path: string, body?: unknown): Promise<Json> {
  const reply = await callAdmin(service, method, `${seededAppPath}${path}`, body);
  if (reply.status >= 300) throw new Error(`admin ${method} ${path} failed: ${reply.status} ${reply.text}`);
  return (reply.body ?? {}) as Json;
}

/** The identifiers of a seeded collection, in the service's order. */
export async function adminIds(service: TestService, collection: string): Promise<string[]> {
  const { data } = (await admin(service, 'GET', `/${collection}`)) as { data: Json[] };
  return data.map((record) => record._id as string);
}

/** Resolves at the first notification after which `condition` holds (at once when it already does). */
export function whenNotified(notifier: { addListener(listener: () => void): () => void }, condition: () => boolean): Promise<void> {
  if (condition()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = notifier.addListener(() => {
      if (!condition()) return;
      stop();
      resolve();
    });
  });
}

async function freePort(): Promise<number> {
  const { createServer } = await import('node:net');
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** A seeded service that is already stopped, with the app pointed at it; `restart` brings it back on the same address. */
export async function stoppedService(): Promise<TestService> {
  const service = await startTestService({ settings: { port: await freePort() } });
  await pointAppAt(service.baseUrl);
  await service.close();
  return service;
}
