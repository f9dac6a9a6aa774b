/*
 * Checks the message catalogue from its tables up to the accessor S and the localisation delegate.
 * The first suites compare the Spanish and English tables, then load locales and read texts back,
 * including locales that have no table and fall back to English. Later ones cover locale names,
 * the delegate's choice of language and the separate set of screen texts. The current locale is
 * shared by the whole process, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildSettings } from '@build-settings';
import { AppLocalizationDelegate, S, supportedLocales } from './S';
import type { MessageKey, Messages } from './Messages';
import { messagesEn } from './messages_en';
import { messagesEs } from './messages_es';
import { initializeMessages, resetMessagesForTesting } from './messages_all';
import { canonicalizedLocale, localeName } from './locale';
import { screenMessagesEn, screenMessagesEs, type ScreenMessageKey } from './ScreenMessages';

// Without this, a locale loaded by one test would stay current in the next, and the test of the
// defaults before any load would depend on the order of the tests.
afterEach(() => resetMessagesForTesting());

/**
 * Needed while the tests are being collected, because it.each below makes one case per key.
 */
const keys = Object.keys(messagesEn) as MessageKey[];

/**
 * homeContinuePage is the only key of this set that takes arguments. It gets 2 and 10 here and
 * wherever a table's value is called directly, so the results can be compared.
 */
function textOf(accessor: S, key: MessageKey): string {
  return key === 'homeContinuePage' ? accessor.homeContinuePage(2, 10) : accessor[key];
}

describe('message tables', () => {
  it('hold the same 119 keys in Spanish and English', () => {
    // Comparing the two tables would not notice a key removed from both; the fixed count does. It
    // has to change whenever a key is added or removed.
    expect(keys).toHaveLength(119);
    expect(Object.keys(messagesEs).sort()).toEqual([...keys].sort());
  });

  it.each(keys)('%s has a non-empty text in both languages', (key) => {
    for (const table of [messagesEs, messagesEn] as Messages[]) {
      const value = table[key];
      const text = typeof value === 'function' ? value(2, 10) : value;
      expect(text.trim()).not.toBe('');
    }
  });

  // Compared with the settings and not with fixed words, so the test holds for whichever build it
  // runs in.
  it('takes the credit line and motto from the build settings', () => {
    expect(messagesEs.appDev).toBe(buildSettings.appDev.es);
    expect(messagesEn.appMotto).toBe(buildSettings.appMotto.en);
  });

  it('keeps line breaks and trailing blanks of the texts', () => {
    expect(messagesEs.homeTitle).toBe('¿Qué estas \nhaciendo ');
    expect(messagesEn.aboutusUpdate).toBe('Updated information ');
    expect(messagesEs.aboutusShareappContent.endsWith('Aplicaciones\n')).toBe(true);
  });
});

describe('S.load', () => {
  // The rows cover a region, a bare language, a hyphen with a lower-case region, and languages
  // without a table, which show English.
  it.each([
    ['es_US', 'Zendoria', 'Salir de la aplicación', 'Página 2 de 10'],
    ['es', 'Zendoria', 'Salir de la aplicación', 'Página 2 de 10'],
    ['es-mx', 'Zendoria', 'Salir de la aplicación', 'Página 2 de 10'],
    ['en_US', 'Zendoria', 'Exit application', 'Page 2 of 10'],
    ['en', 'Zendoria', 'Exit application', 'Page 2 of 10'],
    ['fr', 'Zendoria', 'Exit application', 'Page 2 of 10'],
    ['de_DE', 'Zendoria', 'Exit application', 'Page 2 of 10'],
  ])('locale %s shows its texts', async (locale, appName, exitTitle, page) => {
    const s = await S.load(locale);
    expect(s.appName).toBe(appName);
    expect(s.appExitTitle).toBe(exitTitle);
    expect(s.homeContinuePage(2, 10)).toBe(page);
  });

  it('gives the English default of every key for a locale without a table', async () => {
    const s = await S.load('fr');
    for (const key of keys) expect(textOf(s, key)).toBe(textOf(new S(), key));
    expect(s.menuPreferencias).toBe(messagesEn.menuPreferencias);
  });

  it('shows every Spanish text for "es_US"', async () => {
    const s = await S.load('es_US');
    for (const key of keys) {
      const value = messagesEs[key];
      expect(textOf(s, key)).toBe(typeof value === 'function' ? value(2, 10) : value);
    }
  });

  // An empty or null region leaves no trailing underscore. Obsolete codes are replaced: region DD
  // becomes DE and language iw becomes he.
  it.each([
    [{ languageCode: 'es', countryCode: 'US' }, 'es_US'],
    [{ languageCode: 'es', countryCode: '' }, 'es'],
    [{ languageCode: 'es', countryCode: null }, 'es'],
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'de', countryCode: 'DD' }, 'de_DE'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL'],
    ['es-us', 'es_US'],
  ])('makes %j the current locale as %s', async (locale, name) => {
    await S.load(locale);
    expect(S.localeName).toBe(name);
  });

  it('switches the texts of an accessor made earlier, since the language is process-wide', async () => {
    const s = await S.load('en_US');
    await S.load('es_US');
    expect(s.menuHome).toBe('Inicio');
    expect(S.current.menuHome).toBe('Inicio');
  });

  it('makes the locale current before its promise settles', () => {
    // The promise is left unawaited on purpose, since the next line must already see Spanish.
    void S.load('es_US');
    expect(S.current.appExitNo).toBe('Quedarse');
  });

  it('shows English defaults before any locale is loaded', () => {
    expect(new S().appExitYes).toBe('Exit');
  });
});

describe('initializeMessages', () => {
  // A missing table is reported as false and not as a rejection. "es_US" counts as found through
  // its language, as there is no table for that region.
  it.each([
    ['es_US', true],
    ['en', true],
    ['es', true],
    ['fr', false],
    ['pt_BR', false],
  ])('for %s completes with %s', async (name, found) => {
    await expect(initializeMessages(name)).resolves.toBe(found);
  });
});

describe('locale names', () => {
  // A two-letter region is put in upper case, while the four-letter Hant keeps its form.
  it.each([
    ['es-US', 'es_US'],
    ['es_us', 'es_US'],
    ['zh_Hant', 'zh_Hant'],
    ['en', 'en'],
  ])('canonicalises %s as %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  // The made-up language xx shows that the region is replaced whatever the language is.
  it.each([
    ['BU', 'MM'], ['FX', 'FR'], ['TP', 'TL'], ['YD', 'YE'], ['ZR', 'CD'],
  ])('replaces the obsolete region %s by %s', (old, current) => {
    expect(localeName({ languageCode: 'xx', countryCode: old })).toBe(`xx_${current}`);
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  // The order matters because resolve falls back to the first entry.
  it('offers "en" then "es"', () => {
    expect(supportedLocales.map((l) => l.languageCode)).toEqual(['en', 'es']);
  });

  // Only the language counts, so regions that are not listed, such as en-GB, are accepted.
  it.each([
    ['en', true], ['es_ES', true], ['en-GB', true], ['fr', false], ['de_DE', false], ['he', false],
  ])('isSupported(%s) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads through S.load and never asks for a reload', async () => {
    const s = await delegate.load({ languageCode: 'es' });
    expect(s.menuHome).toBe('Inicio');
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });

  // The first supported language wins, even after unsupported ones. With no match, or an empty
  // list, the result is English.
  it.each([
    [['fr_FR', 'es_ES'], 'es'],
    [['fr_FR', 'de'], 'en'],
    [[], 'en'],
    [['es-419'], 'es'],
  ])('resolves the device locales %j to %s', (preferred, language) => {
    expect(delegate.resolve(preferred).languageCode).toBe(language);
  });
});

describe('screen texts', () => {
  const screenKeys = Object.keys(screenMessagesEn) as ScreenMessageKey[];

  it('are kept apart from the first set and hold the same keys in both languages', () => {
    // S declares its own getters for the first set and inherits those of the screen texts, so a
    // key in both sets would hide the screen text.
    expect(screenKeys.filter((key) => key in messagesEn)).toEqual([]);
    expect(Object.keys(screenMessagesEs).sort()).toEqual([...screenKeys].sort());
  });

  it.each(screenKeys)('%s has a non-empty text in both languages', (key) => {
    for (const table of [screenMessagesEs, screenMessagesEn]) {
      const value = table[key];
      // Messages with parameters differ in their argument lists, hence the cast to a function that
      // accepts anything. Surplus arguments are ignored.
      const text = typeof value === 'function' ? (value as (...args: unknown[]) => string)(2, 3) : value;
      expect(text.trim()).not.toBe('');
    }
  });

  it.each([
    ['es_ES', 'Volver', 'Reproducir', 'Nombres de bebé'],
    ['en_US', 'Back', 'Play', 'Nombres de bebé'],
    ['fr', 'Back', 'Play', 'Nombres de bebé'],
  ])('are read through S in the current locale %s (the names search stays Spanish)', async (locale, back, play, names) => {
    const s = await S.load(locale);
    expect([s.navBack, s.radioPlay, s.namesResultsTitle]).toEqual([back, play, names]);
  });

  // Only exactly 1 is singular: 0 and 2.5 take the plural in the rows here, and 2.5 keeps its
  // decimal point in Spanish.
  it.each([
    ['es', 1, '1 estrella'],
    ['es', 2.5, '2.5 estrellas'],
    ['es', 0, '0 estrellas'],
    ['en', 1, '1 star'],
    ['en', 0, '0 stars'],
    ['en', 4, '4 stars'],
  ])('count stars by the plural rules of %s: %s gives "%s"', async (locale, count, text) => {
    const s = await S.load(locale);
    expect(s.messageStars(count)).toBe(text);
  });

  // For a language without a table this must be "en", to agree with the English texts then shown.
  it('give the language of the current locale', async () => {
    await S.load('es_MX');
    expect(S.languageCode).toBe('es');
    await S.load('de');
    expect(S.languageCode).toBe('en');
  });
});
