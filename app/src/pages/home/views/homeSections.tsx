import type { ComponentType } from 'react';
import { withBlogs, withContents, withImages, withLessons, withRadioStations, withRecipes, withShortContents, withSpecial } from '../../../config/bundledKind';
import { AppOthers, AppType } from '../../../config/enums';
import { ContinueCard } from '../../categories/subcategory/curses/ContinueCard';
import { HomeSpecialWidget } from '../../special/widgets/HomeSpecialWidget';
import { ContentsSection, FavoritesSection, ImagesSection, LessonsSection, RadiosSection, RecipesSection } from './CatalogueSections';
import { BlogsSection, ShortContentsSection } from './HomeHeaderSections';

/** One block of the home column, shown when the build's content kind and extra sections call for it. */
export interface HomeSection {
  key: string;
  shown: (appType: AppType, appOthers: readonly AppOthers[]) => boolean;
  Component: ComponentType;
}

/**
 * The home column, top to bottom. A block stands here only when the bundle holds its kind's code
 * (every block under tests; an app bundle only its own build's), so that a build's first page
 * carries no other kind's sections; `shown` still decides at run time.
 */
export const homeSections: readonly HomeSection[] = [
  ...(withSpecial ? [{ key: 'special', shown: (_: AppType, others: readonly AppOthers[]) => others.includes(AppOthers.special), Component: HomeSpecialWidget }] : []),
  ...(withShortContents ? [{ key: 'shortContents', shown: (type: AppType) => type === AppType.shortContents, Component: ShortContentsSection }] : []),
  ...(withContents ? [{ key: 'contents', shown: (type: AppType) => type === AppType.contents, Component: ContentsSection }] : []),
  ...(withImages ? [{ key: 'images', shown: (type: AppType) => type === AppType.images, Component: ImagesSection }] : []),
  // The course last read comes first: going on is the likeliest next step.
  ...(withLessons
    ? [
        { key: 'continue', shown: (type: AppType) => type === AppType.lessons, Component: ContinueCard },
        { key: 'lessons', shown: (type: AppType) => type === AppType.lessons, Component: LessonsSection },
      ]
    : []),
  ...(withRecipes
    ? [
        { key: 'recipes', shown: (type: AppType) => type === AppType.recipes, Component: RecipesSection },
        { key: 'favorites', shown: (type: AppType) => type === AppType.recipes, Component: FavoritesSection },
      ]
    : []),
  ...(withRadioStations ? [{ key: 'radios', shown: (type: AppType) => type === AppType.radios, Component: RadiosSection }] : []),
  // The short-contents build always shows its blog trends; the other kinds only with blogs among their sections.
  ...(withShortContents || withBlogs
    ? [{ key: 'blogs', shown: (type: AppType, others: readonly AppOthers[]) => type === AppType.shortContents || others.includes(AppOthers.blogs), Component: BlogsSection }]
    : []),
];

/** The sections a build shows, in order. */
export function shownHomeSections(appType: AppType, appOthers: readonly AppOthers[], sections: readonly HomeSection[] = homeSections): HomeSection[] {
  return sections.filter((section) => section.shown(appType, appOthers));
}
