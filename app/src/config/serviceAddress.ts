import { buildSettings } from '@build-settings';

// Where the content service is: read by Config and by the endpoint table alike,
// so neither needs the other.

let originOverride: string | undefined;

/** Points the client at another service origin (tests, a separately hosted app); undefined forgets it. */
export function setServiceOrigin(origin: string | undefined): void {
  originOverride = origin?.replace(/\/+$/, '');
}

/** The origin set here, else the build's, else the page's own, else the build's service domain. */
export function serviceOrigin(): string {
  if (originOverride) return originOverride;
  if (buildSettings.apiOrigin) return buildSettings.apiOrigin.replace(/\/+$/, '');
  const page = globalThis.location?.origin;
  if (page && page !== 'null' && /^https?:/.test(page)) return page;
  return `https://api.${buildSettings.serviceDomain}`;
}

/** Base address of the content service API: origin + /apps/<kind>/<slug>/. */
export function serviceApiUrl(): string {
  return `${serviceOrigin()}/apps/${buildSettings.appType}/${buildSettings.appSlug}/`;
}
