import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { appRoot } from './paths';

/** The builds of the app: one settings module each under src/config/builds/. */
export function buildNames(): string[] {
  return readdirSync(path.join(appRoot, 'src', 'config', 'builds'))
    .filter((file) => /^[a-z][\w-]*\.ts$/.test(file) && !file.includes('.test.'))
    .map((file) => file.replace(/\.ts$/, ''))
    .sort((a, b) => (a === 'zendoria' ? -1 : b === 'zendoria' ? 1 : a.localeCompare(b)));
}

/** Where the bench keeps the build of `name` (outside the repository's tracked files). */
export function benchDist(name: string): string {
  return path.join(appRoot, 'node_modules', '.cache', 'bench-builds', name);
}

/**
 * Builds one build of the app with its own Vite config, in a child process so
 * that BUILD is read afresh, into the bench's folder for that build.
 */
export function buildApp(name: string): string {
  const outDir = benchDist(name);
  mkdirSync(outDir, { recursive: true });
  const vite = path.join(path.dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js');
  const run = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], {
    cwd: appRoot,
    env: { ...process.env, BUILD: name, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`the build "${name}" failed (exit ${run.status})`);
  return outDir;
}
