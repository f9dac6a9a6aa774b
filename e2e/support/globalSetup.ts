import { ensureAppBuilt } from './buildApp';

/**
 * Builds the app once per run when app/dist is missing or older than its
 * sources. E2E_BUILD=always rebuilds unconditionally; E2E_BUILD=never uses
 * whatever is in app/dist.
 */
export default function globalSetup(): void {
  const mode = process.env.E2E_BUILD ?? 'auto';
  if (mode === 'never') return;
  ensureAppBuilt(mode === 'always');
}
