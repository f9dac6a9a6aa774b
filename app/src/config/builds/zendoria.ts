/*
 * Holds the constant settings of the default build, the short contents one, which has the longest
 * list of extra sections. Its API origin comes from the build environment.
 */
import { apiOriginSetting } from '../apiOriginSetting';
import type { BuildSettings } from '../BuildSettings';
import { AppAdsStatus, AppColors, AppMode, AppOthers, AppType } from '../enums';

/**
 * Unlike in the other builds, the domain is not formed from the slug: the key takes the label
 * contenthub, while the seeded app is still found by the slug zendoria. It is also the only build
 * with the special section. A headerHue of 0 leaves the template's header pictures in their own
 * colours.
 */
export const buildSettings: BuildSettings = {
  appSlug: 'zendoria',
  appType: AppType.shortContents,
  appOthers: [AppOthers.special, AppOthers.blogs, AppOthers.radios, AppOthers.manuals],
  appMode: AppMode.production,
  appAdsStatus: AppAdsStatus.production,
  valueColor: AppColors.blue,
  serviceDomain: 'contenthub.example',
  apiKeyStoredPart: 'JmZpEGPNNFaYTEB9LcZubGWEYSuTvsVRf',
  apiOrigin: apiOriginSetting,
  pushProject: {
    apiKey: 'zendoria-push-web-key',
    appId: '1:000000000000:android:zendoria',
    messagingSenderId: '000000000000',
    projectId: 'zendoria',
    storageBucket: 'zendoria.appspot.com',
  },
  appDev: { es: 'Desarrollado por Estudio Zendoria', en: 'Developed by Estudio Zendoria' },
  appMotto: { es: 'Nombres, frases y mucho más', en: 'Names, phrases and much more' },
  storeDeveloperId: 'Estudio+Zendoria',
  storePackageId: 'app.zendoria.names',
  brand: {
    name: 'Zendoria',
    shortName: 'Zendoria',
    description: 'Frases, nombres para bebés, blogs y radios.',
    themeColour: '#2196f3',
    backgroundColour: '#ffffff',
    // A "Z".
    iconGlyph: [
      [[0.22, 0.2], [0.78, 0.2], [0.78, 0.33], [0.42, 0.67], [0.78, 0.67], [0.78, 0.8], [0.22, 0.8], [0.22, 0.67], [0.58, 0.33], [0.22, 0.33]],
    ],
    headerHue: 0,
  },
};
