/*
 * Holds the constant settings of the images build, the plainest of the set, with its API origin
 * taken from the build environment.
 */
import { apiOriginSetting } from '../apiOriginSetting';
import type { BuildSettings } from '../BuildSettings';
import { AppAdsStatus, AppColors, AppMode, AppType } from '../enums';

/**
 * This is the only build whose list of extra sections is empty, and a test demands at least one
 * such build, so adding a section here means emptying the list of another. The glyph is one
 * outline without a hole: a stem from 0.28 to 0.43 with two arms, the upper reaching 0.74 and the
 * lower 0.68.
 */
export const buildSettings: BuildSettings = {
  appSlug: 'fondora',
  appType: AppType.images,
  // Wallpapers only: no extra sections.
  appOthers: [],
  appMode: AppMode.production,
  appAdsStatus: AppAdsStatus.production,
  valueColor: AppColors.purple,
  serviceDomain: 'fondoranet.example',
  apiKeyStoredPart: 'Fo3WpQz8LmXn2VbTc7RkYs5HdJa9GuEi4',
  apiOrigin: apiOriginSetting,
  pushProject: {
    apiKey: 'fondora-push-web-key',
    appId: '1:000000000002:android:fondora',
    messagingSenderId: '000000000002',
    projectId: 'fondora',
    storageBucket: 'fondora.appspot.com',
  },
  appDev: { es: 'Desarrollado por Fondora Studio', en: 'Developed by Fondora Studio' },
  appMotto: { es: 'Fondos de pantalla para cada día', en: 'Wallpapers for every day' },
  storeDeveloperId: 'Fondora+Studio',
  storePackageId: 'app.fondora.wallpapers',
  brand: {
    name: 'Fondora',
    shortName: 'Fondora',
    description: 'Fondos de pantalla por temas para compartir.',
    themeColour: '#9c27b0',
    backgroundColour: '#ffffff',
    // An "F".
    iconGlyph: [
      [[0.28, 0.2], [0.74, 0.2], [0.74, 0.33], [0.43, 0.33], [0.43, 0.45], [0.68, 0.45], [0.68, 0.58], [0.43, 0.58], [0.43, 0.8], [0.28, 0.8]],
    ],
    headerHue: 80,
  },
};
