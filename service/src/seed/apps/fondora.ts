/*
 * Assembles the fondora app, a wallpaper collection of kind `images`. Categories and notifications
 * are written here, while the picture records and files come from the pictures module. Records
 * refer to each other by ids hashed from slug, kind and key, so they can be linked without looking
 * anything up.
 */
import type { AppContent } from '../../repositories/types.js';
import { categoryMedia, categoryRecords, datedAt, demoAppInfo, emptyRecords, logoMedia, seedIdsOf, type DemoApp, type DemoCategory } from './demoApp.js';
import { featuredPicture, pictureMedia, pictureRecords } from './fondoraPictures.js';

const slug = 'fondora';

/**
 * The keys must equal those in `pictureCategories`: each picture hashes its category id from that
 * list, and a key changed on one side only would leave pictures without a category.
 */
const categories: DemoCategory[] = [
  { key: 'naturaleza', title: 'Naturaleza', description: 'Bosques, montañas y mares.', colors: ['#2e7d32', '#a5d6a7'], symbol: 'drop' },
  { key: 'ciudades', title: 'Ciudades', description: 'Calles y luces de noche.', colors: ['#37474f', '#90a4ae'], symbol: 'house' },
  { key: 'abstractos', title: 'Abstractos', description: 'Formas y colores.', colors: ['#8e24aa', '#f48fb1'], symbol: 'star' },
  { key: 'espacio', title: 'Espacio', description: 'Estrellas, planetas y galaxias.', colors: ['#1a237e', '#5c6bc0'], symbol: 'moon' },
  { key: 'minimalistas', title: 'Minimalistas', description: 'Poco, pero bien elegido.', colors: ['#616161', '#e0e0e0'], symbol: 'sun' },
];

function content(): AppContent {
  const records = emptyRecords();
  const id = seedIdsOf(slug);
  records.category.push(...categoryRecords(slug, categories));
  records.image.push(...pictureRecords(slug));
  // `typeData` repeats the hash of the target record, so kind and key must match it exactly. Step
  // 1 makes the first notification 13 hours newer than the second.
  records.notification.push(
    { _id: id('notification', 'fondo'), title: 'Fondo del día', body: 'Un planeta para tu pantalla.', image: null, status: true, type: 'images', typeData: id('image', featuredPicture), special: null, ...datedAt('2025-05-01T09:00:00.000Z', 1) },
    { _id: id('notification', 'tema'), title: 'Nuevos fondos de espacio', body: 'Estrellas, planetas y galaxias.', image: null, status: true, type: 'category', typeData: id('category', 'espacio'), special: null, ...datedAt('2025-05-01T09:00:00.000Z', 0) },
  );
  return {
    appinfo: demoAppInfo({ slug, name: 'Fondora', description: 'Fondos de pantalla por temas para compartir.', developer: 'Fondora Studio', developerId: 'Fondora+Studio', packageId: 'app.fondora.wallpapers', homeTitle: 'Fondos para cada día' }),
    records,
  };
}

export const fondora: DemoApp = {
  kind: 'images',
  slug,
  apiKeySetting: 'FONDORA_API_KEY',
  defaultApiKey: 'Fo3WpQz8LmXn2VbTc7RkYs5HdJa9GuEi4fondoranetZx9q',
  content,
  // A function, so the PNG files are drawn only when the media is asked for.
  media: () => ({ ...categoryMedia(slug, categories), ...pictureMedia(slug), ...logoMedia(slug, 'Fondora', ['#6a1b9a', '#ce93d8'], 'Fondos de pantalla') }),
};
