/*
 * Assembles the lecturia app, a reading collection of kind `contents`. Categories, blogs and
 * notifications are written here; articles, texts and the demo account come from neighbouring
 * modules. Records and media are built separately and meet only through shared path helpers and
 * hashed ids, so a key has to stay the same on both sides.
 */
import type { AppContent } from '../../repositories/types.js';
import { cover } from '../drawings.js';
import { lecturiaAccounts } from './lecturiaAccounts.js';
import { lecturiaTexts, lecturiaTextsMedia } from './lecturiaTexts.js';
import { categoryMedia, categoryRecords, datedAt, demoAppInfo, emptyRecords, logoMedia, seedIdsOf, viewsOf, type DemoApp, type DemoCategory } from './demoApp.js';
import { articleMedia, articleRecords, featuredArticle } from './lecturiaArticles.js';

const slug = 'lecturia';

/**
 * Position in this list sets dates, views and likes, so new blogs belong at the end if the
 * existing ones are to keep theirs.
 */
const blogs = [
  { key: 'leer-mas', title: 'Cinco trucos para leer más', topic: 'Lectura', description: 'Pequeños hábitos que suman páginas cada día.', content: '<h2>Poco a poco</h2><p>Diez páginas al día son más de diez libros al año.</p><ul><li>Lleva siempre un libro encima.</li><li>Lee antes de dormir, sin pantallas.</li></ul>' },
  { key: 'club-lectura', title: 'Cómo montar un club de lectura', topic: 'Comunidad', description: 'Amigos, un libro al mes y buena conversación.', content: '<p>Basta con cuatro o cinco personas y una fecha fija cada mes.</p><p>Turnaos para elegir el libro y para preparar las preguntas.</p>' },
  { key: 'divulgacion', title: 'Por qué nos gusta la divulgación', topic: 'Ciencia', description: 'Aprender por curiosidad, sin exámenes.', content: '<p>Entender cómo funciona el mundo tiene algo de juego. La buena divulgación explica sin simplificar de más.</p>' },
  { key: 'escribir', title: 'Escribir un artículo en una tarde', topic: 'Escritura', description: 'Del esquema al punto final.', content: '<h2>Primero el esquema</h2><p>Tres ideas, un ejemplo para cada una y un cierre que responda a la pregunta del título.</p>' },
];
/**
 * Used for both the record's `img` and the media entry, which keeps the link and the drawn file
 * together.
 */
const blogCover = (key: string) => `media/${slug}/blogs/${key}.svg`;

/**
 * Articles name these keys in their `category` field, and `articleMedia` takes the cover colours
 * and symbol from here, so removing a key still in use breaks the drawing of covers.
 */
const categories: DemoCategory[] = [
  { key: 'ciencia', title: 'Ciencia', description: 'Descubrimientos explicados sin prisa.', colors: ['#3949ab', '#9fa8da'], symbol: 'star' },
  { key: 'historia', title: 'Historia', description: 'Lo que pasó y por qué importa.', colors: ['#6d4c41', '#d7ccc8'], symbol: 'book' },
  { key: 'salud', title: 'Salud', description: 'Hábitos para vivir mejor.', colors: ['#00897b', '#80cbc4'], symbol: 'heart' },
  { key: 'viajes', title: 'Viajes', description: 'Lugares, rutas y consejos.', colors: ['#f4511e', '#ffcc80'], symbol: 'sun' },
  { key: 'tecnologia', title: 'Tecnología', description: 'Cómo funcionan las cosas que usamos.', colors: ['#546e7a', '#b0bec5'], symbol: 'drop' },
];

function content(): AppContent {
  // Starts with an empty list for each record kind, so kinds that get nothing below are still
  // present as empty arrays.
  const records = emptyRecords();
  const id = seedIdsOf(slug);
  records.category.push(...categoryRecords(slug, categories));
  records.content.push(...articleRecords(slug));
  // The offset 9 gives the blogs other view counts than the categories: the first gets 20 + 477 %
  // 400 = 97, the second 20 + 530 % 400 = 150.
  blogs.forEach((b, i) =>
    records.blog.push({ _id: id('blog', b.key), title: b.title, topic: b.topic, description: b.description, content: b.content, img: blogCover(b.key), views: viewsOf(i + 9), likes: i * 3, ...datedAt('2025-03-10T12:00:00.000Z', i) }),
  );
  // The targets are hashed again from kind and key, so the article must be looked up under
  // `content` and the topic under `category`. The article notice is one step, 13 hours, newer.
  records.notification.push(
    { _id: id('notification', 'articulo'), title: 'Nuevo artículo', body: 'Qué es un agujero negro, explicado sin prisa.', image: null, status: true, type: 'content', typeData: id('content', featuredArticle), special: null, ...datedAt('2025-05-01T09:00:00.000Z', 1) },
    { _id: id('notification', 'tema'), title: 'Artículos de salud', body: 'Hábitos para vivir mejor.', image: null, status: true, type: 'category', typeData: id('category', 'salud'), special: null, ...datedAt('2025-05-01T09:00:00.000Z', 0) },
  );
  records.text.push(...lecturiaTexts());
  return {
    appinfo: demoAppInfo({ slug, name: 'Lecturia', description: 'Artículos, textos y blogs para leer con calma.', developer: 'Ediciones Lecturia', developerId: 'Ediciones+Lecturia', packageId: 'app.lecturia.articles', homeTitle: 'Artículos para leer con calma' }),
    records,
  };
}

export const lecturia: DemoApp = {
  kind: 'contents',
  slug,
  apiKeySetting: 'LECTURIA_API_KEY',
  defaultApiKey: 'Lq7RtVw2XcPz9KmNb4HsJd6FgYa3UeWo5lecturianetZx9q',
  content,
  accounts: lecturiaAccounts,
  // Merges path-to-file maps; a path produced twice would keep the later drawing, so each helper
  // uses its own folder or file name.
  media: () => ({
    ...categoryMedia(slug, categories),
    ...lecturiaTextsMedia(),
    ...articleMedia(slug, categories),
    ...Object.fromEntries(blogs.map((b) => [blogCover(b.key), cover(b.topic, ['#3949ab', '#9fa8da'], 'book', b.title.slice(0, 36))])),
    ...logoMedia(slug, 'Lecturia', ['#283593', '#7986cb'], 'Artículos para leer'),
  }),
};
