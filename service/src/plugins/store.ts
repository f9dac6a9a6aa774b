// The content store, opened from the settings (PostgreSQL when DATABASE_URL is set, else the
// SQLite file in the data folder) and closed with the service.
import fp from 'fastify-plugin';
import { openPostgresStore } from '../repositories/postgres/PostgresStore.js';
import { createSqliteStore } from '../repositories/sqlite/SqliteStore.js';
import type { ContentStore } from '../repositories/types.js';
import { openDatabase } from './database.js';
import type { Settings } from './settings.js';

declare module 'fastify' {
  interface FastifyInstance {
    store: ContentStore;
  }
}

export async function openStore(settings: Pick<Settings, 'databaseUrl' | 'databasePoolSize' | 'dataDir' | 'counterLagMs' | 'writePatienceMs'>): Promise<ContentStore> {
  if (settings.databaseUrl) return openPostgresStore(settings.databaseUrl, { poolSize: settings.databasePoolSize, counterNoticeMs: settings.counterLagMs });
  return createSqliteStore(openDatabase(settings.dataDir), { writePatienceMs: settings.writePatienceMs });
}

export const storePlugin = fp(
  async (fastify) => {
    const store = await openStore(fastify.settings);
    fastify.decorate('store', store);
    fastify.addHook('onClose', async () => store.close());
  },
  { name: 'store', fastify: '5.x' },
);
