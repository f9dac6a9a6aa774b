import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { demoApps, type DemoApp } from '../../service/src/seed/apps/index';
import { appDist, repoRoot } from './paths';

/** The build the zendoria suite (every spec directly under tests/) runs against. */
export const defaultBuild = 'zendoria';

/** Specs for another build live in tests/<build>/; each build's slug is its name. */
export const testsRoot = path.join(repoRoot, 'e2e', 'tests');

/** Where a build's app goes for the browser tests: app/dist for the default build, else e2e/.builds/<build>. */
export function distOf(build: string): string {
  return build === defaultBuild ? appDist : path.join(repoRoot, 'e2e', '.builds', build);
}

export function demoAppOfBuild(build: string): DemoApp {
  const app = demoApps.find((candidate) => candidate.slug === build);
  if (!app) throw new Error(`No demo app "${build}" is seeded; the builds are ${demoApps.map((a) => a.slug).join(', ')}`);
  return app;
}

/** The build a spec file runs against: the name of its folder under tests/, else the default build. */
export function buildOfSpec(file: string): string {
  const relative = path.relative(testsRoot, file).split(path.sep);
  if (relative.length < 2 || relative[0] === '..') return defaultBuild;
  return demoApps.some((app) => app.slug === relative[0]) ? relative[0] : defaultBuild;
}

/** The default build and every build that has a folder of specs. */
export function buildsWithSpecs(): string[] {
  const folders = existsSync(testsRoot)
    ? readdirSync(testsRoot).filter((entry) => statSync(path.join(testsRoot, entry)).isDirectory() && demoApps.some((app) => app.slug === entry))
    : [];
  return [defaultBuild, ...folders.filter((build) => build !== defaultBuild).sort()];
}
