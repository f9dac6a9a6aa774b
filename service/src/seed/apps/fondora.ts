import type { AppContent } from '../../repositories/types.js';
import { categoryMedia, categoryRecords, demoAppInfo, emptyRecords, logoMedia, type DemoApp, type DemoCategory } from './demoApp.js';

const slug = 'fondora';

const categories: DemoCategory[] = [
  { key: 'naturaleza', title: 'Naturaleza', description: 'Bosques, montañas y mares.', colors: ['#2e7d32', '#a5d6a7'], symbol: 'drop' },
  { key: 'ciudades', title: 'Ciudades', description: 'Calles y luces de noche.', colors: ['#37474f', '#90a4ae'], symbol: 'house' },
  { key: 'abstractos', title: 'Abstractos', description: 'Formas y colores.', colors: ['#8e24aa', '#f48fb1'], symbol: 'star' },
  { key: 'espacio', title: 'Espacio', description: 'Estrellas, planetas y galaxias.', colors: ['#1a237e', '#5c6bc0'], symbol: 'moon' },
  { key: 'minimalistas', title: 'Minimalistas', description: 'Poco, pero bien elegido.', colors: ['#616161', '#e0e0e0'], symbol: 'sun' },
];

function content(): AppContent {
  const records = emptyRecords();
  records.category.push(...categoryRecords(slug, categories));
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
  media: () => ({ ...categoryMedia(slug, categories), ...logoMedia(slug, 'Fondora', ['#6a1b9a', '#ce93d8'], 'Fondos de pantalla') }),
};
