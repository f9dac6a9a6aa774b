/*
 * Looks for gaps in the Spanish and English catalogues by translating through the same provider
 * the admin uses. The keys come from the shared record definitions and from the source text of the
 * views, so a key added there without a label fails here. A last group pins some exact texts,
 * among them the exceptions for one collection. The provider is shared and holds one locale at a
 * time, so each test sets its own before translating.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appInfoFields, collectionNames, recordFields, recordKinds } from '@service/schemas/recordDefinitions';
import { i18nProvider } from './i18nProvider';
import { fieldLabel } from './labels';

const locales = ['es', 'en'] as const;
/**
 * Handed to polyglot as the default text `_`, which it returns when a key has no translation. The
 * leading null character keeps it from equalling a real label.
 */
const missing = '\u0000missing';

async function translator(locale: (typeof locales)[number]) {
  // The returned function translates in whatever locale was set last, so it has to be used before
  // the next call to `translator`.
  await i18nProvider.changeLocale(locale);
  return (key: string, options: Record<string, unknown> = {}) => i18nProvider.translate(key, { _: missing, ...options });
}

// Every form and list draws its keys from these tables, so a kind or key added later needs its names here.
const keysByResource: [string, readonly string[]][] = [
  ...recordKinds.map((kind): [string, string[]] => [collectionNames[kind], recordFields[kind].map((field) => field.key)]),
  ['appinfo', appInfoFields.map((field) => field.key)],
  ['apps', ['slug', 'kind', 'ownApiKey', 'createdAt']],
];

describe.each(locales)('the %s catalogue', (locale) => {
  it('names every collection, in the singular and the plural, and every key of every collection', async () => {
    const t = await translator(locale);
    const unnamed: string[] = [];
    for (const [resource, keys] of keysByResource) {
      // 1 and 2 reach the two halves of 'singular |||| plural'; a '|' left in the result means the
      // text was not split.
      for (const count of [1, 2]) {
        const name = t(`resources.${resource}.name`, { smart_count: count });
        if (name === missing || name.includes('|')) unnamed.push(`${resource} (${count})`);
      }
      for (const key of keys) if (t(fieldLabel(resource, key)).trim() === '' || t(fieldLabel(resource, key)) === missing) unnamed.push(`${resource}.${key}`);
    }
    expect(unnamed).toEqual([]);
  });

  it("holds every admin text the views name by key", async () => {
    const t = await translator(locale);
    const here = new URL('..', import.meta.url);
    const sources = readdirSync(here, { recursive: true, encoding: 'utf8' }).filter((file) => /\.tsx?$/.test(file) && !file.includes('.test.'));
    // Only quoted literals of the form `admin.group.key` are found; a key put together at run time
    // is not checked.
    const used = new Set(sources.flatMap((file) => [...readFileSync(new URL(file, here), 'utf8').matchAll(/['"](admin\.[a-z_]+\.[a-z_]+)['"]/g)].map((m) => m[1])));
    // Without this, a pattern that matched nothing would let the next check pass on an empty set.
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((key) => t(key) === missing)).toEqual([]);
  });
});

describe('the two catalogues', () => {
  it.each([
    ['resources.categories.name', { smart_count: 2 }, 'Categorías', 'Categories'],
    ['resources.categories.name', { smart_count: 1 }, 'Categoría', 'Category'],
    ['resources.categories.fields.title', {}, 'Título', 'Title'],
    ['resources.contents.fields.createdAt', {}, 'Fecha de creación', 'Created at'],
    ['resources.users.fields.status', {}, 'Activo', 'Active'],
    ['resources.notifications.fields.status', {}, 'Estado', 'Status'],
    ['ra.action.save', {}, 'Guardar', 'Save'],
  ])('translate %s %o as %s in Spanish and %s in English', async (key, options, spanish, english) => {
    // Spanish is checked in full before the provider is switched to English.
    expect((await translator('es'))(key, options)).toBe(spanish);
    expect((await translator('en'))(key, options)).toBe(english);
  });
});
