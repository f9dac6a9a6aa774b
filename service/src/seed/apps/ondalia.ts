/*
 * Assembles the demo radio app as one object: its settings, a content function for the stored
 * records and a media function for the files. Both functions work from the same slug, categories,
 * stations and blogs, so an entry added to one of those lists reaches records and media together.
 */
import type { AppContent } from '../../repositories/types.js';
import { categoryMedia, categoryRecords, demoAppInfo, emptyRecords, logoMedia, type DemoApp, type DemoCategory } from './demoApp.js';
import { stationMedia, stationNotifications, stationRecords } from './ondaliaStations.js';
import { blogRecords, ondaliaBlogs, sectionMedia } from './sectionRecords.js';

const slug = 'ondalia';

/**
 * Stations and the category notification refer to these keys by plain string, so renaming one here
 * means renaming it in the stations module too.
 */
const categories: DemoCategory[] = [
  { key: 'musica', title: 'Música', description: 'Emisoras de pop, rock y clásica.', colors: ['#c62828', '#ef9a9a'], symbol: 'wave' },
  { key: 'noticias', title: 'Noticias', description: 'La actualidad a todas horas.', colors: ['#37474f', '#b0bec5'], symbol: 'wave' },
  { key: 'deportes', title: 'Deportes', description: 'Partidos y tertulias.', colors: ['#2e7d32', '#a5d6a7'], symbol: 'star' },
];

function content(): AppContent {
  const records = emptyRecords();
  records.category.push(...categoryRecords(slug, categories));
  records.radio.push(...stationRecords(slug));
  records.notification.push(...stationNotifications(slug));
  records.blog.push(...blogRecords(slug, ondaliaBlogs));
  return {
    appinfo: demoAppInfo({ slug, name: 'Ondalia', description: 'Emisoras de radio por géneros, también en segundo plano.', developer: 'Ondalia Radio', developerId: 'Ondalia+Radio', packageId: 'app.ondalia.radio', homeTitle: 'Tus emisoras, siempre sonando' }),
    records,
  };
}

export const ondalia: DemoApp = {
  kind: 'radios',
  slug,
  apiKeySetting: 'ONDALIA_API_KEY',
  defaultApiKey: 'On2HsTb7WkQx5LmRc9VzPd3GyJf8NeUa6ondalianetZx9q',
  content,
  // Merges maps of path to file; on an equal path the later spread would win. The empty list
  // stands where sazonia passes its manuals, since this app adds none.
  media: () => ({ ...categoryMedia(slug, categories), ...stationMedia(slug), ...sectionMedia(slug, ['#b71c1c', '#e57373'], ondaliaBlogs, []), ...logoMedia(slug, 'Ondalia', ['#b71c1c', '#e57373'], 'Radio por géneros') }),
};
