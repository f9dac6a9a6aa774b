// Blog entries and manuals of the recipes, lessons and radios demo apps.
import type { StoredRecord } from '../../repositories/types.js';
import { cover } from '../drawings.js';
import { datedAt, seedIdsOf, viewsOf } from './demoApp.js';

/**
 * One shape serves both kinds of section. blogRecords joins the pages into a single content
 * string, while manualRecords keeps them as a list that can be read page by page.
 */
export interface SeedEntry {
  /**
   * Goes into both the record id and the cover's file name, so it must be unique among the blogs,
   * and among the manuals, of one slug. Two equal keys in a list would share an id and a picture,
   * and renaming a key changes both.
   */
  key: string;
  /**
   * The headline of a manual's cover, but the small second line of a blog's cover.
   */
  title: string;
  /**
   * The headline of a blog's cover, but the small second line of a manual's cover.
   */
  topic: string;
  /**
   * Stored in the record only; the covers do not show it.
   */
  description: string;
  /** A blog entry's body, or a manual's pages, each an HTML fragment. */
  pages: string[];
}

/**
 * Used both for a record's img and for the matching entry in sectionMedia, which keeps the stored
 * path and the written file the same. With slug 'demo' and key 'batch' it gives
 * media/demo/blogs/batch.svg.
 */
export const blogCover = (slug: string, key: string): string => `media/${slug}/blogs/${key}.svg`;
/**
 * The separate folder lets a manual and a blog of the same app share a key without overwriting
 * each other's cover.
 */
export const manualCover = (slug: string, key: string): string => `media/${slug}/manuals/${key}.svg`;

/**
 * The pages are joined with nothing between them, so each fragment must close its own tags. Views,
 * likes and dates come from the position in the list: the first three entries get 0, 5 and 10
 * likes, and reordering the list changes those values while the ids stay with their keys.
 */
export function blogRecords(slug: string, entries: readonly SeedEntry[]): StoredRecord[] {
  const id = seedIdsOf(slug);
  return entries.map((b, i) => ({
    views: viewsOf(i + 11), likes: (i * 5) % 17, _id: id('blog', b.key), title: b.title, topic: b.topic, description: b.description,
    content: b.pages.join(''), img: blogCover(slug, b.key), ...datedAt('2025-03-10T12:00:00.000Z', i * 3),
  }));
}

/**
 * Works like blogRecords but with other offsets, so that a blog and a manual at the same position
 * get different figures. Likes grow by 4 per position (0, 4, 8), and the record holds the same
 * pages array as the entry, not a copy.
 */
export function manualRecords(slug: string, entries: readonly SeedEntry[]): StoredRecord[] {
  const id = seedIdsOf(slug);
  return entries.map((m, i) => ({
    _id: id('manual', m.key), title: m.title, topic: m.topic, description: m.description, pages: m.pages,
    views: viewsOf(i + 17), likes: i * 4, img: manualCover(slug, m.key), ...datedAt('2025-03-20T10:00:00.000Z', i * 2),
  }));
}

/**
 * Returns a map from media path to SVG text. Blog titles are cut to 40 characters before cover
 * escapes them, so a cut can't split an entity such as &amp;. Manuals take the two colors in
 * reverse order, which turns the gradient round and sets them apart from the blogs.
 */
export function sectionMedia(slug: string, colors: [string, string], blogs: readonly SeedEntry[], manuals: readonly SeedEntry[]): Record<string, string> {
  // The two spreads can't overwrite each other, because the paths differ right after the slug
  // (blogs or manuals).
  return {
    ...Object.fromEntries(blogs.map((b) => [blogCover(slug, b.key), cover(b.topic, colors, 'drop', b.title.slice(0, 40))])),
    ...Object.fromEntries(manuals.map((m) => [manualCover(slug, m.key), cover(m.title, [colors[1], colors[0]], 'book', m.topic)])),
  };
}

/**
 * Each entry has a single page, so the stored content equals that page. The titles are shorter
 * than 40 characters and appear whole on the covers.
 */
export const sazoniaBlogs: SeedEntry[] = [
  { key: 'temporada', title: 'Cocinar con productos de temporada', topic: 'Mercado', description: 'Más sabor y mejor precio cada mes.', pages: ['<h2>Qué comprar ahora</h2><p>En otoño llegan la calabaza, las setas y las granadas; en primavera, los guisantes y las fresas.</p><p>Comprar de temporada abarata la cesta y da platos más sabrosos.</p>'] },
  { key: 'batch', title: 'Cocina un día, come toda la semana', topic: 'Organización', description: 'Ideas para preparar comidas por adelantado.', pages: ['<h2>Un plan sencillo</h2><ol><li>Elige dos guisos y una crema.</li><li>Cuece legumbres y cereales de una vez.</li><li>Guarda en raciones y congela lo del jueves en adelante.</li></ol>'] },
  { key: 'especias', title: 'Cinco especias que no deben faltar', topic: 'Despensa', description: 'Pimentón, comino, canela, orégano y laurel.', pages: ['<p>Con estas cinco especias puedes preparar casi cualquier receta del recetario.</p><ul><li><strong>Pimentón</strong>: guisos y patatas.</li><li><strong>Comino</strong>: legumbres.</li><li><strong>Canela</strong>: postres de cuchara.</li></ul>'] },
];

/**
 * Each string in pages is one page of the manual, so splitting or merging strings changes the page
 * count a reader sees; both manuals here have three.
 */
export const sazoniaManuals: SeedEntry[] = [
  { key: 'medidas', title: 'Medidas y equivalencias', topic: 'Básicos', description: 'Tazas, cucharas y gramos sin báscula.', pages: ['<h2>Cucharas</h2><p>Una cucharada son unos 15 ml; una cucharadita, 5 ml.</p>', '<h2>Vasos y tazas</h2><p>Un vaso de agua son unos 200 ml; una taza, 250 ml.</p>', '<h2>Temperaturas</h2><p>Horno suave 160 °C, medio 180 °C, fuerte 220 °C.</p>'] },
  { key: 'app', title: 'Cómo usar Sazonia', topic: 'Ayuda', description: 'Recetarios, favoritos y valoraciones.', pages: ['<p>Elige una categoría y después un recetario para ver sus recetas.</p>', '<p>Toca el corazón de una receta para guardarla en Favoritos; queda en tu teléfono.</p>', '<p>Toca las estrellas para valorar una receta: un voto por visita.</p>'] },
];

/**
 * The key 'app' also occurs in sazoniaManuals; the slug in the path keeps the two covers apart.
 */
export const aprendiaManuals: SeedEntry[] = [
  { key: 'estudiar', title: 'Cómo estudiar mejor', topic: 'Método', description: 'Poco tiempo cada día rinde más que un atracón.', pages: ['<h2>Sesiones cortas</h2><p>Veinte minutos diarios fijan mejor lo aprendido que dos horas el domingo.</p>', '<h2>Repasa</h2><p>Vuelve a la lección anterior antes de empezar la siguiente.</p>', '<h2>Practica</h2><p>Explica en voz alta lo que has aprendido, como si se lo contaras a alguien.</p>'] },
  { key: 'app', title: 'Cómo usar Aprendia', topic: 'Ayuda', description: 'Cursos, lecciones y dónde lo dejaste.', pages: ['<p>Cada categoría agrupa cursos; cada curso se lee lección a lección deslizando hacia los lados.</p>', '<p>Al salir de un curso la app recuerda la lección en la que estabas y te la ofrece en el inicio.</p>'] },
];

/**
 * The figure of 60 MB is rounded: 128 kbps is 16 kB per second, and 3600 seconds of that make 57.6
 * MB. It stands in both the description and the page of 'datos', so the two must change together.
 */
export const ondaliaBlogs: SeedEntry[] = [
  { key: 'podcast', title: 'Radio en directo o pódcast', topic: 'Escuchar', description: 'Lo mejor de cada forma de escuchar.', pages: ['<p>La radio en directo te acompaña sin elegir nada; el pódcast te deja escoger el momento.</p><p>En Ondalia las emisoras siguen sonando aunque cambies de aplicación.</p>'] },
  { key: 'datos', title: 'Cuántos datos gasta escuchar la radio', topic: 'Consejos', description: 'Una hora de radio son unos 60 MB.', pages: ['<h2>Calcula tu consumo</h2><p>Una emisora a 128 kbps gasta unos 60 MB por hora. Con wifi, nada de tu tarifa.</p>'] },
  { key: 'deporte', title: 'La jornada deportiva, minuto a minuto', topic: 'Deportes', description: 'Las emisoras de deportes para no perderte nada.', pages: ['<p>Gol Radio, Tribuna Deportiva y Línea de Meta cubren los partidos, la tertulia y las carreras del fin de semana.</p>'] },
];
