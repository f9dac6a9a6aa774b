/** Web host of the store pages the about page opens. */
export const STORE_WEB_HOST = 'https://play.google.com';

/** The store's page of a developer's apps. */
export function developerPageUrl(developerId: string): string {
  return `${STORE_WEB_HOST}/store/apps/dev?id=${encodeURIComponent(developerId)}`;
}

/** The store's page of one app. */
export function appPageUrl(packageId: string): string {
  return `${STORE_WEB_HOST}/store/apps/details?id=${encodeURIComponent(packageId)}`;
}

/** The terms row is shown only for a text of 26 characters or more; shorter ones are placeholders. */
export function hasTerms(terandcon: string | null | undefined): terandcon is string {
  return terandcon != null && terandcon.length > 25;
}
