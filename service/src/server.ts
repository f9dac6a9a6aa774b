/*
 * Starts the content service as a process and tells the console where to reach it. Settings are
 * loaded first, then the service is built from them, the signal handlers are set, and only then
 * does it listen; the addresses are printed last because the real port is known only after
 * listening. Helpers turn the settings into printable text and fall back to defaults instead of
 * stopping the start.
 */
import { readFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { buildService } from './app.js';
import { loadSettings, SettingsError, type Settings } from './plugins/settings.js';

function addressesToOpen(settings: Settings, port: number): string[] {
  // The two wildcard hosts mean "listen on every interface" and are no address to open, so only
  // they are expanded into localhost plus the machine's external IPv4 addresses.
  if (settings.host !== '0.0.0.0' && settings.host !== '::') return [`http://${settings.host}:${port}/`];
  const lan = Object.values(networkInterfaces())
    .flat()
    .filter((i) => i && i.family === 'IPv4' && !i.internal)
    .map((i) => `http://${i!.address}:${port}/`);
  return [`http://localhost:${port}/`, ...lan];
}

/** Which build the app folder holds (its build.json), zendoria when it says nothing readable. */
function servedApp(appDir: string): { name: string; kind: string; slug: string } {
  try {
    const info = JSON.parse(readFileSync(path.join(appDir, 'build.json'), 'utf8')) as { build?: unknown; appType?: unknown; appSlug?: unknown };
    // All three fields must be strings, or the whole default is used; a partial file is never
    // mixed with it. A file holding just `null` throws here and ends in the catch.
    if (typeof info.build === 'string' && typeof info.appType === 'string' && typeof info.appSlug === 'string') {
      return { name: info.build, kind: info.appType, slug: info.appSlug };
    }
  } catch {
    // No build yet, or an older one: the default build.
  }
  return { name: 'zendoria', kind: 'shortContents', slug: 'zendoria' };
}

/** The database address without its user and password, fit for a console. */
function databaseLabel(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.host}${parsed.pathname}`;
  } catch {
    return 'the configured address';
  }
}

async function main(): Promise<void> {
  let settings: Settings;
  try {
    settings = loadSettings();
  } catch (error) {
    // Bad settings exit with code 2 and the message alone; other failures reach the handler at the
    // bottom and exit with 1.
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
  // With `once`, a second Ctrl+C during a slow close meets no handler and ends the process at
  // once.
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);

  await fastify.listen({ port: settings.port, host: settings.host });
  const address = fastify.server.address();
  // With port 0 the system picks a free port, so the bound address is asked first.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const [first, ...others] = addressesToOpen(settings, port);
  console.log(`\nContent service ready. Open ${first}${others.length ? ` (on your network: ${others.join(', ')})` : ''}`);
  const served = servedApp(settings.appDir);
  console.log(`  App:  ${served.name} — API ${first}apps/${served.kind}/${served.slug}/  (header x-api-key)`);
  console.log(`  Docs: ${first}docs`);
  if (seeded.length > 0) console.log(`  Seeded the demo content of ${seeded.join(', ')}.`);
  if (adminTokenFile) console.log(`  Admin token: in ${adminTokenFile} (set ADMIN_TOKEN to choose one)`);
  console.log(settings.databaseUrl ? `  Database: PostgreSQL at ${databaseLabel(settings.databaseUrl)}\n` : `  Data: ${settings.dataDir}\n`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
