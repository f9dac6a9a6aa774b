import type { AppContent } from '../../repositories/types.js';
import { lecturiaAccounts } from './lecturiaAccounts.js';
import { lecturiaTexts, lecturiaTextsMedia } from './lecturiaTexts.js';
import { categoryMedia, categoryRecords, datedAt, demoAppInfo, emptyRecords, logoMedia, seedIdsOf, type DemoApp, type DemoCategory } from './demoApp.js';
import { articleMedia, articleRecords, featuredArticle } from './lecturiaArticles.js';

const slug = 'lecturia';

const categories: DemoCategory[] = [
  { key: 'ciencia', title: 'Ciencia', description: 'Descubrimientos explicados sin prisa.', colors: ['#3949ab', '#9fa8da'], symbol: 'star' },
  { key: 'historia', title: 'Historia', description: 'Lo que pasó y por qué importa.', colors: ['#6d4c41', '#d7ccc8'], symbol: 'book' },
  { key: 'salud', title: 'Salud', description: 'Hábitos para vivir mejor.', colors: ['#00897b', '#80cbc4'], symbol: 'heart' },
  { key: 'viajes', title: 'Viajes', description: 'Lugares, rutas y consejos.', colors: ['#f4511e', '#ffcc80'], symbol: 'sun' },
  { key: 'tecnologia', title: 'Tecnología', description: 'Cómo funcionan las cosas que usamos.', colors: ['#546e7a', '#b0bec5'], symbol: 'drop' },
];

function content(): AppContent {
  const records = emptyRecords();
  const id = seedIdsOf(slug);
  records.category.push(...categoryRecords(slug, categories));
  records.content.push(...articleRecords(slug));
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
  media: () => ({ ...categoryMedia(slug, categories), ...lecturiaTextsMedia(), ...articleMedia(slug, categories), ...logoMedia(slug, 'Lecturia', ['#283593', '#7986cb'], 'Artículos para leer') }),
};
