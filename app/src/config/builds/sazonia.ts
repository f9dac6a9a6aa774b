/*
 * Holds the constant settings of the recipes build, which adds blogs and manuals, with its API
 * origin taken from the build environment.
 */
import { apiOriginSetting } from '../apiOriginSetting';
import type { BuildSettings } from '../BuildSettings';
import { AppAdsStatus, AppColors, AppMode, AppOthers, AppType } from '../enums';

/**
 * The stored key part has to stay at 33 characters and is only the start of the key, which goes on
 * with the label sazonianet and the shared suffix. The glyph is a single outline walked clockwise
 * from the top left; its three bars are each 0.13 high, starting at 0.2, 0.44 and 0.67.
 */
export const buildSettings: BuildSettings = {
  appSlug: 'sazonia',
  appType: AppType.recipes,
  appOthers: [AppOthers.blogs, AppOthers.manuals],
  appMode: AppMode.production,
  appAdsStatus: AppAdsStatus.production,
  valueColor: AppColors.orange,
  serviceDomain: 'sazonianet.example',
  apiKeyStoredPart: 'Sz6KdPq1WmRx8NtVb3LcHy7FgJe2UaTo9',
  apiOrigin: apiOriginSetting,
  pushProject: {
    apiKey: 'sazonia-push-web-key',
    appId: '1:000000000003:android:sazonia',
    messagingSenderId: '000000000003',
    projectId: 'sazonia',
    storageBucket: 'sazonia.appspot.com',
  },
  appDev: { es: 'Desarrollado por Cocina Sazonia', en: 'Developed by Cocina Sazonia' },
  appMotto: { es: 'Recetas caseras paso a paso', en: 'Home cooking, step by step' },
  storeDeveloperId: 'Cocina+Sazonia',
  storePackageId: 'app.sazonia.recipes',
  brand: {
    name: 'Sazonia',
    shortName: 'Sazonia',
    description: 'Recetas caseras por recetarios, paso a paso.',
    themeColour: '#ff9800',
    backgroundColour: '#ffffff',
    // An "S".
    iconGlyph: [
      [[0.26, 0.2], [0.74, 0.2], [0.74, 0.33], [0.41, 0.33], [0.41, 0.44], [0.74, 0.44], [0.74, 0.8], [0.26, 0.8], [0.26, 0.67], [0.59, 0.67], [0.59, 0.57], [0.26, 0.57]],
    ],
    headerHue: 200,
  },
};
