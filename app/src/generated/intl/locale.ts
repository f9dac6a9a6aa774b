// Locales as the catalogue sees them: a language code and an optional region.

export interface AppLocale {
  languageCode: string;
  /** Absent: no region. Empty text counts as no region too. */
  countryCode?: string | null;
}

// Withdrawn ISO 639 language codes and their current replacements.
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

// Obsolete region codes and their current replacements.
const replacedRegionCodes: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

const own = (table: Readonly<Record<string, string>>, key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

export function currentLanguageCode(code: string): string {
  return own(replacedLanguageCodes, code) ?? code;
}

export function currentRegionCode(code: string): string {
  return own(replacedRegionCodes, code) ?? code;
}

/** Reads "es", "es_US" or "es-US" into a locale. */
export function parseLocale(name: string): AppLocale {
  const [languageCode = '', countryCode] = name.trim().split(/[-_]/);
  return countryCode === undefined ? { languageCode } : { languageCode, countryCode };
}

/**
 * The locale's text form with current codes: the language alone when the
 * region is absent or empty, else language "_" region.
 */
export function localeName(locale: AppLocale): string {
  const language = currentLanguageCode(locale.languageCode);
  const region = locale.countryCode;
  if (region === undefined || region === null || region === '') return language;
  return `${language}_${currentRegionCode(region)}`;
}

/** "-" becomes "_" and a two-letter region is upper-cased: "es-us" gives "es_US". */
export function canonicalizedLocale(name: string): string {
  const normalized = name.replace(/-/g, '_');
  const separator = normalized.indexOf('_');
  if (separator < 0) return normalized;
  const language = normalized.slice(0, separator);
  const rest = normalized.slice(separator + 1);
  const nextSeparator = rest.indexOf('_');
  const region = nextSeparator < 0 ? rest : rest.slice(0, nextSeparator);
  const tail = nextSeparator < 0 ? '' : rest.slice(nextSeparator);
  return `${language}_${region.length === 2 ? region.toUpperCase() : region}${tail}`;
}

/** The language part of a locale name: the text before the first "_". */
export function languagePart(name: string): string {
  const separator = name.indexOf('_');
  return separator < 0 ? name : name.slice(0, separator);
}
