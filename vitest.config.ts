import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

const pwaStub = { 'virtual:pwa-register': here('./kit/src/testing/pwaRegisterStub.ts') };

const appAlias = {
  ...pwaStub,
  '@kit': here('./kit/src'),
  '@service': here('./service/src'),
  '@build-settings': here('./app/src/config/builds/zendoria.ts'),
};

// The app and react-router/dom must share one copy of react-router (its contexts). Node loads
// react-router/dom's ESM build, which imports the ESM react-router; the app's imports go there too.
const oneReactRouter = { find: /^react-router$/, replacement: here('./node_modules/react-router/dist/development/index.mjs') };

/** Service suites that must pass on SQLite and on PostgreSQL alike. */
const postgresSuites = ['src/routes/apps/contract.test.ts', 'src/routes/apps/accounts.test.ts', 'src/routes/admin/admin.test.ts', 'src/repositories/store.test.ts', 'src/replicas.test.ts', 'src/records/transfer.test.ts', 'src/crash.test.ts', 'src/routes/admin/adminLists.test.ts', 'src/records/importProgress.test.ts'];

// One project per package and environment: *.test.ts runs in Node,
// *.test.tsx (views) in jsdom. Package-level configs mirror this for
// running a single package.
export default defineConfig({
  test: {
    testTimeout: 30_000,
    hookTimeout: 30_000,
    projects: [
      { resolve: { alias: pwaStub }, test: { name: 'kit', root: here('./kit'), include: ['src/**/*.test.ts'], environment: 'node' } },
      {
        resolve: { alias: pwaStub },
        test: {
          name: 'kit-dom',
          root: here('./kit'),
          include: ['src/**/*.test.tsx'],
          environment: 'jsdom',
          setupFiles: [here('./kit/src/testing/setupDom.ts')],
        },
      },
      {
        resolve: { alias: appAlias },
        test: { name: 'app', root: here('./app'), include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'], environment: 'node', testTimeout: 30_000, hookTimeout: 30_000 },
      },
      {
        resolve: { alias: [...Object.entries(appAlias).map(([find, replacement]) => ({ find, replacement })), oneReactRouter] },
        test: {
          name: 'app-dom',
          root: here('./app'),
          include: ['src/**/*.test.tsx'],
          environment: 'jsdom',
          setupFiles: [here('./kit/src/testing/setupDom.ts')],
          testTimeout: 30_000,
          hookTimeout: 30_000,
        },
      },
      { resolve: { alias: { '@service': here('./service/src') } }, test: { name: 'admin', root: here('./admin'), include: ['src/**/*.test.ts'], environment: 'node' } },
      { test: { name: 'service', root: here('./service'), include: ['src/**/*.test.ts'], environment: 'node', testTimeout: 30_000, hookTimeout: 30_000 } },
      // The suites that hold for every store, run again on PostgreSQL when the run has a server.
      ...(process.env.TEST_DATABASE_URL
        ? [{ test: { name: 'service-postgres', root: here('./service'), include: postgresSuites, environment: 'node', env: { CONTENT_STORE: 'postgres' }, testTimeout: 30_000, hookTimeout: 30_000 } }]
        : []),
    ],
  },
});
