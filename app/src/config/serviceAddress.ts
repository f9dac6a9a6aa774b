import { buildSettings } from '@build-settings';
import { runtimePlatform, type RuntimePlatform } from '@kit/platform/runtimePlatform';

// Where the content service is: read by Config and by the endpoint table alike,
// so neither needs the other.

let originOverride: string | undefined;

/** Points the client at another service origin (tests, a separately hosted app); undefined forgets it. */
export function setServiceOrigin(origin: string | undefined): void {
  originOverride = origin?.replace(/\/+$/, '');
}

export interface OriginInputs {
  override?: string;
  buildOrigin: string;
  pageOrigin?: string;
  platform: RuntimePlatform;
  serviceDomain: string;
}

/**
 * The origin set here, else the build's, else (in a browser) the page's own, else the build's
 * service domain. Inside a native shell the page's origin is the shell's own
 * (https://localhost), never the service's.
 */
export function resolveServiceOrigin({ override, buildOrigin, pageOrigin, platform, serviceDomain }: OriginInputs): string {
  if (override) return override;
  if (buildOrigin) return buildOrigin.replace(/\/+$/, '');
  if (platform === 'web' && pageOrigin && pageOrigin !== 'null' && /^https?:/.test(pageOrigin)) return pageOrigin;
  return `https://api.${serviceDomain}`;
}

export function serviceOrigin(): string {
  return resolveServiceOrigin({
    override: originOverride,
    buildOrigin: buildSettings.apiOrigin,
    pageOrigin: globalThis.location?.origin,
    platform: runtimePlatform(),
    serviceDomain: buildSettings.serviceDomain,
  });
}

/** Base address of the content service API: origin + /apps/<kind>/<slug>/. */
export function serviceApiUrl(): string {
  return `${serviceOrigin()}/apps/${buildSettings.appType}/${buildSettings.appSlug}/`;
}
