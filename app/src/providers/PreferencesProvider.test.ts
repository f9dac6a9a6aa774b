/*
 * Checks how PreferencesProvider picks, restores, stores and announces night mode, colour and
 * language, and which theme it builds from them. Each test fills an in-memory store, creates a
 * provider with a made-up device locale and, in most cases, waits for its ready promise before
 * looking at the provider, the storage and the loaded texts. A restart is imitated by reopening
 * the store over the same backend with a new provider. Storage and message catalogue are shared by
 * the whole module, so both are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { blue, cyan, red } from '@mui/material/colors';
import { setupMemoryPreferences } from '@kit/testing/memoryPreferences';
import { LocalStorage } from '@kit/utilities/localstorage/LocalStorage';
import type { MemoryPreferencesBackend } from '@kit/platform/preferences';
import { AppColors } from '../config/enums';
import { S } from '../generated/intl/S';
import { resetMessagesForTesting } from '../generated/intl/messages_all';
import { IdiomaModel } from '../models/IdiomaModel';
import { onPrimaryFor } from './theme/buildTheme';
import { PreferencesProvider } from './PreferencesProvider';
import { colorsTheme } from './theme/colorsTheme';

/**
 * The field language decides which entry is chosen, while code names the catalogue that is loaded,
 * so a device set to es_ES still ends up with es_US.
 */
const SPANISH = { name: 'Español', code: 'es_US', language: 'es' };
const ENGLISH = { name: 'Inglés', code: 'en_US', language: 'en' };
/**
 * The stored text is a JSON string that itself holds JSON, so it begins with a quotation mark
 * instead of a brace and has to be parsed twice.
 */
const doublyEncoded = (map: object) => JSON.stringify(JSON.stringify(map));

/**
 * The store must be filled before the provider is created, because the provider reads it on
 * creation. Waiting for ready lets the start-up writes and the catalogue settle.
 */
async function start(stored: Record<string, unknown> = {}, device = 'es_ES') {
  const backend = await setupMemoryPreferences(stored);
  const provider = new PreferencesProvider({ deviceLocaleName: () => device });
  await provider.ready;
  return { backend, provider };
}

/** Reopens the store over what the backend persisted, as a restart does. */
async function restart(backend: MemoryPreferencesBackend, device = 'es_ES') {
  // Changes may still be waiting to be written; reopening without the flush could lose the latest
  // ones.
  await LocalStorage.prefs.flush();
  await LocalStorage.configurePrefs(backend);
  const provider = new PreferencesProvider({ deviceLocaleName: () => device });
  await provider.ready;
  return provider;
}

// Without this, stored choices and the loaded catalogue of one test would leak into the next.
afterEach(() => {
  LocalStorage.reset();
  resetMessagesForTesting();
});

describe('PreferencesProvider at first start', () => {
  it('shows day mode in the default colour and stores both', async () => {
    const { provider } = await start();
    expect(provider.darkMode).toBe(false);
    expect(provider.setValueColor).toBe(AppColors.blue);
    // The default is written out even though nobody chose it: false, not an absent value.
    expect(LocalStorage.get('zendoria-theme')).toBe(false);
    expect(LocalStorage.get('zendoria-themeValue')).toBe('blue');
  });

  // Only the part before the underscore counts, and it may stand alone. Spanish of any listed
  // region gives the Spanish entry; French and German, which are not offered, give English.
  it.each([
    ['es_ES', SPANISH, 'Inicio'],
    ['es_MX', SPANISH, 'Inicio'],
    ['es', SPANISH, 'Inicio'],
    ['fr_FR', ENGLISH, 'Home'],
    ['de_DE', ENGLISH, 'Home'],
    ['en_GB', ENGLISH, 'Home'],
  ])('on a device set to %s chooses %j, stores it doubly encoded and loads its texts', async (device, language, home) => {
    const { provider } = await start({}, device);
    expect(provider.idioma.toMap()).toEqual(language);
    expect(LocalStorage.get('idioma')).toBe(doublyEncoded(language));
    expect(S.localeName).toBe(language.code);
    expect(S.current.menuHome).toBe(home);
  });

  // The order matters to the tests below, which take Spanish as idiomas[0] and English as
  // idiomas[1].
  it('offers Spanish then English', async () => {
    const { provider } = await start();
    expect(provider.idiomas.map((i) => i.code)).toEqual(['es_US', 'en_US']);
  });
});

describe('PreferencesProvider restore', () => {
  it('restores night mode, colour and a stored language over the device language', async () => {
    // The device asks for Spanish, so an English result can only come from the stored value.
    const { provider } = await start(
      { 'zendoria-theme': true, 'zendoria-themeValue': 'green', idioma: doublyEncoded(ENGLISH) },
      'es_ES',
    );
    expect(provider.darkMode).toBe(true);
    expect(provider.setValueColor).toBe(AppColors.green);
    expect(provider.idioma.toMap()).toEqual(ENGLISH);
    expect(S.current.menuHome).toBe('Home');
  });

  it('ignores the case of a stored colour name and writes it back in lower case', async () => {
    const { provider } = await start({ 'zendoria-themeValue': 'RED' });
    expect(provider.setValueColor).toBe(AppColors.red);
    expect(LocalStorage.get('zendoria-themeValue')).toBe('red');
  });

  it('keeps the default colour for a name that matches no colour', async () => {
    const { provider } = await start({ 'zendoria-themeValue': 'teal' });
    expect(provider.setValueColor).toBe(AppColors.blue);
    // The unknown name does not stay in the storage; the default replaces it.
    expect(LocalStorage.get('zendoria-themeValue')).toBe('blue');
  });

  // Types are not converted: the text true and the number 1 do not switch night mode on, and a
  // list holding a valid name is not a colour.
  it.each([
    ['a night-mode value that is text', { 'zendoria-theme': 'true' }],
    ['a night-mode value that is a number', { 'zendoria-theme': 1 }],
    ['a colour that is not text', { 'zendoria-themeValue': 4 }],
    ['a colour that is a list', { 'zendoria-themeValue': ['red'] }],
  ])('falls back to day mode in blue for %s', async (_what, stored) => {
    const { provider } = await start(stored);
    expect(provider.darkMode).toBe(false);
    expect(provider.setValueColor).toBe(AppColors.blue);
  });

  // The readable rows name English while the device is Spanish, so a value accepted by mistake
  // would show up in the result.
  it.each([
    ['encoded only once', JSON.stringify(ENGLISH)],
    ['not JSON', 'Inglés'],
    ['a doubly encoded array', JSON.stringify('[1,2]')],
    ['a record with a field of the wrong type', doublyEncoded({ ...ENGLISH, code: 3 })],
    ['a record without a code', doublyEncoded({ name: 'Inglés', language: 'en' })],
    ['a number', 7],
    ['a truth value', true],
  ])('lets the device language decide when the stored language is %s', async (_what, stored) => {
    const { provider } = await start({ idioma: stored }, 'es_AR');
    expect(provider.idioma.toMap()).toEqual(SPANISH);
    // The unusable value has been overwritten, so the next start reads a proper one.
    expect(LocalStorage.get('idioma')).toBe(doublyEncoded(SPANISH));
    expect(S.current.menuHome).toBe('Inicio');
  });

  // The two fields are used apart: pt matches no offered language and falls back to English, while
  // es_US still selects the Spanish catalogue. The stored name plays no part.
  it('sets the language by the stored language code and the catalogue by the stored code', async () => {
    const { provider } = await start({ idioma: doublyEncoded({ name: 'x', code: 'es_US', language: 'pt' }) });
    expect(provider.idioma.toMap()).toEqual(ENGLISH);
    expect(S.localeName).toBe('es_US');
  });

  it('holds the stored choices as soon as it is created and tells listeners added at once', async () => {
    await setupMemoryPreferences({ 'zendoria-theme': true, 'zendoria-themeValue': 'pink' });
    // Created directly rather than through start, which would wait for ready and hide what the
    // provider already holds before that.
    const provider = new PreferencesProvider({ deviceLocaleName: () => 'en_US' });
    let notified = 0;
    provider.addListener(() => notified++);
    expect(provider.darkMode).toBe(true);
    expect(provider.setValueColor).toBe(AppColors.pink);
    await provider.ready;
    // Only asks for at least one notification; how many the start sends is left open.
    expect(notified).toBeGreaterThan(0);
  });
});

describe('PreferencesProvider changes', () => {
  it('stores every change and restores all of them after a restart', async () => {
    const { backend, provider } = await start({}, 'es_ES');
    provider.changeThemeMode();
    provider.setValueColor = AppColors.purple;
    provider.changeIdioma(provider.idiomas[1]);

    // The device locale stays Spanish, so the English found afterwards was restored from the
    // store.
    const reloaded = await restart(backend, 'es_ES');
    expect(reloaded.darkMode).toBe(true);
    expect(reloaded.setValueColor).toBe(AppColors.purple);
    expect(reloaded.idioma.toMap()).toEqual(ENGLISH);
    // Stops before the accented letter, so the check holds whichever way that letter is encoded.
    expect(backend.entries()['idioma']).toContain('Ingl');
  });

  it('toggling night mode twice stores false again and gives the day theme', async () => {
    const { backend, provider } = await start();
    provider.changeThemeMode();
    // Proves that the first toggle took effect; day mode at the end would otherwise look the same
    // as never having changed.
    expect(provider.getThemeData().palette.mode).toBe('dark');
    provider.changeThemeMode();
    expect(LocalStorage.get('zendoria-theme')).toBe(false);
    expect(provider.getThemeData().palette.mode).toBe('light');
    expect((await restart(backend)).darkMode).toBe(false);
  });

  it('notifies on each change', async () => {
    const { provider } = await start();
    let notified = 0;
    provider.addListener(() => notified++);
    provider.changeThemeMode();
    provider.setValueColor = AppColors.red;
    // Spanish is already the current language here, and choosing it again still notifies.
    provider.changeIdioma(provider.idiomas[0]);
    expect(notified).toBe(3);
  });

  // The listener reads the texts while it is being notified. If the catalogue were changed
  // afterwards, the first entry would be Home, the text from before the change.
  it('applies a language to the catalogue before its listeners run', async () => {
    const { provider } = await start({}, 'en_US');
    const seen: string[] = [];
    provider.addListener(() => seen.push(S.current.menuHome));
    provider.changeIdioma(provider.idiomas[0]);
    // A new model, not one from the provider's own list, is accepted as well.
    provider.changeIdioma(new IdiomaModel(ENGLISH));
    expect(seen).toEqual(['Inicio', 'Home']);
    expect(LocalStorage.get('idioma')).toBe(doublyEncoded(ENGLISH));
  });
});

describe('PreferencesProvider colours and theme', () => {
  it('lists the nine colours with their Material swatches in order', () => {
    // The rows must follow the order in which the enum declares its colours.
    expect(colorsTheme.map((row) => row.appColor)).toEqual(Object.values(AppColors));
    expect(colorsTheme.map((row) => row.color[500])).toEqual([
      '#00bcd4', '#2196f3', '#4caf50', '#ff9800', '#f44336', '#e91e63', '#9c27b0', '#3f51b5', '#795548',
    ]);
  });

  it('gives the swatch of the current colour, and cyan for a colour without a row', async () => {
    const { provider } = await start();
    expect(provider.colorPrimario()).toBe(blue);
    provider.setValueColor = AppColors.red;
    expect(provider.colorPrimario()).toBe(red);
    // The cast lets in a name outside the enum. This fallback is cyan, unlike an unknown name
    // found in the store, which becomes blue.
    provider.setValueColor = 'teal' as AppColors;
    expect(provider.colorPrimario()).toBe(cyan);
  });

  // Columns are night mode, palette mode, text on primary, error, text on error, surface and text
  // on surface. The colour is orange in both rows, so the differences come from the mode alone.
  it.each([
    // White on orange reads at 2.2:1, so the day scheme's text on it turns black.
    [false, 'light', '#000', '#B00020', '#fff', '#FFFFFF', '#000000'],
    [true, 'dark', '#000', '#CF6679', '#000', '#121212', '#FFFFFF'],
  ])('with night mode %s builds the %s scheme', async (dark, mode, onPrimary, error, onError, surface, onSurface) => {
    const { provider } = await start({ 'zendoria-theme': dark, 'zendoria-themeValue': 'orange' });
    const { palette } = provider.getThemeData();
    expect(palette.mode).toBe(mode);
    expect(palette.primary.main).toBe('#ff9800');
    // Text colours are compared in long lower-case form, so #000 and #000000 count as equal; the
    // surface colours below must match exactly, including upper case.
    expect(palette.primary.contrastText.toLowerCase()).toBe(expandHex(onPrimary));
    expect(palette.secondary.main).toBe('#03DAC6');
    expect(palette.secondary.contrastText.toLowerCase()).toBe('#000000');
    expect(palette.error.main).toBe(error);
    expect(palette.error.contrastText.toLowerCase()).toBe(expandHex(onError));
    expect(palette.background.default).toBe(surface);
    expect(palette.background.paper).toBe(surface);
    expect(palette.text.primary).toBe(onSurface);
  });
});

/**
 * A short form has four characters with its hash sign, and each digit is doubled: #fff becomes
 * #ffffff. Longer values such as #B00020 are only put in lower case.
 */
function expandHex(short: string): string {
  return short.length === 4 ? `#${[...short.slice(1)].map((c) => c + c).join('')}` : short.toLowerCase();
}

describe('text on the primary colour', () => {
  // White on blue 500 reaches only about 3.1:1, so black replaces it. On indigo and brown white
  // reaches more than 6:1 and stays, and black on blue passes with about 6.7:1.
  it.each([
    ['blue 500 in day mode', '#2196f3', '#FFFFFF', '#000000'],
    ['indigo 500 in day mode', '#3f51b5', '#FFFFFF', '#FFFFFF'],
    ['brown 500 in day mode', '#795548', '#FFFFFF', '#FFFFFF'],
    ['blue 500 in night mode', '#2196f3', '#000000', '#000000'],
  ])('on %s keeps the scheme colour only where it reads at 4.5:1', (_name, primary, preferred, expected) => {
    expect(onPrimaryFor(primary, preferred)).toBe(expected);
  });
});
