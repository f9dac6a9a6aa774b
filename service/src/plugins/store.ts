// The content store, opened from the settings and closed with the service.
import fp from 'fastify-plugin';
import type { ContentStore } from '../repositories/types.js';
import { createSqliteStore } from '../repositories/sqlite/SqliteStore.js';
import { openDatabase } from './database.js';

declare module 'fastify' {
  interface FastifyInstance {
    store: ContentStore;
  }
}

export const storePlugin = fp(
  async (fastify) => {
    const store = createSqliteStore(openDatabase(fastify.settings.dataDir));
    fastify.decorate('store', store);
    fastify.addHook('onClose', async () => store.close());
  },
  { name: 'store', fastify: '5.x' },
);
