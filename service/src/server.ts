import { networkInterfaces } from 'node:os';
import { buildService } from './app.js';
import { loadSettings, SettingsError, type Settings } from './plugins/settings.js';

function addressesToOpen(settings: Settings, port: number): string[] {
  if (settings.host !== '0.0.0.0' && settings.host !== '::') return [`http://${settings.host}:${port}/`];
  const lan = Object.values(networkInterfaces())
    .flat()
    .filter((i) => i && i.family === 'IPv4' && !i.internal)
    .map((i) => `http://${i!.address}:${port}/`);
  return [`http://localhost:${port}/`, ...lan];
}

async function main(): Promise<void> {
  let settings: Settings;
  try {
    settings = loadSettings();
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(error.message);
      process.exit(2);
    }
    throw error;
  }
  const { fastify, adminTokenFile, seeded } = await buildService(settings);
  const shutdown = (): void => {
    void fastify.close().then(() => process.exit(0));
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);

  await fastify.listen({ port: settings.port, host: settings.host });
  const address = fastify.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const [first, ...others] = addressesToOpen(settings, port);
  console.log(`\nContent service ready. Open ${first}${others.length ? ` (on your network: ${others.join(', ')})` : ''}`);
  console.log(`  API:  ${first}apps/shortContents/zendoria/  (header x-api-key)`);
  console.log(`  Docs: ${first}docs`);
  if (seeded) console.log('  Seeded the zendoria demo content into an empty database.');
  if (adminTokenFile) console.log(`  Admin token: in ${adminTokenFile} (set ADMIN_TOKEN to choose one)`);
  console.log(`  Data: ${settings.dataDir}\n`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
