/*
 * Holds the constant settings of the lessons build, which has manuals as its one extra section.
 * Only the API origin comes from outside, read from the build environment when the module loads.
 */
import { apiOriginSetting } from '../apiOriginSetting';
import type { BuildSettings } from '../BuildSettings';
import { AppAdsStatus, AppColors, AppMode, AppOthers, AppType } from '../enums';

/**
 * The slug must equal the build's name and match a seeded app of the lessons kind. In the glyph
 * the small triangle lies inside the outline, so a point such as (0.5, 0.5) is in two shapes and
 * even-odd leaves it open.
 */
export const buildSettings: BuildSettings = {
  appSlug: 'aprendia',
  appType: AppType.lessons,
  appOthers: [AppOthers.manuals],
  appMode: AppMode.production,
  appAdsStatus: AppAdsStatus.production,
  valueColor: AppColors.green,
  serviceDomain: 'aprendianet.example',
  apiKeyStoredPart: 'Ap4MvXc9QrLt2WzNk6BhYd8SgFe3JuPo7',
  apiOrigin: apiOriginSetting,
  pushProject: {
    apiKey: 'aprendia-push-web-key',
    appId: '1:000000000004:android:aprendia',
    messagingSenderId: '000000000004',
    projectId: 'aprendia',
    storageBucket: 'aprendia.appspot.com',
  },
  appDev: { es: 'Desarrollado por Aula Aprendia', en: 'Developed by Aula Aprendia' },
  appMotto: { es: 'Cursos cortos, lección a lección', en: 'Short courses, one lesson at a time' },
  storeDeveloperId: 'Aula+Aprendia',
  storePackageId: 'app.aprendia.courses',
  brand: {
    name: 'Aprendia',
    shortName: 'Aprendia',
    description: 'Cursos cortos para aprender lección a lección.',
    themeColour: '#4caf50',
    backgroundColour: '#ffffff',
    // An "A" with its counter.
    iconGlyph: [
      [[0.22, 0.8], [0.42, 0.2], [0.58, 0.2], [0.78, 0.8], [0.63, 0.8], [0.58, 0.65], [0.42, 0.65], [0.37, 0.8]],
      [[0.46, 0.53], [0.54, 0.53], [0.5, 0.38]],
    ],
    headerHue: 280,
  },
};
