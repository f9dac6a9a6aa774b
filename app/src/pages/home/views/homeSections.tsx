import type { ComponentType } from 'react';
import { AppOthers, AppType } from '../../../config/enums';
import { HomeSpecialWidget } from '../../special/widgets/HomeSpecialWidget';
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
  // Other content kinds have no home section in this build.
  { key: 'shortContents', shown: (type) => type === AppType.shortContents, Component: ShortContentsSection },
  { key: 'blogs', shown: () => true, Component: BlogsSection },
];

/** The sections a build shows, in order. */
export function shownHomeSections(appType: AppType, appOthers: readonly AppOthers[], sections: readonly HomeSection[] = homeSections): HomeSection[] {
  return sections.filter((section) => section.shown(appType, appOthers));
}
