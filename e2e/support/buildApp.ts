import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { distOf } from './builds';
import { appRoot, repoRoot } from './paths';

/** Everything whose change makes a built app stale. */
const inputs = [
  path.join(appRoot, 'src'),
  path.join(appRoot, 'public'),
  path.join(appRoot, 'brands'),
  path.join(appRoot, 'index.html'),
  path.join(appRoot, 'vite.config.ts'),
  path.join(appRoot, 'scripts', 'brand'),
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

/** The build name a built app records in its build.json (null when it has none). */
function builtBuild(dist: string): string | null {
  try {
    const info = JSON.parse(readFileSync(path.join(dist, 'build.json'), 'utf8')) as { build?: unknown };
    return typeof info.build === 'string' ? info.build : null;
  } catch {
    return null;
  }
}

/** Whether the build's folder is missing, incomplete, holds another build or is older than a source of the app. */
export function appBuildIsStale(build = 'zendoria'): boolean {
  const dist = distOf(build);
  const marker = path.join(dist, 'index.html');
  if (!existsSync(marker) || !existsSync(path.join(dist, 'sw.js'))) return true;
  // `BUILD=<other> npm start` writes app/dist too.
  if (builtBuild(dist) !== build) return true;
  const built = statSync(marker).mtimeMs;
  return inputs.some((input) => newestChange(input) > built);
}

/** Builds the app of `build` into its folder when it is stale (always when `force`); returns whether it built. */
export function ensureAppBuilt(force = false, build = 'zendoria'): boolean {
  if (!force && !appBuildIsStale(build)) return false;
  execSync('npm run build -w app', { cwd: repoRoot, stdio: 'inherit', env: { ...process.env, BUILD: build, OUT_DIR: distOf(build) } });
  return true;
}
