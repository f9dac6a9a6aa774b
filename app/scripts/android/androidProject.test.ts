/*
 * Compares the committed Android project with what the build settings generate, and tries the
 * manifest patch on a small template. The project tests share one lazily built map of generated
 * files, keyed by path relative to the Android folder. The manifest tests work on strings alone
 * and touch no disk.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { settingsOfBuild } from '../../src/config/allBuilds';
import { defaultBuild } from '../../src/config/buildNames';
import { buildFiles, patchManifest, permissions, sampleAdmobAppId } from './androidProject';
import { capacitorConfig } from './capacitorConfig';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const androidDir = path.join(appDir, 'android');
const settings = settingsOfBuild(defaultBuild);
const appPackage = JSON.parse(readFileSync(path.join(appDir, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };

// Drawing the icons and splash pictures takes seconds: once for the whole file.
let written: Map<string, Buffer> | undefined;
const writtenFiles = () => (written ??= buildFiles(androidDir, settings));

describe('the committed Android project', { timeout: 120_000 }, () => {
  it('holds exactly what the sync script writes for the default build', () => {
    // Bytes are compared, pictures included; the path as message names the file that differs.
    for (const [relative, content] of writtenFiles()) {
      expect(readFileSync(path.join(androidDir, relative)).equals(content), relative).toBe(true);
    }
    // This config is not among the generated files, so it is compared apart, parsed, so that
    // spacing and key order don't matter.
    const config = JSON.parse(readFileSync(path.join(appDir, 'capacitor.config.json'), 'utf8')) as unknown;
    expect(config).toEqual(capacitorConfig(settings));
  });

  it('writing the build files again changes nothing', () => {
    const copy = mkdtempSync(path.join(tmpdir(), 'android-'));
    try {
      cpSync(androidDir, copy, { recursive: true });
      const first = writtenFiles();
      // The second pass reads its manifest and splash sizes from the copy, so it sees the first
      // pass's output as input.
      for (const [relative, content] of first) writeFileSync(path.join(copy, relative), content);
      expect([...buildFiles(copy, settings)]).toEqual([...first]);
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  });

  it('includes every native plugin the app depends on', () => {
    const gradle = readFileSync(path.join(androidDir, 'capacitor.settings.gradle'), 'utf8');
    const plugins = Object.keys(appPackage.dependencies).filter((name) => /capacitor-|@capacitor\//.test(name) && name !== '@capacitor/core');
    for (const name of plugins) expect(gradle, name).toContain(`include ':${name.replace(/^@/, '').replace('/', '-')}'`);
  });
});

describe('the manifest from the build settings', () => {
  // Starts with an orientation and the INTERNET permission already set, so the patch must replace
  // both rather than add duplicates.
  const template = [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android">',
    '    <application android:label="@string/app_name">',
    '        <activity android:screenOrientation="portrait" android:name=".MainActivity"></activity>',
    '    </application>',
    '    <uses-permission android:name="android.permission.INTERNET" />',
    '</manifest>',
    '',
  ].join('\n');

  it('locks both upright orientations, asks for the permissions the features use and names the ad app', () => {
    const manifest = patchManifest(template, { ...settings, admobAppId: 'ca-app-pub-1111111111111111~2222222222' });
    expect(manifest.match(/screenOrientation="[^"]*"/g)).toEqual(['screenOrientation="sensorPortrait"']);
    // Two pieces mean exactly one occurrence. The quotes keep FOREGROUND_SERVICE from also
    // matching inside FOREGROUND_SERVICE_MEDIA_PLAYBACK.
    for (const permission of permissions) expect(manifest.split(`"${permission}"`)).toHaveLength(2);
    expect(manifest).toContain('android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-1111111111111111~2222222222"');
    // A second patch strips the marked blocks before inserting them again, so the text must come
    // out identical.
    expect(patchManifest(manifest, { ...settings, admobAppId: 'ca-app-pub-1111111111111111~2222222222' })).toBe(manifest);
  });

  it('takes the sample ad app, which serves test ads only, when the build names none', () => {
    expect(patchManifest(template, { ...settings, admobAppId: undefined })).toContain(`android:value="${sampleAdmobAppId}"`);
  });
});
