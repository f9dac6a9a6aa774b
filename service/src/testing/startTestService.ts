import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildService } from '../app.js';
import { adminTokenFile } from '../plugins/secrets.js';
import { defaultSettings, type Settings } from '../plugins/settings.js';

export interface TestService {
  /** http://127.0.0.1:<port> */
  baseUrl: string;
  /** baseUrl + '/apps/shortContents/zendoria/' */
  apiUrl: string;
  /** Key of the seeded zendoria app. */
  apiKey: string;
  adminToken: string;
  dataDir: string;
  settings: Settings;
  close(): Promise<void>;
  /** Stops this instance and starts a new one on the same data folder (for persistence tests). */
  restart(): Promise<TestService>;
}

export interface TestServiceOptions {
  /** Seed the demo content into the fresh database (default true). */
  seed?: boolean;
  settings?: Partial<Settings>;
}

/** Starts the real service on a free loopback port with a fresh data folder and SQLite file. */
export async function startTestService(options: TestServiceOptions = {}): Promise<TestService> {
  const dataDir = options.settings?.dataDir ?? mkdtempSync(path.join(tmpdir(), 'content-service-'));
  const settings: Settings = {
    ...defaultSettings(),
    host: '127.0.0.1',
    port: 0,
    logLevel: 'silent',
    ...options.settings,
    dataDir,
    seed: options.seed ?? options.settings?.seed ?? true,
  };
  return launch(settings, options.settings?.dataDir === undefined);
}

async function launch(settings: Settings, ownsDataDir: boolean): Promise<TestService> {
  const { fastify } = await buildService(settings);
  await fastify.listen({ host: settings.host, port: settings.port });
  const address = fastify.server.address();
  if (!address || typeof address !== 'object') throw new Error('the test service has no address');
  const baseUrl = `http://127.0.0.1:${address.port}`;
  const adminToken = settings.adminToken ?? readFileSync(path.join(settings.dataDir, adminTokenFile), 'utf8').trim();
  let closed = false;
  const stop = async (): Promise<void> => {
    if (closed) return;
    closed = true;
    await fastify.close();
  };
  return {
    baseUrl,
    apiUrl: `${baseUrl}/apps/shortContents/zendoria/`,
    apiKey: settings.zendoriaApiKey,
    adminToken,
    dataDir: settings.dataDir,
    settings,
    async close() {
      await stop();
      if (ownsDataDir) rmSync(settings.dataDir, { recursive: true, force: true });
    },
    async restart() {
      await stop();
      return launch(settings, ownsDataDir);
    },
  };
}
