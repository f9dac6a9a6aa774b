import type { BuildSettings } from '../BuildSettings';
import { AppAdsStatus, AppColors, AppMode, AppOthers, AppType } from '../enums';

// VITE_API_ORIGIN lets a production or Android build name its HTTPS host.
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

export const buildSettings: BuildSettings = {
  appSlug: 'zendoria',
  appType: AppType.shortContents,
  appOthers: [AppOthers.special, AppOthers.blogs, AppOthers.radios, AppOthers.manuals],
  appMode: AppMode.production,
  appAdsStatus: AppAdsStatus.production,
  valueColor: AppColors.blue,
  serviceDomain: 'contenthub.example',
  apiKeyStoredPart: 'JmZpEGPNNFaYTEB9LcZubGWEYSuTvsVRf',
  apiOrigin: env.VITE_API_ORIGIN ?? '',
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
};
