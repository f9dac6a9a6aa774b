/**
 * Draws the header pictures of the catalogue and blog pages: a diagonal gradient
 * with a few soft translucent discs. Colours are stepped in bands so rows
 * repeat and the files stay small. Each build turns the hues by its brand's
 * headerHue and gets its own set in brands/<build>/assets/images. Run again
 * after changing the drawing:
 *   npx tsx app/scripts/headers/makeHeaderPictures.ts [build ...]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { allBuilds, settingsOfBuild } from '../../src/config/allBuilds';
import { brandsDir } from '../brand/brandFiles';
import { encodePng } from '../../../service/src/seed/png';

type Rgb = [number, number, number];

interface Disc {
  /** Centre and radius as shares of the side. */
  x: number;
  y: number;
  r: number;
  colour: Rgb;
  alpha: number;
}

export interface HeaderDrawing {
  from: Rgb;
  to: Rgb;
  discs: Disc[];
}

const SIZE = 480;
const BANDS = 40;

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t) as Rgb;

/** Straight RGBA pixels of the drawing, fully opaque. */
export function drawHeader(size: number, drawing: HeaderDrawing): Buffer {
  const pixels = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const x = px / size;
      const y = py / size;
      // Diagonal position, stepped into bands.
      const t = Math.floor(((x + y) / 2) * BANDS) / (BANDS - 1);
      let colour = mix(drawing.from, drawing.to, Math.min(t, 1));
      for (const disc of drawing.discs) {
        if ((x - disc.x) ** 2 + (y - disc.y) ** 2 <= disc.r ** 2) colour = mix(colour, disc.colour, disc.alpha);
      }
      const offset = (py * size + px) * 4;
      pixels[offset] = Math.round(colour[0]);
      pixels[offset + 1] = Math.round(colour[1]);
      pixels[offset + 2] = Math.round(colour[2]);
      pixels[offset + 3] = 255;
    }
  }
  return pixels;
}

const white: Rgb = [255, 255, 255];

export const headerDrawings: Record<string, HeaderDrawing> = {
  // Topics: teal to deep blue.
  'menu_temas.png': {
    from: [0x26, 0xc6, 0xda],
    to: [0x1a, 0x23, 0x7e],
    discs: [
      { x: 0.82, y: 0.2, r: 0.28, colour: white, alpha: 0.14 },
      { x: 0.15, y: 0.85, r: 0.35, colour: white, alpha: 0.1 },
      { x: 0.55, y: 0.55, r: 0.12, colour: [0xff, 0xd5, 0x4f], alpha: 0.35 },
    ],
  },
  // Contents: coral to violet.
  'menu_contenidos.png': {
    from: [0xff, 0x8a, 0x65],
    to: [0x5e, 0x35, 0xb1],
    discs: [
      { x: 0.2, y: 0.22, r: 0.3, colour: white, alpha: 0.12 },
      { x: 0.88, y: 0.75, r: 0.32, colour: white, alpha: 0.1 },
      { x: 0.6, y: 0.35, r: 0.1, colour: [0x80, 0xde, 0xea], alpha: 0.4 },
    ],
  },
  // Music: the player's warm brown to night blue.
  'menu_musica.png': {
    from: [0xa7, 0x8e, 0x76],
    to: [0x32, 0x36, 0x49],
    discs: [
      { x: 0.78, y: 0.25, r: 0.3, colour: white, alpha: 0.12 },
      { x: 0.2, y: 0.8, r: 0.26, colour: white, alpha: 0.1 },
      { x: 0.45, y: 0.45, r: 0.11, colour: [0xff, 0xb7, 0x4d], alpha: 0.4 },
    ],
  },
  // Blog: amber to deep rose.
  'menu_blog.png': {
    from: [0xff, 0xca, 0x28],
    to: [0xad, 0x14, 0x57],
    discs: [
      { x: 0.78, y: 0.25, r: 0.26, colour: white, alpha: 0.14 },
      { x: 0.18, y: 0.78, r: 0.34, colour: white, alpha: 0.1 },
      { x: 0.45, y: 0.4, r: 0.11, colour: [0xb3, 0xe5, 0xfc], alpha: 0.35 },
    ],
  },
};

/** The colour with its hue turned by `degrees` (lightness and saturation kept). */
export function turnHue([r, g, b]: Rgb, degrees: number): Rgb {
  if (degrees % 360 === 0) return [r, g, b];
  // Rotation about the grey axis of RGB space.
  const angle = (degrees * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const k = (1 - cos) / 3;
  const s3 = Math.sqrt(1 / 3) * sin;
  const clamp = (v: number) => Math.min(255, Math.max(0, v));
  return [
    clamp(r * (cos + k) + g * (k - s3) + b * (k + s3)),
    clamp(r * (k + s3) + g * (cos + k) + b * (k - s3)),
    clamp(r * (k - s3) + g * (k + s3) + b * (cos + k)),
  ];
}

function turnDrawing(drawing: HeaderDrawing, degrees: number): HeaderDrawing {
  return {
    from: turnHue(drawing.from, degrees),
    to: turnHue(drawing.to, degrees),
    discs: drawing.discs.map((disc) => ({ ...disc, colour: turnHue(disc.colour, degrees) })),
  };
}

/** Writes the header pictures of one build into its brand folder. */
export function writeHeaderPictures(build: string): void {
  const { headerHue } = settingsOfBuild(build).brand;
  const imagesDir = path.join(brandsDir, build, 'assets/images');
  mkdirSync(imagesDir, { recursive: true });
  for (const [file, drawing] of Object.entries(headerDrawings)) {
    const target = path.join(imagesDir, file);
    const png = encodePng(SIZE, drawHeader(SIZE, turnDrawing(drawing, headerHue)));
    writeFileSync(target, png);
    console.log(`wrote ${path.relative(process.cwd(), target)} (${png.length} bytes)`);
  }
}

function main(): void {
  const builds = process.argv.slice(2);
  for (const build of builds.length > 0 ? builds : Object.keys(allBuilds)) writeHeaderPictures(build);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
