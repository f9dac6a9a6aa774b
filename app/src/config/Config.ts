import { buildSettings } from '@build-settings';
import { ApiServices } from '@kit/utilities/api/ApiServices';
import type { JsonMap } from '@kit/utilities/json/readers';
import { AppsinfoRespose } from '../models/http/AppsinfoRespose';
import { apiString } from '../values/api_string';
import type { BuildSettings } from './BuildSettings';
import { serviceApiUrl, serviceOrigin, setServiceOrigin } from './serviceAddress';
import type { AppAdsStatus, AppColors, AppMode, AppOthers, AppType } from './enums';

// Joined after the stored part and the domain label to form the API key.
const API_KEY_SUFFIX = 'Zx9q';

/** Stored part + first label of the service domain + fixed suffix. */
export function apiKeyOf(settings: Pick<BuildSettings, 'apiKeyStoredPart' | 'serviceDomain'>): string {
  const label = settings.serviceDomain.split('.')[0] ?? '';
  return `${settings.apiKeyStoredPart}${label}${API_KEY_SUFFIX}`;
}

/** Build configuration plus the advertising settings applied once at start. Static members only. */
export class Config {
  private constructor() {}

  static readonly appMode: AppMode = buildSettings.appMode;
  static readonly appType: AppType = buildSettings.appType;
  static readonly appOthers: readonly AppOthers[] = buildSettings.appOthers;
  static readonly appAdsStatus: AppAdsStatus = buildSettings.appAdsStatus;
  static readonly valueColor: AppColors = buildSettings.valueColor;
  static readonly appSlug: string = buildSettings.appSlug;

  static adsBannerStatus = true;
  static adsInterstitialStatus = true;
  static adsNativeStatus = true;
  static adsBannerId = '';
  static adsInterstitialId = '';
  static adsNativeId = '';
  static adsInterstitialMaxShowNumber = 6;

  private static adsIsActiveValue: boolean | undefined;

  /** Master ad switch: the banner switch as it is at the first read, kept for the run. */
  static get adsIsActive(): boolean {
    Config.adsIsActiveValue ??= Config.adsBannerStatus;
    return Config.adsIsActiveValue;
  }

  /** Points the client at another service origin (tests, a separately hosted app). */
  static setApiOrigin(origin: string | undefined): void {
    setServiceOrigin(origin);
  }

  static get apiOrigin(): string {
    return serviceOrigin();
  }

  /** Base address of the content service API: origin + /apps/<kind>/<slug>/. */
  static get apiUrl(): string {
    return serviceApiUrl();
  }

  /** Stored part + first label of the service domain + fixed suffix, formed on each read. */
  static get apiKey(): string {
    return apiKeyOf(buildSettings);
  }

  /**
   * Applies the advertising settings of the app information. Never fails: on
   * any failure the settings applied so far stay, the rest keep their values.
   * The fields from "bannerid" on are required in order; the first one that
   * is absent ends the procedure there.
   */
  static async configure(): Promise<void> {
    try {
      const answer = ApiServices.get(apiString.appinfoAPI, { headers: { 'x-api-key': Config.apiKey } });
      Config.firstAppInfo = answer;
      const body = await answer;
      const info = AppsinfoRespose.fromMap(body);
      Config.adsInterstitialMaxShowNumber = info.interstitialMaxShowNumber ?? 6;
      if (info.bannerid === null) return;
      Config.adsBannerId = info.bannerid;
      if (info.interstitialid === null) return;
      Config.adsInterstitialId = info.interstitialid;
      if (info.nativeid === null) return;
      Config.adsNativeId = info.nativeid;
      // Rewarded ads are not shown, but the service must still send their fields.
      if (info.rewardid === null) return;
      if (info.banneractive === null) return;
      Config.adsBannerStatus = info.banneractive;
      if (info.interstitialactive === null) return;
      Config.adsInterstitialStatus = info.interstitialactive;
      if (info.nativeactive === null) return;
      Config.adsNativeStatus = info.nativeactive;
    } catch {
      // Start-up goes on with whatever was applied.
    }
  }

  // The app information read at start-up, kept for the one holder that shows it, so it is asked for once.
  private static firstAppInfo: Promise<JsonMap> | null = null;

  /** The app information start-up read, once; null when it was taken or never read. */
  static takeFirstAppInfo(): Promise<JsonMap> | null {
    const answer = Config.firstAppInfo;
    Config.firstAppInfo = null;
    return answer;
  }

  /** Forgets the first read of adsIsActive and the ad settings; for tests only. */
  static resetForTesting(): void {
    Config.adsBannerStatus = true;
    Config.adsInterstitialStatus = true;
    Config.adsNativeStatus = true;
    Config.adsBannerId = '';
    Config.adsInterstitialId = '';
    Config.adsNativeId = '';
    Config.adsInterstitialMaxShowNumber = 6;
    Config.adsIsActiveValue = undefined;
    setServiceOrigin(undefined);
    Config.firstAppInfo = null;
  }
}
