import type { Page, Route } from '@playwright/test';

/** The API of the zendoria build, as the page requests it. */
export const apiPattern = '**/apps/**';

type UrlPattern = string | RegExp | ((url: URL) => boolean);

/**
 * From now on the page's API requests matching `pattern` get an empty list
 * envelope with status 200. Returns the function that lifts the override.
 */
export async function answerEmptyList(page: Page, pattern: UrlPattern = apiPattern): Promise<() => Promise<void>> {
  const handler = (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"total":0,"data":[]}' });
  await page.route(pattern, handler);
  return () => page.unroute(pattern, handler);
}

/**
 * From now on the page's API requests matching `pattern` get status 200 with
 * a body that is not valid JSON. Returns the function that lifts the override.
 */
export async function answerMalformedJson(
  page: Page,
  pattern: UrlPattern = apiPattern,
  body = '{"total":3,"data":[{"_id":',
): Promise<() => Promise<void>> {
  const handler = (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body });
  await page.route(pattern, handler);
  return () => page.unroute(pattern, handler);
}
