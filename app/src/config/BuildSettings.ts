import type { AppAdsStatus, AppColors, AppMode, AppOthers, AppType } from './enums';

/** Options of the push-messaging project (FCM). */
export interface PushProjectOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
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
  storePackageId: string;
}
