/*
 * Checks which drawer entries a build shows, for combinations of content kind and extra sections.
 * The first table compares the entry numbers, the second the names, because the numbers alone
 * cannot tell apart the entries that share number 3.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '../../../config/Config';
import { AppOthers, AppType } from '../../../config/enums';
import { drawerEntries } from './drawerEntries';

const numbers = (type: AppType, others: readonly AppOthers[]) => drawerEntries(type, others).map((e) => e.number);

describe('drawerEntries', () => {
  // The first row reads the real `Config`, so changing the build's kind or extras means changing
  // its expected list too. The accounts row expects the same entries as the row without extras:
  // `AppOthers.auth` adds the button at the drawer's foot and no entry.
  it.each([
    { build: 'this build', type: Config.appType, others: Config.appOthers, shown: [1, 2, 3, 5, 6, 7, 8, 9] },
    { build: 'no extra sections', type: AppType.shortContents, others: [], shown: [1, 3, 8, 9] },
    { build: 'every extra section', type: AppType.shortContents, others: Object.values(AppOthers), shown: [1, 2, 3, 4, 5, 6, 7, 8, 9] },
    { build: 'texts only', type: AppType.shortContents, others: [AppOthers.texts], shown: [1, 3, 4, 8, 9] },
    { build: 'another content kind', type: AppType.images, others: [AppOthers.blogs], shown: [1, 3, 6, 8, 9] },
    { build: 'accounts only', type: AppType.shortContents, others: [AppOthers.auth], shown: [1, 3, 8, 9] },
  ])('with $build shows entries $shown', ({ type, others, shown }) => {
    expect(numbers(type, others)).toEqual(shown);
  });

  // Recipes fill place 3 with two names, recipes and favorites; the other kinds put one there. The
  // extras are passed out of menu order in some rows, to show that the rules set the order.
  it.each([
    { type: AppType.recipes, others: [AppOthers.blogs, AppOthers.manuals], names: ['home', 'recipes', 'favorites', 'manuals', 'blogs', 'preferences', 'aboutUs'] },
    { type: AppType.lessons, others: [AppOthers.manuals], names: ['home', 'courses', 'manuals', 'preferences', 'aboutUs'] },
    { type: AppType.radios, others: [AppOthers.blogs], names: ['home', 'radios', 'blogs', 'preferences', 'aboutUs'] },
    { type: AppType.contents, others: [AppOthers.texts, AppOthers.auth, AppOthers.blogs], names: ['home', 'contents', 'texts', 'blogs', 'preferences', 'aboutUs'] },
    { type: AppType.images, others: [], names: ['home', 'images', 'preferences', 'aboutUs'] },
  ])('for the $type kind puts its catalogue entries in the place of entry 3: $names', ({ type, others, names }) => {
    expect(drawerEntries(type, others).map((e) => e.name)).toEqual(names);
  });

  it('puts only preferences and about us below the divider', () => {
    const below = drawerEntries(AppType.shortContents, Object.values(AppOthers)).filter((e) => e.belowDivider);
    expect(below.map((e) => e.name)).toEqual(['preferences', 'aboutUs']);
  });
});
