// The service in a process of its own, started from its sources, so that a test can kill it as
// a power cut or the kernel would (SIGKILL) and start it again on the same data.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defaultZendoriaApiKey } from '../plugins/settings.js';
import { createTestDatabase, testStore, type TestDatabase } from './testDatabase.js';

const serviceRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface ChildService {
  baseUrl: string;
  apiUrl: string;
  apiKey: string;
  adminToken: string;
  /** Starts the process (again) on the same port and data. */
  start(): Promise<void>;
  /** SIGKILL: no shutdown, no last write. */
  kill(): Promise<void>;
  /** Kills it if running and removes its data. */
  dispose(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (address && typeof address === 'object' ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

/** A fresh data folder (or PostgreSQL database under `CONTENT_STORE=postgres`) for a service process. */
export async function childService(env: Record<string, string> = {}): Promise<ChildService> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'content-child-'));
  const database: TestDatabase | null = testStore() === 'postgres' ? await createTestDatabase() : null;
  const port = await freePort();
  const adminToken = randomBytes(24).toString('hex');
  const baseUrl = `http://127.0.0.1:${port}`;
  const fullEnv: Record<string, string> = {
    ...(process.env as Record<string, string>),
    HOST: '127.0.0.1',
    PORT: String(port),
    DATA_DIR: dataDir,
    APP_DIR: path.join(dataDir, 'no-app'),
    ADMIN_TOKEN: adminToken,
    JWT_SECRET: randomBytes(32).toString('hex'),
    LOG_LEVEL: 'silent',
    SEED: 'true',
    ADMIN_RATE_LIMIT: '1000000',
    WRITE_RATE_LIMIT: '1000000',
    ...(database ? { DATABASE_URL: database.url } : {}),
    ...env,
  };
  if (!database) delete fullEnv.DATABASE_URL;
  let child: ChildProcess | null = null;

  const kill = async (): Promise<void> => {
    const running = child;
    child = null;
    if (!running || running.exitCode !== null) return;
    await new Promise<void>((resolve) => {
      running.once('exit', () => resolve());
      running.kill('SIGKILL');
    });
  };

  return {
    baseUrl,
    apiUrl: `${baseUrl}/apps/shortContents/zendoria/`,
    apiKey: defaultZendoriaApiKey,
    adminToken,
    async start() {
      const started = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], { cwd: serviceRoot, env: fullEnv, stdio: ['ignore', 'ignore', 'pipe'] });
      child = started;
      let errors = '';
      started.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
      // Generous: a loaded machine (the whole suite in parallel) starts a process slowly.
      const deadline = Date.now() + 90_000;
      while (Date.now() < deadline) {
        if (started.exitCode !== null) throw new Error(`the service stopped at start: ${errors}`);
        try {
          if ((await fetch(`${baseUrl}/health`, { signal: AbortSignal.timeout(5000) })).ok) return;
        } catch {
          // Not listening yet.
        }
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      throw new Error(`the service did not answer within 90 s: ${errors}`);
    },
    kill,
    async dispose() {
      await kill();
      rmSync(dataDir, { recursive: true, force: true });
      await database?.drop();
    },
  };
}
