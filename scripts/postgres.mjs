#!/usr/bin/env node
// A throw-away PostgreSQL for the tests: a cluster in a temporary folder, on a free loopback
// port, trusted for local connections only, removed when stopped.
//   node scripts/postgres.mjs start   prints `export TEST_DATABASE_URL=… PG_TEST_CLUSTER=…`
//   node scripts/postgres.mjs stop    stops the cluster named by PG_TEST_CLUSTER and removes it
// The server refuses to run as root; under root it runs as the `postgres` system user (created
// when missing).
import { execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Folder of initdb/pg_ctl: PATH first, then Debian's /usr/lib/postgresql/<version>/bin, newest first. */
export function findPostgresBin() {
  const which = spawnSync('sh', ['-c', 'command -v pg_ctl'], { encoding: 'utf8' });
  if (which.status === 0 && which.stdout.trim()) {
    const dir = path.dirname(which.stdout.trim());
    if (existsSync(path.join(dir, 'initdb'))) return dir;
  }
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return null;
  const versions = readdirSync(root).filter((v) => /^\d+$/.test(v)).sort((a, b) => Number(b) - Number(a));
  for (const version of versions) {
    const dir = path.join(root, version, 'bin');
    if (existsSync(path.join(dir, 'pg_ctl')) && existsSync(path.join(dir, 'initdb'))) return dir;
  }
  return null;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const isRoot = () => typeof process.getuid === 'function' && process.getuid() === 0;

function serverUser() {
  const found = spawnSync('id', ['-u', 'postgres'], { encoding: 'utf8' });
  if (found.status !== 0) execFileSync('useradd', ['--system', '--no-create-home', '--shell', '/usr/sbin/nologin', 'postgres']);
  const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }).trim());
  const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).trim());
  return { uid, gid };
}

/** Runs a server program as the user that may run it; throws with its output when it fails. */
function runServerTool(bin, tool, args, user, cwd) {
  // Run from a folder the server's user may read (the clone may sit in root's home).
  const options = { encoding: 'utf8', cwd, ...(user ? { uid: user.uid, gid: user.gid } : {}) };
  const result = spawnSync(path.join(bin, tool), args, options);
  if (result.status !== 0) throw new Error(`${tool} failed: ${(result.stderr || result.stdout || '').trim() || result.error?.message}`);
  return result.stdout;
}

/** Starts a fresh cluster; resolves to its URL, folder and a stop function. */
export async function startPostgres() {
  const bin = findPostgresBin();
  if (!bin) throw new Error('no PostgreSQL binaries (install the postgresql package)');
  const dir = mkdtempSync(path.join(tmpdir(), 'pg-test-'));
  const user = isRoot() ? serverUser() : null;
  if (user) chownSync(dir, user.uid, user.gid);
  chmodSync(dir, 0o700);
  const data = path.join(dir, 'data');
  runServerTool(bin, 'initdb', ['-D', data, '-U', 'postgres', '--auth=trust', '--encoding=UTF8', '--locale=C', '--no-sync'], user, dir);
  const port = await freePort();
  // Durability settings are off: the cluster lives for one test run and is removed afterwards.
  const serverOptions = [
    `-p ${port}`, '-c listen_addresses=127.0.0.1', `-c unix_socket_directories=${dir}`, '-c max_connections=400',
    '-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off',
  ].join(' ');
  runServerTool(bin, 'pg_ctl', ['-D', data, '-o', serverOptions, '-l', path.join(dir, 'server.log'), '-w', '-t', '60', 'start'], user, dir);
  const url = `postgres://postgres@127.0.0.1:${port}/postgres`;
  return { url, dir, stop: () => stopPostgres(dir) };
}

/** Stops the cluster in `dir` (if it runs) and removes the folder. */
export function stopPostgres(dir) {
  const bin = findPostgresBin();
  const data = path.join(dir, 'data');
  if (bin && existsSync(path.join(data, 'postmaster.pid'))) {
    try {
      runServerTool(bin, 'pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop'], isRoot() ? serverUser() : null, dir);
    } catch (error) {
      console.error(error.message);
    }
  }
  rmSync(dir, { recursive: true, force: true });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const command = process.argv[2];
  if (command === 'start') {
    try {
      const { url, dir } = await startPostgres();
      console.log(`export TEST_DATABASE_URL='${url}' PG_TEST_CLUSTER='${dir}'`);
    } catch (error) {
      console.error(`could not start PostgreSQL: ${error.message}`);
      process.exit(1);
    }
  } else if (command === 'stop' && process.env.PG_TEST_CLUSTER) {
    stopPostgres(process.env.PG_TEST_CLUSTER);
  } else {
    console.error('usage: node scripts/postgres.mjs start | stop (with PG_TEST_CLUSTER set)');
    process.exit(2);
  }
}
