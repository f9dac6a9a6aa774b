import type { BuildSettings } from './BuildSettings';
import { buildNames, type BuildName } from './buildNames';
import { buildSettings as aprendia } from './builds/aprendia';
import { buildSettings as fondora } from './builds/fondora';
import { buildSettings as lecturia } from './builds/lecturia';
import { buildSettings as ondalia } from './builds/ondalia';
import { buildSettings as sazonia } from './builds/sazonia';
import { buildSettings as zendoria } from './builds/zendoria';

/**
 * Every build's settings, for the tools around the app (Vite config, icon scripts, tests,
 * bench). The app itself imports only its own build through `@build-settings`.
 */
export const allBuilds: Readonly<Record<BuildName, BuildSettings>> = { zendoria, lecturia, fondora, sazonia, aprendia, ondalia };

/** The settings of a build by name, with a message listing the known names when there is none. */
export function settingsOfBuild(name: string): BuildSettings {
  if (!(buildNames as readonly string[]).includes(name)) {
    throw new Error(`Unknown build "${name}"; the builds are: ${buildNames.join(', ')}`);
  }
  return allBuilds[name as BuildName];
}
