import type { ComponentType } from 'react';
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

/** The home column, top to bottom. */
export const homeSections: readonly HomeSection[] = [
  { key: 'special', shown: (_, others) => others.includes(AppOthers.special), Component: HomeSpecialWidget },
  { key: 'shortContents', shown: (type) => type === AppType.shortContents, Component: ShortContentsSection },
  { key: 'contents', shown: (type) => type === AppType.contents, Component: ContentsSection },
  { key: 'images', shown: (type) => type === AppType.images, Component: ImagesSection },
  // The course last read comes first: going on is the likeliest next step.
  { key: 'continue', shown: (type) => type === AppType.lessons, Component: ContinueCard },
  { key: 'lessons', shown: (type) => type === AppType.lessons, Component: LessonsSection },
  { key: 'recipes', shown: (type) => type === AppType.recipes, Component: RecipesSection },
  { key: 'favorites', shown: (type) => type === AppType.recipes, Component: FavoritesSection },
  { key: 'radios', shown: (type) => type === AppType.radios, Component: RadiosSection },
  // The short-contents build always shows its blog trends; the other kinds only with blogs among their sections.
  { key: 'blogs', shown: (type, others) => type === AppType.shortContents || others.includes(AppOthers.blogs), Component: BlogsSection },
];

/** The sections a build shows, in order. */
export function shownHomeSections(appType: AppType, appOthers: readonly AppOthers[], sections: readonly HomeSection[] = homeSections): HomeSection[] {
  return sections.filter((section) => section.shown(appType, appOthers));
}
