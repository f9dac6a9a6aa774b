import type { AppAdsStatus, AppColors, AppMode, AppOthers, AppType } from './enums';

/** Options of the push-messaging project (FCM). */
export interface PushProjectOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** A closed shape in a unit square (0..1); shapes of a glyph combine even-odd, so one inside another is a hole. */
export type GlyphShape = readonly (readonly [number, number])[];

/** How the build names and draws itself: web manifest, page title, icons, Android shell, header pictures. */
export interface BuildBrand {
  /** Full name (manifest name, page title, Android app name, message appName). */
  name: string;
  /** Name under the launcher icon (manifest short_name). */
  shortName: string;
  /** One line of what the app offers (manifest and page description), in Spanish, the app's first language. */
  description: string;
  /** Theme colour (manifest, status bar, icon background): the 500 shade of valueColor. */
  themeColour: string;
  /** Manifest background colour of the splash. */
  backgroundColour: string;
  /** The white mark on the icon. */
  iconGlyph: readonly GlyphShape[];
  /** Hue turn in degrees applied to the template's header pictures, so each build has its own tint. */
  headerHue: number;
}

/** What makes one build of the template differ from another. One module per build under builds/. */
export interface BuildSettings {
  appSlug: string;
  appType: AppType;
  appOthers: readonly AppOthers[];
  appMode: AppMode;
  appAdsStatus: AppAdsStatus;
  valueColor: AppColors;
  /** The API host is formed from it, and its first label is part of the API key. */
  serviceDomain: string;
  /** The part of the API key that the build stores: 33 characters. */
  apiKeyStoredPart: string;
  /**
   * Origin of the content service. Empty: the page's own origin when there is
   * one (the app served by the service), else https://api.<serviceDomain>.
   */
  apiOrigin: string;
  pushProject: PushProjectOptions;
  /** Developer credit line (message appDev), per language. */
  appDev: { es: string; en: string };
  /** Motto (message appMotto), per language. */
  appMotto: { es: string; en: string };
  /** Store identifiers used by the about page. */
  storeDeveloperId: string;
  /** Store package id; also the Capacitor app id. */
  storePackageId: string;
  /** AdMob application id of the Android app; without it the sample id, which serves test ads only. */
  admobAppId?: string;
  brand: BuildBrand;
}
