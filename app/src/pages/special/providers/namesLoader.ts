/** Reads the text of the names file. */
export type NamesLoader = () => Promise<string>;

/** Where the names file sits among the app's assets, relative to the app's base address. */
export const namesAssetPath = 'assets/special/data.json';

/**
 * The browser loader: a plain GET of the bundled asset, relative to the base the
 * app is served from. It never touches the content service, so the service
 * worker's precached copy answers it when the app runs offline.
 */
export function assetNamesLoader(baseUrl: string = import.meta.env.BASE_URL, fetchImpl: typeof fetch = (input, init) => fetch(input, init)): NamesLoader {
  return async () => {
    const base = new URL(baseUrl, globalThis.location?.href ?? 'http://localhost/');
    const reply = await fetchImpl(new URL(namesAssetPath, base));
    if (!reply.ok) throw new Error(`names file: HTTP ${reply.status}`);
    return reply.text();
  };
}
