import { serviceApiUrl } from '../config/serviceAddress';

// Every address of the content service: the base address plus a fixed suffix.
// Providers append an identifier directly after the suffixes that end in "/".
const suffixes = {
  categoryAPI: 'category/',
  subcategoryAPI: 'subcategory/',
  subcategoryCatAPI: 'subcategory/category/',
  getShortContentURL: 'shortcontent/',
  getShortContentCatURL: 'shortcontent/category/',
  getShortContentTrends: 'shortcontent/trends/',
  getShortContentNews: 'shortcontent/new/',
  getContentURL: 'content/',
  getContentCatURL: 'content/category/',
  getContentTrends: 'content/trends/',
  getImagesURL: 'images/',
  getImagesCatURL: 'images/category/',
  getImagesShared: 'images/shared/',
  recipesAPI: 'recipes/',
  recipesSubCatAPI: 'recipes/subcategory/',
  recipesRateAPI: 'recipes/rate/',
  lessonSubCatAPI: 'lesson/subcategory/',
  blogAPI: 'blog/',
  blogTrendsAPI: 'blog/trends/',
  blogNewsAPI: 'blog/new/',
  manualAPI: 'manual/',
  getTextsURL: 'texts/',
  radioAPI: 'radio/',
  radioSubCatAPI: 'radio/category/',
  appinfoAPI: 'appinfo/',
  notificationsAPI: 'notifications/aplication',
  authAPI: 'auth/',
  authLoginAPI: 'auth/login',
  authRegisterAPI: 'auth/register',
} as const;

export type EndpointName = keyof typeof suffixes;

const computed = new Map<EndpointName, string>();

/** Each getter is formed at its first read from the service's base address and kept for the run. */
export const apiString = Object.freeze(
  Object.defineProperties(
    {} as Record<EndpointName, string>,
    Object.fromEntries(
      Object.entries(suffixes).map(([name, suffix]) => [
        name,
        {
          enumerable: true,
          get(): string {
            let url = computed.get(name as EndpointName);
            if (url === undefined) {
              url = serviceApiUrl() + suffix;
              computed.set(name as EndpointName, url);
            }
            return url;
          },
        },
      ]),
    ),
  ),
);

/** Forgets the formed addresses so that the next read uses the current base address (tests). */
export function resetEndpointsForTesting(): void {
  computed.clear();
}
