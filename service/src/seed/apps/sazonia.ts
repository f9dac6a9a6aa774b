/*
 * Assembles the demo recipe app as one object: its settings, a content function for the stored
 * records and a media function for the files. Books and recipes come from their own module, blogs
 * and manuals from the shared section lists. Both functions pass on the same slug and lists, which
 * keeps the stored records and the generated files in step.
 */
import type { AppContent } from '../../repositories/types.js';
import { categoryMedia, categoryRecords, demoAppInfo, emptyRecords, logoMedia, type DemoApp, type DemoCategory } from './demoApp.js';
import { recipeBookMedia, recipeBookRecords, recipeNotifications } from './sazoniaRecipes.js';
import { blogRecords, manualRecords, sazoniaBlogs, sazoniaManuals, sectionMedia } from './sectionRecords.js';

const slug = 'sazonia';

/**
 * The recipe books point to these keys by plain string, so a renamed category has to be renamed in
 * the books as well.
 */
const categories: DemoCategory[] = [
  { key: 'cocina-casera', title: 'Cocina casera', description: 'Platos de siempre para cada día.', colors: ['#ef6c00', '#ffcc80'], symbol: 'house' },
  { key: 'postres', title: 'Postres', description: 'Dulces, tartas y algo más.', colors: ['#d81b60', '#f8bbd0'], symbol: 'heart' },
  { key: 'saludable', title: 'Saludable', description: 'Recetas ligeras y completas.', colors: ['#43a047', '#c5e1a5'], symbol: 'drop' },
];

function content(): AppContent {
  const records = emptyRecords();
  records.category.push(...categoryRecords(slug, categories));
  // One call returns both lists because recipes refer to their books by id; each list then goes to
  // its own collection.
  const { subcategory, recipe } = recipeBookRecords(slug);
  records.subcategory.push(...subcategory);
  records.recipe.push(...recipe);
  records.notification.push(...recipeNotifications(slug));
  records.blog.push(...blogRecords(slug, sazoniaBlogs));
  records.manual.push(...manualRecords(slug, sazoniaManuals));
  return {
    appinfo: demoAppInfo({ slug, name: 'Sazonia', description: 'Recetas caseras por recetarios, paso a paso.', developer: 'Cocina Sazonia', developerId: 'Cocina+Sazonia', packageId: 'app.sazonia.recipes', homeTitle: 'Recetas caseras paso a paso' }),
    records,
  };
}

export const sazonia: DemoApp = {
  kind: 'recipes',
  slug,
  apiKeySetting: 'SAZONIA_API_KEY',
  defaultApiKey: 'Sz6KdPq1WmRx8NtVb3LcHy7FgJe2UaTo9sazonianetZx9q',
  content,
  // The blogs and manuals given here are the same lists that content turns into records, so change
  // them in both places or in neither.
  media: () => ({ ...categoryMedia(slug, categories), ...recipeBookMedia(slug), ...sectionMedia(slug, ['#e65100', '#ffb74d'], sazoniaBlogs, sazoniaManuals), ...logoMedia(slug, 'Sazonia', ['#e65100', '#ffb74d'], 'Recetas caseras') }),
};
