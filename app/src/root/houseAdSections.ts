import { configureHouseAds, type HouseAdSection } from '@kit/ads/creatives/houseCreatives';
import { Config } from '../config/Config';
import { AppOthers, AppType } from '../config/enums';
import { openPage } from './navigation';
import { paths } from './paths';

const pathOf: Record<HouseAdSection, () => string> = {
  shortContents: paths.categories,
  music: paths.music,
  special: paths.special,
};

/** The sections of this build that the house creatives may advertise. */
export function houseAdSections(): HouseAdSection[] {
  const sections: HouseAdSection[] = [];
  if (Config.appType === AppType.shortContents) sections.push('shortContents');
  if (Config.appType === AppType.radios || Config.appOthers.includes(AppOthers.radios)) sections.push('music');
  if (Config.appOthers.includes(AppOthers.special)) sections.push('special');
  return sections;
}

/** House creatives advertise only this build's sections, and their button opens the one named. */
export function configureHouseAdSections(): void {
  configureHouseAds({ sections: houseAdSections(), open: (section) => openPage(pathOf[section]()) });
}
