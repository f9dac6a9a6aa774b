/*
 * Checks the settings of the builds against the service's seeded apps and against each other. The
 * first test joins the two sides by slug and recomputes the key with the app's own function, so a
 * change on one side alone fails here.
 */
import { demoApps } from '@service/seed/apps/index';
import { describe, expect, it } from 'vitest';
import { allBuilds } from './allBuilds';
import { buildNames } from './buildNames';
import { apiKeyOf } from './Config';
import { appColorsOrder } from './enums';

describe('build settings', () => {
  // For aprendia the key is 33 stored characters, the 11 of the domain label and a suffix of 4, 48
  // in all.
  it.each(buildNames.map((name) => ({ name })))('$name is seeded by the service under its kind and slug, with the key the build sends', ({ name }) => {
    const settings = allBuilds[name];
    const seeded = demoApps.find((app) => app.slug === settings.appSlug);
    expect(seeded).toBeDefined();
    expect(seeded!.kind).toBe(settings.appType);
    expect(seeded!.defaultApiKey).toBe(apiKeyOf(settings));
    expect(settings.apiKeyStoredPart).toHaveLength(33);
  });

  it('gives every build its own slug, names, store id and a known theme colour', () => {
    const builds = Object.values(allBuilds);
    // A set drops duplicates, so its size falls below the number of builds as soon as two share a
    // value.
    for (const key of ['appSlug', 'storePackageId'] as const) expect(new Set(builds.map((b) => b[key])).size).toBe(builds.length);
    expect(new Set(builds.map((b) => b.brand.name)).size).toBe(builds.length);
    expect(buildNames.every((name) => allBuilds[name].appSlug === name)).toBe(true);
    for (const build of builds) {
      expect(appColorsOrder).toContain(build.valueColor);
      // Upper-case hex digits and the three-digit form are refused.
      expect(build.brand.themeColour).toMatch(/^#[0-9a-f]{6}$/);
      expect(build.storePackageId).toMatch(/^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*)+$/);
    }
  });

  it('leaves at least one build without extra sections', () => {
    expect(Object.values(allBuilds).some((build) => build.appOthers.length === 0)).toBe(true);
  });
});
