/*
 * Holds the constant settings of the radios build, with its API origin taken from the build
 * environment.
 */
import { apiOriginSetting } from '../apiOriginSetting';
import type { BuildSettings } from '../BuildSettings';
import { AppAdsStatus, AppColors, AppMode, AppOthers, AppType } from '../enums';

/**
 * Radio is the main kind here, set by appType, so AppOthers.radios is not listed; that value adds
 * radio as an extra section to a build of another kind. The glyph's inner rectangle is a hole
 * under even-odd, leaving a frame 0.15 wide at the sides and 0.14 at top and bottom.
 */
export const buildSettings: BuildSettings = {
  appSlug: 'ondalia',
  appType: AppType.radios,
  appOthers: [AppOthers.blogs],
  appMode: AppMode.production,
  appAdsStatus: AppAdsStatus.production,
  valueColor: AppColors.red,
  serviceDomain: 'ondalianet.example',
  apiKeyStoredPart: 'On2HsTb7WkQx5LmRc9VzPd3GyJf8NeUa6',
  apiOrigin: apiOriginSetting,
  pushProject: {
    apiKey: 'ondalia-push-web-key',
    appId: '1:000000000005:android:ondalia',
    messagingSenderId: '000000000005',
    projectId: 'ondalia',
    storageBucket: 'ondalia.appspot.com',
  },
  appDev: { es: 'Desarrollado por Ondalia Radio', en: 'Developed by Ondalia Radio' },
  appMotto: { es: 'Tus emisoras, siempre sonando', en: 'Your stations, always on air' },
  storeDeveloperId: 'Ondalia+Radio',
  storePackageId: 'app.ondalia.radio',
  brand: {
    name: 'Ondalia',
    shortName: 'Ondalia',
    description: 'Emisoras de radio por géneros, también en segundo plano.',
    themeColour: '#f44336',
    backgroundColour: '#ffffff',
    // An "O".
    iconGlyph: [
      [[0.25, 0.2], [0.75, 0.2], [0.75, 0.8], [0.25, 0.8]],
      [[0.4, 0.34], [0.6, 0.34], [0.6, 0.66], [0.4, 0.66]],
    ],
    headerHue: 160,
  },
};
