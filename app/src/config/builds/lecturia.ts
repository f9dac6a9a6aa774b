/*
 * Holds the constant settings of the contents build, with its API origin taken from the build
 * environment.
 */
import { apiOriginSetting } from '../apiOriginSetting';
import type { BuildSettings } from '../BuildSettings';
import { AppAdsStatus, AppColors, AppMode, AppOthers, AppType } from '../enums';

/**
 * No other build turns on the texts or auth sections, so this is the one to run when their code
 * changes. The first label of serviceDomain, lecturianet, goes into the API key; changing the
 * domain therefore changes the key, and the seeded app must then get the same one.
 */
export const buildSettings: BuildSettings = {
  appSlug: 'lecturia',
  appType: AppType.contents,
  appOthers: [AppOthers.texts, AppOthers.auth, AppOthers.blogs],
  appMode: AppMode.production,
  appAdsStatus: AppAdsStatus.production,
  valueColor: AppColors.indigo,
  serviceDomain: 'lecturianet.example',
  apiKeyStoredPart: 'Lq7RtVw2XcPz9KmNb4HsJd6FgYa3UeWo5',
  apiOrigin: apiOriginSetting,
  pushProject: {
    apiKey: 'lecturia-push-web-key',
    appId: '1:000000000001:android:lecturia',
    messagingSenderId: '000000000001',
    projectId: 'lecturia',
    storageBucket: 'lecturia.appspot.com',
  },
  appDev: { es: 'Desarrollado por Ediciones Lecturia', en: 'Developed by Ediciones Lecturia' },
  appMotto: { es: 'Artículos para leer con calma', en: 'Articles to read at your own pace' },
  storeDeveloperId: 'Ediciones+Lecturia',
  storePackageId: 'app.lecturia.articles',
  brand: {
    name: 'Lecturia',
    shortName: 'Lecturia',
    description: 'Artículos, textos y blogs para leer con calma.',
    themeColour: '#3f51b5',
    backgroundColour: '#ffffff',
    // An "L".
    iconGlyph: [[[0.28, 0.2], [0.43, 0.2], [0.43, 0.66], [0.74, 0.66], [0.74, 0.8], [0.28, 0.8]]],
    headerHue: 40,
  },
};
