/*
 * Decides which entries the home drawer lists for a given content kind and set of extra sections.
 * Each rule pairs an entry with a test on these two values; `drawerEntries` keeps the rules that
 * pass, in table order, and strips the test from the result. Titles, icons and actions are left to
 * the drawer, which finds them by entry name.
 */
import { AppOthers, AppType } from '../../../config/enums';

/** The drawer's entries, numbered in the order they are listed. */
export type DrawerEntryName =
  | 'home'
  | 'special'
  | 'shortContent'
  | 'recipes'
  | 'favorites'
  | 'courses'
  | 'radios'
  | 'contents'
  | 'images'
  | 'texts'
  | 'manuals'
  | 'blogs'
  | 'music'
  | 'preferences'
  | 'aboutUs';

export interface DrawerEntry {
  /**
   * The place in the menu, not a unique key: the entries that depend on the content kind all carry
   * 3. Use `name` to tell entries apart.
   */
  number: number;
  name: DrawerEntryName;
  /** Entries from here on stand below the divider line. */
  belowDivider: boolean;
}

interface EntryRule extends DrawerEntry {
  shown: (appType: AppType, appOthers: readonly AppOthers[]) => boolean;
}

const always = () => true;
/**
 * Takes the section first and returns the test, which ignores the content kind.
 */
const withOther = (other: AppOthers) => (_: AppType, others: readonly AppOthers[]) => others.includes(other);

/**
 * The order of the rows is the order on screen, as nothing sorts by `number`; a new row has to be
 * put at its place. Rows with `belowDivider` set stay last, because the drawer draws a single line
 * above the first of them. The music entry depends on the extra section `AppOthers.radios`, while
 * the radios entry depends on the content kind `AppType.radios`.
 */
const rules: readonly EntryRule[] = [
  { number: 1, name: 'home', belowDivider: false, shown: always },
  { number: 2, name: 'special', belowDivider: false, shown: withOther(AppOthers.special) },
  { number: 3, name: 'shortContent', belowDivider: false, shown: (type) => type === AppType.shortContents },
  // The other kinds' entrance to the catalogue stands in entry 3's place; recipes add their favourites.
  { number: 3, name: 'recipes', belowDivider: false, shown: (type) => type === AppType.recipes },
  { number: 3, name: 'favorites', belowDivider: false, shown: (type) => type === AppType.recipes },
  { number: 3, name: 'courses', belowDivider: false, shown: (type) => type === AppType.lessons },
  { number: 3, name: 'radios', belowDivider: false, shown: (type) => type === AppType.radios },
  { number: 3, name: 'contents', belowDivider: false, shown: (type) => type === AppType.contents },
  { number: 3, name: 'images', belowDivider: false, shown: (type) => type === AppType.images },
  { number: 4, name: 'texts', belowDivider: false, shown: withOther(AppOthers.texts) },
  { number: 5, name: 'manuals', belowDivider: false, shown: withOther(AppOthers.manuals) },
  { number: 6, name: 'blogs', belowDivider: false, shown: withOther(AppOthers.blogs) },
  { number: 7, name: 'music', belowDivider: false, shown: withOther(AppOthers.radios) },
  { number: 8, name: 'preferences', belowDivider: true, shown: always },
  { number: 9, name: 'aboutUs', belowDivider: true, shown: always },
];

/** The entries a build shows, in order. */
export function drawerEntries(appType: AppType, appOthers: readonly AppOthers[]): DrawerEntry[] {
  return rules
    .filter((rule) => rule.shown(appType, appOthers))
    .map(({ number, name, belowDivider }) => ({ number, name, belowDivider }));
}
