/** What the browser tells about the user's languages (a subset of `Navigator`). */
export interface NavigatorLanguages {
  readonly languages?: readonly string[];
  readonly language?: string;
}

// Without any hint from the platform the app falls back to English.
const FALLBACK_LOCALE = 'en_US';

function browserNavigator(): NavigatorLanguages | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator;
}

/** "es-ES" → "es_ES": the platform's locale-name form. */
function toLocaleName(tag: string): string {
  return tag.trim().replace(/-/g, '_');
}

/** The device's preferred locales, most preferred first, as locale names ("es_ES"). */
export function deviceLocales(nav: NavigatorLanguages | undefined = browserNavigator()): string[] {
  const tags = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
  const names = tags.map(toLocaleName).filter((name) => name !== '');
  return names.length > 0 ? names : [FALLBACK_LOCALE];
}

/** The device's locale name, such as "es_ES"; "en_US" when the platform gives none. */
export function deviceLocaleName(nav: NavigatorLanguages | undefined = browserNavigator()): string {
  return deviceLocales(nav)[0];
}
