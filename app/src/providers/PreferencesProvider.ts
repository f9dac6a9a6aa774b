import type { Theme } from '@mui/material/styles';
import { ChangeNotifier } from '@kit/utilities/state/ChangeNotifier';
import { LocalStorage } from '@kit/utilities/localstorage/LocalStorage';
import { deviceLocaleName } from '@kit/platform/deviceLanguage';
import { Config } from '../config/Config';
import { AppColors } from '../config/enums';
import { S } from '../generated/intl/S';
import { IdiomaModel, offeredIdiomas } from '../models/IdiomaModel';
import { type ColorSwatch, colorsTheme } from './theme/colorsTheme';
import { buildAppTheme } from './theme/buildTheme';

export const IDIOMA_KEY = 'idioma';

export interface PreferencesProviderOptions {
  /** The device's locale name, such as "es_ES"; the browser's by default. */
  deviceLocaleName?: () => string;
}

/** The stored language: a record's JSON text, encoded once more as a JSON string. */
function encodeIdioma(idioma: IdiomaModel): string {
  return JSON.stringify(idioma.toJson());
}

/** The stored language, or null when the value is not a doubly encoded record with a code. */
function decodeIdioma(stored: unknown): IdiomaModel | null {
  if (typeof stored !== 'string') return null;
  try {
    const inner: unknown = JSON.parse(stored);
    if (typeof inner !== 'string') return null;
    const idioma = IdiomaModel.fromJson(inner);
    // A record without a code cannot be applied to the catalogue.
    return idioma.code ? idioma : null;
  } catch {
    return null;
  }
}

/**
 * The user's look-and-language choices: night mode, theme colour and app
 * language. Restored from the preferences store when created, stored again
 * on every change.
 */
export class PreferencesProvider extends ChangeNotifier {
  darkMode = false;
  /** The languages offered: Spanish, then English. */
  readonly idiomas: IdiomaModel[] = offeredIdiomas();
  /** The current language; the device's until the stored choice is restored. */
  idioma: IdiomaModel;
  readonly themeKey = `${Config.appSlug}-theme`;
  readonly themeValueKey = `${Config.appSlug}-themeValue`;
  /** Completes when the restore steps started at creation have run. */
  readonly ready: Promise<void>;

  private valueColor: AppColors = Config.valueColor;
  private readonly deviceLocale: () => string;

  constructor(options: PreferencesProviderOptions = {}) {
    super();
    this.deviceLocale = options.deviceLocaleName ?? (() => deviceLocaleName());
    this.idioma = this.idiomaForLanguage(this.deviceLanguage());
    this.ready = Promise.all([this.isSavedDarkMode(), this.idiomaInit()]).then(() => undefined);
  }

  /** The theme colour. Setting it stores its name (such as "blue") and notifies. */
  get setValueColor(): AppColors {
    return this.valueColor;
  }

  set setValueColor(color: AppColors) {
    this.valueColor = color;
    LocalStorage.post(this.themeValueKey, color);
    this.notifyListeners();
  }

  /** Restores night mode and colour, then writes both back. */
  async isSavedDarkMode(): Promise<void> {
    const storedMode = LocalStorage.get(this.themeKey);
    // A value that is not a truth value counts as nothing stored.
    this.darkMode = typeof storedMode === 'boolean' ? storedMode : false;

    const storedColor = LocalStorage.get(this.themeValueKey);
    if (storedColor === null || typeof storedColor !== 'string') {
      this.valueColor = Config.valueColor;
    } else {
      const wanted = storedColor.toLowerCase();
      const match = colorsTheme.find((row) => row.appColor.toLowerCase() === wanted);
      // A name that matches no row keeps the colour as it is.
      if (match) this.valueColor = match.appColor;
    }

    LocalStorage.post(this.themeKey, this.darkMode);
    LocalStorage.post(this.themeValueKey, this.valueColor);
    this.notifyListeners();
  }

  /** Restores the stored language, or chooses the device's and stores it. */
  async idiomaInit(): Promise<void> {
    const stored = LocalStorage.contains(IDIOMA_KEY) ? decodeIdioma(LocalStorage.get(IDIOMA_KEY)) : null;
    if (stored) {
      this.idioma = this.idiomaForLanguage(stored.language);
      await S.load(stored.code!);
    } else {
      this.idioma = this.idiomaForLanguage(this.deviceLanguage());
      LocalStorage.post(IDIOMA_KEY, encodeIdioma(this.idioma));
      await S.load(this.idioma.code!);
    }
    this.notifyListeners();
  }

  /** Flips night mode, stores it and notifies. */
  changeThemeMode(): void {
    this.darkMode = !this.darkMode;
    LocalStorage.post(this.themeKey, this.darkMode);
    this.notifyListeners();
  }

  /** Makes the language current, stores it, applies its code to the catalogue and notifies. */
  changeIdioma(idioma: IdiomaModel): void {
    this.idioma = idioma;
    LocalStorage.post(IDIOMA_KEY, encodeIdioma(idioma));
    // S.load completes at once; the catalogue's locale is current before the listeners run.
    if (idioma.code) void S.load(idioma.code);
    this.notifyListeners();
  }

  /** The swatch of the current colour; cyan's when the colour has no row. */
  colorPrimario(): ColorSwatch {
    const row = colorsTheme.find((candidate) => candidate.appColor === this.valueColor) ?? colorsTheme[0];
    return row.color;
  }

  /** The application frame's theme for the current night mode and colour. */
  getThemeData(): Theme {
    return buildAppTheme({ darkMode: this.darkMode, swatch: this.colorPrimario() });
  }

  /** "es_ES" gives "es": the part before the first "_". */
  private deviceLanguage(): string {
    return this.deviceLocale().split('_')[0];
  }

  /** The offered Spanish language for "es", the English one for anything else. */
  private idiomaForLanguage(language: string | null): IdiomaModel {
    return language === 'es' ? this.idiomas[0] : this.idiomas[1];
  }
}
