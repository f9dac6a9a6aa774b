// The wallpapers of the fondora demo app, drawn by code into PNG files: a few scenes per
// category, each varied by its number, so that the grid and the pager have real pictures.
import type { StoredRecord } from '../../repositories/types.js';
import { encodePng } from '../png.js';
import { datedAt, seedIdsOf } from './demoApp.js';

/**
 * Red, green and blue from 0 to 255, kept as fractions until `draw` rounds them.
 */
type Rgb = [number, number, number];

const WIDTH = 240;
const HEIGHT = 426;
/** Pictures per category. */
const PER_CATEGORY = 7;

/**
 * The order sets each picture's running index, and with it the dates and counts in
 * `pictureRecords`.
 */
export const pictureCategories = ['naturaleza', 'ciudades', 'abstractos', 'espacio', 'minimalistas'] as const;
type PictureCategory = (typeof pictureCategories)[number];

/** A small deterministic generator, so the pictures are the same on every machine. */
function random(seed: number): () => number {
  // The multiplication sets neighbouring seeds such as 100 and 101 far apart. Later products
  // exceed 2^53 and get rounded, equally on every machine, so switching to exact integer
  // arithmetic would change the pictures.
  let state = seed * 2654435761 + 1;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];

/**
 * Hue is in degrees and wraps past 360; saturation and lightness run from 0 to 1. For example,
 * `hsl(120, 1, 0.5)` gives [0, 255, 0].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

/** Colour of pixel (x, y) in 0..1 coordinates; gradients are stepped in bands so the files stay small. */
type Scene = (x: number, y: number) => Rgb;

/**
 * Dividing by `bands - 1` lets the last band reach the end colour: with 24 bands, t = 0.5 gives
 * 12/23 and t just below 1 gives 23/23.
 */
const band = (t: number, bands = 24) => Math.floor(t * bands) / (bands - 1);

function nature(n: number): Scene {
  const hue = 190 + n * 12;
  const sky = [hsl(hue, 0.7, 0.75), hsl(hue + 20, 0.6, 0.45)] as const;
  const ridges = [0.55, 0.65, 0.78].map((base, i) => ({ base: base + (n % 3) * 0.02, amp: 0.08 - i * 0.015, freq: 3 + i * 2 + n, colour: hsl(120 + n * 9 - i * 20, 0.45, 0.35 - i * 0.08) }));
  const sun = { x: 0.25 + (n % 4) * 0.15, y: 0.22, r: 0.09 };
  return (x, y) => {
    // y grows downwards, so the lowest ridge is the nearest and is tested first. In the other
    // order the farthest ridge would claim every pixel below its line and hide the rest.
    for (let i = ridges.length - 1; i >= 0; i--) {
      const r = ridges[i];
      if (y > r.base + r.amp * Math.sin(x * r.freq + n)) return r.colour;
    }
    // Multiplying y by HEIGHT / WIDTH measures both axes in picture widths, which keeps the sun
    // round. The factor 4 doubles the radius to 0.18.
    if ((x - sun.x) ** 2 + ((y - sun.y) * (HEIGHT / WIDTH)) ** 2 < sun.r ** 2 * 4) return [255, 236, 179];
    return mix(sky[0], sky[1], band(y));
  };
}

function city(n: number): Scene {
  const rnd = random(100 + n);
  const buildings = Array.from({ length: 9 }, (_, i) => ({ left: i / 9, right: (i + 0.85) / 9, top: 0.35 + rnd() * 0.35 }));
  const night = [hsl(230 + n * 8, 0.5, 0.12), hsl(270 + n * 10, 0.5, 0.35)] as const;
  return (x, y) => {
    const b = buildings.find((candidate) => x >= candidate.left && x < candidate.right);
    if (b && y > b.top) {
      // Splits a building into columns a sixth of its slot wide and rows 1/40 of the height;
      // windows sit where both are odd. The modulo leaves some dark: for n = 0, column 1 and row 1
      // give 10 % 5 = 0, unlit, while column 3 and row 1 give 24 % 5 = 4, lit.
      const wx = Math.floor((x - b.left) * 9 * 6);
      const wy = Math.floor((y - b.top) * 40);
      const lit = (wx % 2 === 1 && wy % 2 === 1 && (wx * 7 + wy * 3 + n) % 5 !== 0);
      return lit ? [255, 214, 102] : [30, 30, 45];
    }
    return mix(night[0], night[1], band(y));
  };
}

function abstract(n: number): Scene {
  const cx = 0.3 + (n % 3) * 0.2;
  const cy = 0.3 + (n % 4) * 0.12;
  return (x, y) => {
    const d = Math.sqrt((x - cx) ** 2 + ((y - cy) * (HEIGHT / WIDTH)) ** 2);
    // Rings are an eighth of the width thick and repeat after six. Six is even, so light and dark
    // still alternate where ring 5 meets ring 0.
    const ring = Math.floor(d * 8 + n) % 6;
    return hsl(300 + n * 25 + ring * 28, 0.65, 0.45 + (ring % 2) * 0.15);
  };
}

function space(n: number): Scene {
  const rnd = random(500 + n);
  // Each star is stored as one pixel index, row times WIDTH plus column; duplicates merge, so
  // there may be fewer than 180. The planet draws from the same generator afterwards, so changing
  // the star count also moves it.
  const stars = new Set(Array.from({ length: 180 }, () => Math.floor(rnd() * HEIGHT) * WIDTH + Math.floor(rnd() * WIDTH)));
  const planet = { x: 0.3 + rnd() * 0.4, y: 0.55 + rnd() * 0.2, r: 0.18 + (n % 3) * 0.04, colour: hsl(20 + n * 47, 0.6, 0.5) };
  return (x, y) => {
    const dx = x - planet.x;
    const dy = (y - planet.y) * (HEIGHT / WIDTH);
    if (dx * dx + dy * dy < planet.r * planet.r) return mix(planet.colour, [10, 10, 30], band(Math.max(0, (dx + dy) / (2 * planet.r) + 0.5), 8));
    if (stars.has(Math.floor(y * HEIGHT) * WIDTH + Math.floor(x * WIDTH))) return [255, 255, 255];
    return mix([5, 5, 20], hsl(250 + n * 6, 0.5, 0.18), band(y));
  };
}

function minimal(n: number): Scene {
  const background = hsl(n * 51, 0.35, 0.86);
  const shape = hsl(n * 51 + 180, 0.55, 0.45);
  return (x, y) => {
    const py = (y - 0.5) * (HEIGHT / WIDTH);
    const px = x - 0.5;
    const inside = n % 2 === 0 ? px * px + py * py < 0.06 : Math.abs(px) < 0.2 && Math.abs(py) < 0.2;
    return inside ? shape : background;
  };
}

/**
 * The `Record` type makes the compiler demand a scene for each category.
 */
const scenes: Record<PictureCategory, (n: number) => Scene> = { naturaleza: nature, ciudades: city, abstractos: abstract, espacio: space, minimalistas: minimal };

function draw(scene: Scene): Buffer {
  const pixels = Buffer.alloc(WIDTH * HEIGHT * 4);
  for (let py = 0; py < HEIGHT; py++) {
    for (let px = 0; px < WIDTH; px++) {
      // Sampling at pixel centres lets `space` recover the exact column and row with `Math.floor`.
      const [r, g, b] = scene((px + 0.5) / WIDTH, (py + 0.5) / HEIGHT);
      // Four bytes per pixel, row by row: column 3 of row 2 starts at (2 * 240 + 3) * 4 = 1932.
      const o = (py * WIDTH + px) * 4;
      pixels[o] = Math.round(r);
      pixels[o + 1] = Math.round(g);
      pixels[o + 2] = Math.round(b);
      pixels[o + 3] = 255;
    }
  }
  return encodePng(WIDTH, pixels, HEIGHT);
}

const pictureFile = (slug: string, category: string, n: number): string => `media/${slug}/images/${category}-${n + 1}.png`;

/** Every picture of every category, in category order. */
const all = pictureCategories.flatMap((category) => Array.from({ length: PER_CATEGORY }, (_, n) => ({ category, n })));

/** Image records with spread-out counts (some in the thousands, to show the compact numbers). */
export function pictureRecords(slug: string): StoredRecord[] {
  const id = seedIdsOf(slug);
  // `n` restarts in each category and picks the base counts, so both lists need PER_CATEGORY
  // entries; `i` runs through all pictures. The third city has n = 2 and i = 9: 12800 + 27 = 12827
  // views, 1109 shares and 99 % 60 = 39 likes.
  return all.map(({ category, n }, i) => ({
    _id: id('image', `${category}-${n + 1}`),
    category: id('category', category),
    views: [1500, 320, 12800, 47, 2300, 980, 150][n] + i * 3,
    shareds: [20, 4, 1100, 0, 75, 12, 3][n] + i,
    likes: (i * 11) % 60,
    img: pictureFile(slug, category, n),
    ...datedAt('2025-03-01T10:00:00.000Z', i),
  }));
}

export function pictureMedia(slug: string): Record<string, Buffer> {
  return Object.fromEntries(all.map(({ category, n }) => [pictureFile(slug, category, n), draw(scenes[category](n))]));
}

/** The picture a demo notification points to. */
export const featuredPicture = 'espacio-1';
