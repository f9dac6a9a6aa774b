/*
 * Assembles the aprendia demo app: its identity, a function that builds its records and a function
 * that draws its media. Both functions work from the same slug, category list and manuals. Keep it
 * that way, because records refer to images by path and the media map is keyed by path.
 */
import type { AppContent } from '../../repositories/types.js';
import { categoryMedia, categoryRecords, demoAppInfo, emptyRecords, logoMedia, type DemoApp, type DemoCategory } from './demoApp.js';
import { courseMedia, courseNotifications, courseRecords } from './aprendiaCourses.js';
import { aprendiaManuals, manualRecords, sectionMedia } from './sectionRecords.js';

const slug = 'aprendia';

/**
 * Courses name their category by these keys, so renaming one means changing aprendiaCourses.ts as
 * well.
 */
const categories: DemoCategory[] = [
  { key: 'idiomas', title: 'Idiomas', description: 'Cursos para hablar desde el primer día.', colors: ['#2e7d32', '#a5d6a7'], symbol: 'star' },
  { key: 'programacion', title: 'Programación', description: 'De cero a tu primer programa.', colors: ['#1565c0', '#90caf9'], symbol: 'drop' },
  { key: 'finanzas', title: 'Finanzas personales', description: 'Ahorro y presupuesto sin complicaciones.', colors: ['#f9a825', '#fff59d'], symbol: 'sun' },
];

/**
 * Fills a fresh set of record lists on each call; kinds not pushed to stay as emptyRecords made
 * them.
 */
function content(): AppContent {
  const records = emptyRecords();
  records.category.push(...categoryRecords(slug, categories));
  const { subcategory, lesson } = courseRecords(slug);
  records.subcategory.push(...subcategory);
  records.lesson.push(...lesson);
  records.notification.push(...courseNotifications(slug));
  records.manual.push(...manualRecords(slug, aprendiaManuals));
  return {
    appinfo: demoAppInfo({ slug, name: 'Aprendia', description: 'Cursos cortos para aprender lección a lección.', developer: 'Aula Aprendia', developerId: 'Aula+Aprendia', packageId: 'app.aprendia.courses', homeTitle: 'Aprende lección a lección' }),
    records,
  };
}

export const aprendia: DemoApp = {
  kind: 'lessons',
  slug,
  apiKeySetting: 'APRENDIA_API_KEY',
  defaultApiKey: 'Ap4MvXc9QrLt2WzNk6BhYd8SgFe3JuPo7aprendianetZx9q',
  content,
  // The maps are merged by path, so on equal paths the later one would win.
  media: () => ({ ...categoryMedia(slug, categories), ...courseMedia(slug), ...sectionMedia(slug, ['#1b5e20', '#81c784'], [], aprendiaManuals), ...logoMedia(slug, 'Aprendia', ['#1b5e20', '#81c784'], 'Cursos cortos') }),
};
