/**
 * The parts of the generated Android project that come from a build's settings: the manifest's
 * orientation, permissions and advertising id, the app's names, the launcher icons and the splash.
 * Applying them twice changes nothing, so the committed project is exactly what this writes.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { BuildSettings } from '../../src/config/BuildSettings';
import { encodePng } from '../../../service/src/seed/png';
import { hexColour, rasterise, type IconArt } from '../icons/makeIcons';

/** Google's published sample application id, which serves test ads only. */
export const sampleAdmobAppId = 'ca-app-pub-3940256099942544~3347511713';

export const permissions = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  // Android 13 and later ask the user before showing notifications.
  'android.permission.POST_NOTIFICATIONS',
  // The radio keeps playing with the screen off, from a media-playback foreground service.
  'android.permission.WAKE_LOCK',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
] as const;

const begin = '<!-- from the build settings: begin -->';
const end = '<!-- from the build settings: end -->';

const ownBlocks = new RegExp(`[ \\t]*${begin}[\\s\\S]*?${end}\\n`, 'g');

function insert(text: string, anchor: RegExp, block: string, where: 'before' | 'after'): string {
  const match = anchor.exec(text);
  if (!match) throw new Error(`the manifest has no ${anchor}`);
  const at = where === 'before' ? match.index : match.index + match[0].length;
  return text.slice(0, at) + block + text.slice(at);
}

export function patchManifest(manifest: string, settings: BuildSettings): string {
  // Both upright orientations, never landscape.
  let text = manifest.replace(ownBlocks, '').replace(/\s+android:screenOrientation="[^"]*"/g, '');
  text = text.replace(/<activity\b/, '<activity\n            android:screenOrientation="sensorPortrait"');
  const uses = permissions.map((p) => `    <uses-permission android:name="${p}" />`).join('\n');
  text = text.replace(/[ \t]*<uses-permission android:name="android\.permission\.INTERNET" \/>\n/g, '');
  text = insert(text, /<\/manifest>/, `    ${begin}\n${uses}\n    ${end}\n`, 'before');
  const adId = settings.admobAppId ?? sampleAdmobAppId;
  text = insert(text, /<application\b[^>]*>\n/, `        ${begin}\n        <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${adId}" />\n        ${end}\n`, 'after');
  return text;
}

const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, "\\'").replace(/"/g, '\\"');

export function stringsXml(settings: BuildSettings): string {
  const name = escapeXml(settings.brand.name);
  return [
    '<?xml version=\'1.0\' encoding=\'utf-8\'?>',
    '<resources>',
    `    <string name="app_name">${name}</string>`,
    `    <string name="title_activity_main">${name}</string>`,
    `    <string name="package_name">${settings.storePackageId}</string>`,
    `    <string name="custom_url_scheme">${settings.storePackageId}</string>`,
    '</resources>',
    '',
  ].join('\n');
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

function art(settings: BuildSettings): IconArt {
  return { background: hexColour(settings.brand.themeColour), glyph: settings.brand.iconGlyph };
}

/** A picture of `width` × `height`: the background colour with the icon's mark in the middle. */
function splash(width: number, height: number, settings: BuildSettings): Buffer {
  const picture = art(settings);
  const pixels = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) pixels.set(picture.background, i * 4);
  const side = Math.max(1, Math.round(Math.min(width, height) * 0.4));
  const mark = rasterise(side, { cornerRadius: 0, letterScale: 0.7 }, picture);
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  for (let y = 0; y < side; y++) mark.copy(pixels, ((top + y) * width + left) * 4, y * side * 4, (y + 1) * side * 4);
  return encodePng(width, pixels, height);
}

function pngSize(file: string): [number, number] {
  const head = readFileSync(file);
  return [head.readUInt32BE(16), head.readUInt32BE(20)];
}

/** Every file this writes, relative to the Android project, with its content. */
export function buildFiles(androidDir: string, settings: BuildSettings): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  const res = 'app/src/main/res';
  const manifest = 'app/src/main/AndroidManifest.xml';
  files.set(manifest, Buffer.from(patchManifest(readFileSync(path.join(androidDir, manifest), 'utf8'), settings)));
  files.set(`${res}/values/strings.xml`, Buffer.from(stringsXml(settings)));
  files.set(`${res}/values/ic_launcher_background.xml`, Buffer.from(`<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${settings.brand.themeColour.toUpperCase()}</color>\n</resources>\n`));
  const picture = art(settings);
  for (const [density, scale] of Object.entries(densities)) {
    const side = Math.round(48 * scale);
    files.set(`${res}/mipmap-${density}/ic_launcher.png`, encodePng(side, rasterise(side, { cornerRadius: 0.18, letterScale: 1 }, picture)));
    files.set(`${res}/mipmap-${density}/ic_launcher_round.png`, encodePng(side, rasterise(side, { cornerRadius: 0.5, letterScale: 0.8 }, picture)));
    // The adaptive icon's foreground: 108 dp with the mark inside the 72 dp the launcher shows.
    const foreground = Math.round(108 * scale);
    const glyphOnly: IconArt = { background: [0, 0, 0, 0], glyph: picture.glyph };
    files.set(`${res}/mipmap-${density}/ic_launcher_foreground.png`, encodePng(foreground, rasterise(foreground, { cornerRadius: 0, letterScale: 0.45 }, glyphOnly)));
  }
  // The splash pictures keep the sizes the template gave them.
  for (const folder of readdirSync(path.join(androidDir, res))) {
    const file = path.join(androidDir, res, folder, 'splash.png');
    if (folder.startsWith('drawable') && existsSync(file)) {
      const [width, height] = pngSize(file);
      files.set(`${res}/${folder}/splash.png`, splash(width, height, settings));
    }
  }
  return files;
}

export function applyBuildFiles(androidDir: string, settings: BuildSettings): void {
  for (const [relative, content] of buildFiles(androidDir, settings)) writeFileSync(path.join(androidDir, relative), content);
}
