#!/usr/bin/env node
// Runs every check in order, keeps going after a failure so that one run shows
// everything, and ends with the line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findPostgresBin, startPostgres } from './postgres.mjs';

const reports = 'reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;

function run(label, command, args) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return result.status === 0;
}

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
  } catch {
    return null;
  }
}

for (const [label, args] of [
  ['typecheck', ['run', 'typecheck']],
  ['lint', ['run', 'lint']],
]) {
  if (run(label, 'npm', args)) passed += 1;
  else failed += 1;
}

// The store suites run on PostgreSQL too: on the server TEST_DATABASE_URL names, else on a
// throw-away cluster when PostgreSQL's binaries are installed, else they are skipped (said below).
let cluster = null;
let postgresSkipped = null;
if (!process.env.TEST_DATABASE_URL) {
  if (findPostgresBin()) {
    try {
      cluster = await startPostgres();
      process.env.TEST_DATABASE_URL = cluster.url;
      console.log(`\n=== PostgreSQL for the store suites: a throw-away cluster in ${cluster.dir}`);
    } catch (error) {
      postgresSkipped = error.message;
    }
  } else {
    postgresSkipped = 'no PostgreSQL binaries (install the postgresql package, or set TEST_DATABASE_URL)';
  }
}
if (postgresSkipped) {
  console.log(`\n=== PostgreSQL runs skipped: ${postgresSkipped}`);
  // On CI the PostgreSQL runs are part of the suite: missing them is a failure, not a skip.
  if (process.env.CI) failed += 1;
}
const stopCluster = () => {
  if (cluster) cluster.stop();
  cluster = null;
};
process.once('exit', stopCluster);
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => process.exit(1));

const unitOk = run('unit and service tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/vitest.json`]);
const unit = readJson(`${reports}/vitest.json`);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  if (!unitOk && (unit.numFailedTests ?? 0) === 0) failed += 1;
} else if (!unitOk) failed += 1;

stopCluster();

const e2eOk = run('browser tests', 'npm', ['test', '-w', 'e2e']);
const e2e = readJson(`${reports}/playwright.json`);
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
  if (!e2eOk && (e2e.stats.unexpected ?? 0) === 0) failed += 1;
} else if (!e2eOk) failed += 1;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
