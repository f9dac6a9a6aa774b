/*
 * Rebuilds the admin app only when forced or when a source is newer than its built index.html,
 * judged by file modification times.
 */
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from './paths';

const adminRoot = path.join(repoRoot, 'admin');
const inputs = [path.join(adminRoot, 'src'), path.join(adminRoot, 'index.html'), path.join(adminRoot, 'vite.config.ts'), path.join(repoRoot, 'service', 'src', 'schemas')];

/**
 * A missing entry counts as 0, older than anything; a folder counts as its newest file, with test
 * files left out and its own time ignored.
 */
function newestChange(entry: string): number {
  if (!existsSync(entry)) return 0;
  const stats = statSync(entry);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = 0;
  for (const child of readdirSync(entry)) if (!/\.test\.tsx?$/.test(child)) newest = Math.max(newest, newestChange(path.join(entry, child)));
  return newest;
}

/** Builds the admin web app into admin/dist, which the service serves at /admin/, when it is missing or stale. */
export function ensureAdminBuilt(force = false): boolean {
  const marker = path.join(adminRoot, 'dist', 'index.html');
  // Equal times count as fresh: with the marker at 200, sources at 100 and 200 skip the build, and
  // one at 201 runs it.
  if (!force && existsSync(marker) && inputs.every((input) => newestChange(input) <= statSync(marker).mtimeMs)) return false;
  execSync('npm run build -w admin', { cwd: repoRoot, stdio: 'inherit' });
  return true;
}
