import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { appDist, appRoot, repoRoot } from './paths';

/** Everything whose change makes the built app stale. */
const inputs = [
  path.join(appRoot, 'src'),
  path.join(appRoot, 'public'),
  path.join(appRoot, 'index.html'),
  path.join(appRoot, 'vite.config.ts'),
  path.join(repoRoot, 'kit', 'src'),
];

function newestChange(entry: string): number {
  if (!existsSync(entry)) return 0;
  const stats = statSync(entry);
  if (!stats.isDirectory()) return stats.mtimeMs;
  // Files only: a test added beside the code changes its folder, not the bundle.
  let newest = 0;
  for (const child of readdirSync(entry)) {
    // Tests and fixtures are not part of the bundle.
    if (/\.test\.tsx?$/.test(child) || child === 'testing') continue;
    newest = Math.max(newest, newestChange(path.join(entry, child)));
  }
  return newest;
}

/** Whether app/dist is missing, incomplete or older than a source of the app. */
export function appBuildIsStale(): boolean {
  const marker = path.join(appDist, 'index.html');
  if (!existsSync(marker) || !existsSync(path.join(appDist, 'sw.js'))) return true;
  const built = statSync(marker).mtimeMs;
  return inputs.some((input) => newestChange(input) > built);
}

/** Builds the app when it is stale (always when `force`); returns whether it built. */
export function ensureAppBuilt(force = false): boolean {
  if (!force && !appBuildIsStale()) return false;
  execSync('npm run build -w app', { cwd: repoRoot, stdio: 'inherit' });
  return true;
}
