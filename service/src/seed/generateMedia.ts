// Draws the demo media (SVG covers and short WAV tunes) into service/media.
// Run with `npm run media -w service`; the output is committed, nothing is fetched at run time.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { mediaPaths } from './seed.js';
import { seedCategories, seedShortContents, type SeedCategory } from './zendoriaCatalogue.js';
import { seedBlogs, seedManuals, seedRadios } from './zendoriaSections.js';
import { cover, tune } from './drawings.js';
import { demoApps } from './apps/index.js';

/**
 * Two folders up from this module, taken from its own URL, so the result does not depend on the
 * directory the command is started in.
 */
const serviceRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * Creates missing parent folders first and replaces an existing file, so the script can be run
 * again over its earlier output. Files whose key has since gone are not removed.
 */
function write(relative: string, content: string | Buffer): void {
  const file = path.join(serviceRoot, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
}

/**
 * Lets each short content find its category's colors, symbol and title by key.
 */
const categories = new Map<string, SeedCategory>(seedCategories.map((c) => [c.key, c]));
for (const c of seedCategories) write(mediaPaths.category(c.key), cover(c.title, c.colors, c.symbol));
seedShortContents.forEach((s, i) => {
  const c = categories.get(s.category)!;
  write(mediaPaths.shortcontent(i), cover(s.title, [c.colors[1], c.colors[0]], c.symbol, c.title));
});
/**
 * The sections have no colors of their own and take these six pairs in turn; the seventh entry
 * starts again at the first.
 */
const sectionColors: [string, string][] = [['#1e88e5', '#90caf9'], ['#43a047', '#c5e1a5'], ['#f4511e', '#ffcc80'], ['#8e24aa', '#ce93d8'], ['#00897b', '#80cbc4'], ['#3949ab', '#9fa8da']];
seedBlogs.forEach((b, i) => write(mediaPaths.blog(b.key), cover(b.topic, sectionColors[i % sectionColors.length], 'drop', b.title.slice(0, 40))));
// Starting two pairs further on gives the first manual a different color from the first blog; the
// radios start at four for the same reason.
seedManuals.forEach((m, i) => write(mediaPaths.manual(m.key), cover(m.title, sectionColors[(i + 2) % sectionColors.length], 'book', m.topic)));
// Each radio needs two files under the same key, its cover and its sound; seed.ts stores the paths
// of both.
seedRadios.forEach((r, i) => {
  write(mediaPaths.radio(r.key), cover(r.name, sectionColors[(i + 4) % sectionColors.length], 'wave', r.country));
  write(mediaPaths.stream(r.key), tune(r.notes));
});
write(mediaPaths.logo, cover('Zendoria', ['#1565c0', '#42a5f5'], 'star', 'Frases y nombres'));
// The paths come from the app itself, already relative to the service folder. An app without a
// media function adds nothing here.
for (const app of demoApps) {
  for (const [relative, content] of Object.entries(app.media?.() ?? {})) write(relative, content);
}
console.log('media written to', path.join(serviceRoot, 'media'));
