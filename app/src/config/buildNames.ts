/**
 * Every build of the template: one settings module each under builds/. BUILD=<name> at build
 * time picks one; the first is the default.
 */
export const buildNames = ['zendoria', 'lecturia', 'fondora', 'sazonia', 'aprendia', 'ondalia'] as const;

export type BuildName = (typeof buildNames)[number];

export const defaultBuild: BuildName = 'zendoria';

export function isBuildName(name: string): name is BuildName {
  return (buildNames as readonly string[]).includes(name);
}
