/**
 * Draws each build's app icon and writes every size the web manifest, the HTML head and
 * the logo view need, into brands/<build>/. Pure Node (zlib for the PNG stream); run it
 * again after changing a build's brand:  npx tsx app/scripts/icons/makeIcons.ts [build ...]
 *
 * The picture: the build's white glyph on its theme colour. The maskable variant keeps the
 * glyph inside the central 80 % safe zone and fills the whole square, so any launcher mask
 * crops only background.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { GlyphShape } from '../../src/config/BuildSettings';
import { allBuilds, settingsOfBuild } from '../../src/config/allBuilds';
import { encodePng } from '../../../service/src/seed/png';
import { brandsDir } from '../brand/brandFiles';

type Rgba = [number, number, number, number];

const white: Rgba = [255, 255, 255, 255];

/** "#rrggbb" as an opaque colour. */
export function hexColour(hex: string): Rgba {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`not a #rrggbb colour: ${hex}`);
  return [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16), 255];
}

export interface IconArt {
  background: Rgba;
  glyph: readonly GlyphShape[];
}

interface Drawing {
  /** Corner radius of the background as a share of the side; 0 fills the square. */
  cornerRadius: number;
  /** Size of the letter's box as a share of the side. */
  letterScale: number;
}

const regular: Drawing = { cornerRadius: 0.18, letterScale: 1 };
const maskable: Drawing = { cornerRadius: 0, letterScale: 0.7 };

function insidePolygon(x: number, y: number, polygon: GlyphShape): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function insideRoundedSquare(x: number, y: number, radius: number): boolean {
  if (radius <= 0) return x >= 0 && x <= 1 && y >= 0 && y <= 1;
  const cx = Math.min(Math.max(x, radius), 1 - radius);
  const cy = Math.min(Math.max(y, radius), 1 - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

/** Colour of one sample point of the unit square; the glyph's shapes combine even-odd. */
function sample(x: number, y: number, drawing: Drawing, art: IconArt): Rgba | null {
  if (!insideRoundedSquare(x, y, drawing.cornerRadius)) return null;
  const s = drawing.letterScale;
  const lx = (x - 0.5) / s + 0.5;
  const ly = (y - 0.5) / s + 0.5;
  const inside = art.glyph.reduce((acc, shape) => (insidePolygon(lx, ly, shape) ? !acc : acc), false);
  return inside ? white : art.background;
}

/** Straight RGBA pixels, 4x4 supersampled for smooth edges. */
export function rasterise(size: number, drawing: Drawing, art: IconArt): Buffer {
  const grid = 4;
  const pixels = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < grid; sy++) {
        for (let sx = 0; sx < grid; sx++) {
          const colour = sample((px + (sx + 0.5) / grid) / size, (py + (sy + 0.5) / grid) / size, drawing, art);
          if (colour === null) continue;
          // Premultiplied sums, so partly covered pixels keep their hue.
          r += colour[0] * colour[3];
          g += colour[1] * colour[3];
          b += colour[2] * colour[3];
          a += colour[3];
        }
      }
      const offset = (py * size + px) * 4;
      if (a > 0) {
        pixels[offset] = Math.round(r / a);
        pixels[offset + 1] = Math.round(g / a);
        pixels[offset + 2] = Math.round(b / a);
      }
      pixels[offset + 3] = Math.round(a / (grid * grid));
    }
  }
  return pixels;
}

/** The same drawing as a small SVG (the browser tab icon); holes come from the even-odd rule. */
function svg(drawing: Drawing, art: IconArt): string {
  const hex = `#${art.background.slice(0, 3).map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  const s = drawing.letterScale;
  const scaled = (v: number) => (((v - 0.5) * s + 0.5) * 100).toFixed(1);
  const d = art.glyph.map((shape) => `M${shape.map(([x, y]) => `${scaled(x)},${scaled(y)}`).join(' L')} Z`).join(' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" rx="${drawing.cornerRadius * 100}" fill="${hex}"/><path d="${d}" fill="#fff" fill-rule="evenodd"/></svg>\n`;
}

const outputs: { file: string; size: number; drawing: Drawing }[] = [
  { file: 'icons/icon-192.png', size: 192, drawing: regular },
  { file: 'icons/icon-512.png', size: 512, drawing: regular },
  { file: 'icons/maskable-192.png', size: 192, drawing: maskable },
  { file: 'icons/maskable-512.png', size: 512, drawing: maskable },
  { file: 'icons/apple-touch-icon.png', size: 180, drawing: maskable },
  { file: 'assets/icon/icon.png', size: 512, drawing: regular },
];

/** Writes every icon of one build into its brand folder. */
export function writeIcons(build: string): void {
  const { brand } = settingsOfBuild(build);
  const art: IconArt = { background: hexColour(brand.themeColour), glyph: brand.iconGlyph };
  const root = path.join(brandsDir, build);
  for (const { file, size, drawing } of outputs) {
    const target = path.join(root, file);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, encodePng(size, rasterise(size, drawing, art)));
  }
  writeFileSync(path.join(root, 'icons/icon.svg'), svg(regular, art));
  console.log(`wrote the icons of ${build} into ${path.relative(process.cwd(), root)}`);
}

function main(): void {
  const builds = process.argv.slice(2);
  for (const build of builds.length > 0 ? builds : Object.keys(allBuilds)) writeIcons(build);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
