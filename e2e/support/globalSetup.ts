import { buildsWithSpecs } from './builds';
import { ensureAdminBuilt } from './buildAdmin';
import { ensureAppBuilt } from './buildApp';

/**
 * Builds each app the specs need once per run: zendoria into app/dist, and every build
 * with a folder under tests/ into e2e/.builds/<build>, when missing or older than its
 * sources, and the admin web app. E2E_BUILD=always rebuilds unconditionally; E2E_BUILD=never uses what is there.
 */
export default function globalSetup(): void {
  const mode = process.env.E2E_BUILD ?? 'auto';
  if (mode === 'never') return;
  for (const build of buildsWithSpecs()) ensureAppBuilt(mode === 'always', build);
  ensureAdminBuilt(mode === 'always');
}
