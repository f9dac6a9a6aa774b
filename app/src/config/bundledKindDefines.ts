import type { BuildSettings } from './BuildSettings';
import { AppOthers } from './enums';

/** The global that holds the build's content kind in an app bundle. */
export const bundledTypeName = '__BUILD_APP_TYPE__';

/** The global that says whether the build has the extra section `other`. */
export function bundledOtherName(other: AppOthers): string {
  return `__BUILD_WITH_${other.toUpperCase()}__`;
}

/**
 * Vite `define` entries that write a build's kind and extra sections into its bundle as
 * literals, so the bundler can leave out the code of every other kind.
 */
export function bundledKindDefines(settings: Pick<BuildSettings, 'appType' | 'appOthers'>): Record<string, string> {
  const defines: Record<string, string> = { [bundledTypeName]: JSON.stringify(settings.appType) };
  for (const other of Object.values(AppOthers)) defines[bundledOtherName(other)] = JSON.stringify(settings.appOthers.includes(other));
  return defines;
}
