import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test as base, expect, type WebError } from '@playwright/test';
import { startTestService, type TestService, type TestServiceOptions } from '../../service/src/testing/startTestService';
import { AdminClient } from './admin';
import { buildOfSpec, demoAppOfBuild, distOf } from './builds';

export { expect };
export { AdminClient, AdminRequestError, type AdminReply, type PushMessage } from './admin';
export { answerEmptyList, answerMalformedJson, apiPattern } from './routes';
export { expectNoSeriousA11yViolations, type A11yOptions } from './a11y';
export { buildOfSpec, distOf } from './builds';

export type StartServiceOptions = TestServiceOptions;

/** The content service one test runs against: its own port, database and secrets. */
export interface ServiceUnderTest {
  /** Origin of the service; the built app is served at `${baseUrl}/`. */
  readonly baseUrl: string;
  /** The build it serves: the test file's folder under tests/, else zendoria. */
  readonly build: string;
  /** Base address of the build's API (`.../apps/shortContents/zendoria/` for zendoria). */
  readonly apiUrl: string;
  readonly apiKey: string;
  /** Admin path of the build's app (`apps/<kind>/<slug>`), for `admin.post(`${service.adminPath}/...`)`. */
  readonly adminPath: string;
  readonly adminToken: string;
  readonly dataDir: string;
  /** Whether the service is currently answering. */
  readonly running: boolean;
  /** Really stops it: the port refuses connections until `restart`. */
  stop(): Promise<void>;
  /** Starts it again on the same port and the same database. */
  restart(): Promise<void>;
}

interface HarnessOptions {
  /** Extra options for `startTestService` (settings, seeding, ...). `test.use({ serviceOptions })`. */
  serviceOptions: StartServiceOptions;
  /** Uncaught page errors fail the test unless this is set. `test.use({ allowPageErrors: true })`. */
  allowPageErrors: boolean;
}

interface HarnessFixtures {
  service: ServiceUnderTest;
  /** The admin API of `service`, to create or change content and send pushes. */
  admin: AdminClient;
  /** Uncaught errors of every page of the test's context, in order. */
  pageErrors: WebError[];
}

/** A loopback port that was free a moment ago; a restart must come back on the same one. */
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

/**
 * The port is free when picked, but another test may take it before the service listens: then
 * another one, on a fresh data folder (the first try has seeded its own).
 */
async function startOnFreePort(build: string, options: StartServiceOptions): Promise<{ dataDir: string; service: TestService }> {
  for (let attempt = 1; ; attempt += 1) {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'e2e-service-'));
    try {
      const service = await startTestService({
        ...options,
        settings: { appDir: distOf(build), logLevel: 'silent', ...options.settings, port: await freePort(), dataDir },
      });
      return { dataDir, service };
    } catch (error) {
      rmSync(dataDir, { recursive: true, force: true });
      if (attempt >= 3 || (error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    }
  }
}

/**
 * Starts the service on a fixed free port with a data folder owned here, so
 * that stopping it keeps the database and a restart serves the page's origin again.
 */
async function startService(build: string, options: StartServiceOptions): Promise<{ service: ServiceUnderTest; dispose(): Promise<void> }> {
  const { dataDir, service: first } = await startOnFreePort(build, options);
  let current: TestService = first;
  const app = demoAppOfBuild(build);
  const appPath = `apps/${app.kind}/${app.slug}`;
  let running = true;
  const service: ServiceUnderTest = {
    build,
    baseUrl: current.baseUrl,
    apiUrl: `${current.baseUrl}/${appPath}/`,
    apiKey: app.slug === 'zendoria' ? current.settings.zendoriaApiKey : current.settings.demoApiKeys[app.slug],
    adminPath: appPath,
    adminToken: current.adminToken,
    dataDir,
    get running() {
      return running;
    },
    async stop() {
      if (!running) return;
      running = false;
      await current.close();
    },
    async restart() {
      current = await current.restart();
      running = true;
    },
  };
  return {
    service,
    async dispose() {
      await service.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const test = base.extend<HarnessFixtures & HarnessOptions>({
  serviceOptions: [{}, { option: true }],
  allowPageErrors: [false, { option: true }],

  // A fresh service per test: tests change content and stop the service, and
  // tests of one file may run in different workers.
  service: async ({ serviceOptions }, use, testInfo) => {
    const { service, dispose } = await startService(buildOfSpec(testInfo.file), serviceOptions);
    try {
      await use(service);
    } finally {
      await dispose();
    }
  },

  baseURL: async ({ service }, use) => {
    await use(service.baseUrl);
  },

  admin: async ({ service }, use) => {
    await use(new AdminClient(service.baseUrl, service.adminToken));
  },

  pageErrors: [
    async ({ context, allowPageErrors }, use) => {
      const errors: WebError[] = [];
      context.on('weberror', (error) => errors.push(error));
      await use(errors);
      if (!allowPageErrors) {
        expect(
          errors.map((e) => e.error().stack ?? e.error().message),
          'uncaught errors in the page',
        ).toEqual([]);
      }
    },
    { auto: true },
  ],
});
