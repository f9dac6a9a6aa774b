import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { buildService } from '../app.js';
import { adminTokenFile } from '../plugins/secrets.js';
import { defaultSettings, type Settings } from '../plugins/settings.js';
import { createTestDatabase, testStore, type TestDatabase } from './testDatabase.js';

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
  /** The environment that points another service process (or the import command) at the same data. */
  env: Record<string, string>;
  close(): Promise<void>;
  /** Stops this instance and starts a new one on the same data folder (for persistence tests). */
  restart(): Promise<TestService>;
}

export interface TestServiceOptions {
  /** Seed the demo content into the fresh database (default true). */
  seed?: boolean;
  settings?: Partial<Settings>;
}

/**
 * Starts the real service on a free loopback port with a fresh data folder and a fresh database:
 * a SQLite file, or under `CONTENT_STORE=postgres` a new database on the server at
 * `TEST_DATABASE_URL` (dropped again by `close`).
 */
export async function startTestService(options: TestServiceOptions = {}): Promise<TestService> {
  const dataDir = options.settings?.dataDir ?? mkdtempSync(path.join(tmpdir(), 'content-service-'));
  const database = options.settings?.databaseUrl === undefined && testStore() === 'postgres' ? await createTestDatabase() : null;
  const settings: Settings = {
    ...defaultSettings(),
    host: '127.0.0.1',
    port: 0,
    logLevel: 'silent',
    // Processes on a shared database take their secrets from the settings.
    ...(database ? { databaseUrl: database.url, databasePoolSize: 4, jwtSecret: randomBytes(32).toString('hex'), adminToken: randomBytes(24).toString('hex') } : {}),
    ...options.settings,
    dataDir,
    seed: options.seed ?? options.settings?.seed ?? true,
  };
  return launch(settings, options.settings?.dataDir === undefined, database);
}

async function launch(settings: Settings, ownsDataDir: boolean, database: TestDatabase | null): Promise<TestService> {
  const { fastify } = await buildService(settings);
  try {
    await fastify.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    // A port taken meanwhile: let go of the store, so that the caller may try another.
    await fastify.close();
    throw error;
  }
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
    env: {
      DATA_DIR: settings.dataDir,
      ...(settings.databaseUrl ? { DATABASE_URL: settings.databaseUrl } : {}),
      ...(settings.jwtSecret ? { JWT_SECRET: settings.jwtSecret } : {}),
      ...(settings.adminToken ? { ADMIN_TOKEN: settings.adminToken } : {}),
    },
    async close() {
      await stop();
      if (ownsDataDir) rmSync(settings.dataDir, { recursive: true, force: true });
      await database?.drop();
    },
    async restart() {
      await stop();
      return launch(settings, ownsDataDir, database);
    },
  };
}
