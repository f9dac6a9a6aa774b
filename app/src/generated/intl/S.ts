/*
 * Gives the app its fixed texts in the current language and lets it change that language. S.load
 * turns a locale into a canonical name, registers its messages and makes it current; after that
 * each getter looks its key up in the catalogue at the moment it is read. Screen texts get their
 * getters in a loop, the other messages have theirs written out. The delegate at the end matches
 * device locales to the offered languages and loads through S. The current locale lives in the
 * catalogue module and is shared by every accessor.
 */
import type { Messages } from './Messages';
import { type AppLocale, canonicalizedLocale, currentLanguageCode, languagePart, localeName, parseLocale } from './locale';
import { getCurrentLocaleName, lookupMessage, lookupScreenMessage, registerMessages, setCurrentLocaleName } from './messages_all';
import { screenMessagesEn, type ScreenMessageKey, type ScreenMessages } from './ScreenMessages';

/** A class with one getter per screen text, each reading the current locale's table. */
function screenTextGetters(): new () => ScreenMessages {
  // Starts empty. The getters go on its prototype, so S inherits them and its instances carry no
  // texts of their own.
  class ScreenTexts {}
  // The English table decides which getters exist. The loop runs once, when S is defined, so a key
  // added to the table later would get none.
  for (const key of Object.keys(screenMessagesEn) as ScreenMessageKey[]) {
    // The lookup sits inside the getter, so it happens on each read and follows a change of
    // language. Without a setter, assigning to such a property throws in module code. For a
    // message with parameters the getter gives back the function, so messageStars(1) first reads
    // the property and then calls the result.
    Object.defineProperty(ScreenTexts.prototype, key, { get: () => lookupScreenMessage(key) });
  }
  // The compiler cannot see properties added in a loop, so the cast states the type that the loop
  // has built.
  return ScreenTexts as new () => ScreenMessages;
}

/**
 * Accessor of the localised messages: one getter per key, each reading the
 * table of the catalogue's current (process-wide) locale. Holds nothing itself,
 * so an accessor made before a language change shows the new texts afterwards.
 * React screens get one through useS (useS.ts); other code can use S.current.
 */
export class S extends screenTextGetters() implements Messages {
  /**
   * Written only by load and by the current getter. It is a convenience and not the source of the
   * language, which is the catalogue's locale name.
   */
  private static currentAccessor: S | null = null;

  /** The accessor of the last load, or a fresh one (English defaults) before any load. */
  static get current(): S {
    // Made on first use and kept, so repeated reads give the same object until load puts a new one
    // in its place.
    S.currentAccessor ??= new S();
    return S.currentAccessor;
  }

  /** The catalogue's current locale name, such as "es_US"; empty before the first load. */
  static get localeName(): string {
    return getCurrentLocaleName();
  }

  /** The language of the catalogue's current locale: "es" for "es_US", English for every other. */
  static get languageCode(): 'es' | 'en' {
    // Follows the same fallback as the texts: "es_MX" gives "es", while "de", which has no table,
    // gives "en".
    return languagePart(getCurrentLocaleName()) === 'es' ? 'es' : 'en';
  }

  /**
   * Makes the locale current and gives a new accessor. The locale is current
   * as soon as this returns, so listeners notified right after see the new texts.
   */
  static load(locale: AppLocale | string): Promise<S> {
    // A locale object is used as given; only a string has to be split into its parts first.
    const parsed = typeof locale === 'string' ? parseLocale(locale) : locale;
    // Brings different spellings to one name: "es-us" becomes "es_US", and language "de" with
    // region "DD" becomes "de_DE". An empty or null region is left out.
    const name = canonicalizedLocale(localeName(parsed));
    // Registered before the name becomes current, so no read can meet the new name ahead of its
    // messages. A locale without a table does not stop the load: "fr" becomes current and its
    // texts come out in English.
    registerMessages(name);
    setCurrentLocaleName(name);
    // Accessors handed out earlier stay usable and show the new language too, as they read the
    // same catalogue.
    const accessor = new S();
    S.currentAccessor = accessor;
    // All the work is done by now. The promise only fits callers that wait for a load, and it is
    // already resolved.
    return Promise.resolve(accessor);
  }

  /**
   * This getter and those below are written out so that the class can be checked against Messages,
   * which rejects a missing one. That check does not compare a getter's name with the key in its
   * string, so the two must be kept equal by hand.
   */
  get aboutusCalificanosTitle(): string {
    return lookupMessage('aboutusCalificanosTitle');
  }

  get aboutusContactTitle(): string {
    return lookupMessage('aboutusContactTitle');
  }

  get aboutusMasAppsTitle(): string {
    return lookupMessage('aboutusMasAppsTitle');
  }

  get aboutusPolicySubTitle(): string {
    return lookupMessage('aboutusPolicySubTitle');
  }

  get aboutusPolicyTitle(): string {
    return lookupMessage('aboutusPolicyTitle');
  }

  get aboutusShareappContent(): string {
    return lookupMessage('aboutusShareappContent');
  }

  get aboutusShareappTitle(): string {
    return lookupMessage('aboutusShareappTitle');
  }

  get aboutusSocialMediaTitle(): string {
    return lookupMessage('aboutusSocialMediaTitle');
  }

  get aboutusTermsTitle(): string {
    return lookupMessage('aboutusTermsTitle');
  }

  get aboutusTitle(): string {
    return lookupMessage('aboutusTitle');
  }

  get aboutusUpdate(): string {
    return lookupMessage('aboutusUpdate');
  }

  get aboutusVersionTitle(): string {
    return lookupMessage('aboutusVersionTitle');
  }

  get appDev(): string {
    return lookupMessage('appDev');
  }

  get appExitContent(): string {
    return lookupMessage('appExitContent');
  }

  get appExitNo(): string {
    return lookupMessage('appExitNo');
  }

  /**
   * "Exit application" in English and "Salir de la aplicación" in Spanish. A locale such as
   * "de_DE" shows the English one.
   */
  get appExitTitle(): string {
    return lookupMessage('appExitTitle');
  }

  get appExitYes(): string {
    return lookupMessage('appExitYes');
  }

  get appMotto(): string {
    return lookupMessage('appMotto');
  }

  /**
   * Reads the same in both languages, yet goes through the tables like any other text.
   */
  get appName(): string {
    return lookupMessage('appName');
  }

  get authButtonLogInTitle(): string {
    return lookupMessage('authButtonLogInTitle');
  }

  /**
   * A different key from authButtonLogInTitle above. Mixing the two up compiles, since both give a
   * string.
   */
  get authButtonLogin(): string {
    return lookupMessage('authButtonLogin');
  }

  get authButtonSignoff(): string {
    return lookupMessage('authButtonSignoff');
  }

  get authButtonTitle(): string {
    return lookupMessage('authButtonTitle');
  }

  get authPasswordDecoration(): string {
    return lookupMessage('authPasswordDecoration');
  }

  get authPasswordValidator(): string {
    return lookupMessage('authPasswordValidator');
  }

  get authTitle(): string {
    return lookupMessage('authTitle');
  }

  get authUsernameDecoration(): string {
    return lookupMessage('authUsernameDecoration');
  }

  get authUsernameValidator(): string {
    return lookupMessage('authUsernameValidator');
  }

  get registerEmailDecoration(): string {
    return lookupMessage('registerEmailDecoration');
  }

  get registerEmailValidator(): string {
    return lookupMessage('registerEmailValidator');
  }

  get registerFirstnameDecoration(): string {
    return lookupMessage('registerFirstnameDecoration');
  }

  get registerFirstnameValidator(): string {
    return lookupMessage('registerFirstnameValidator');
  }

  get registerLastnameDecoration(): string {
    return lookupMessage('registerLastnameDecoration');
  }

  get registerLastnameValidator(): string {
    return lookupMessage('registerLastnameValidator');
  }

  get registerPhoneDecoration(): string {
    return lookupMessage('registerPhoneDecoration');
  }

  get registerPhoneSearch(): string {
    return lookupMessage('registerPhoneSearch');
  }

  get registerPhoneValidator(): string {
    return lookupMessage('registerPhoneValidator');
  }

  get registerTitle(): string {
    return lookupMessage('registerTitle');
  }

  get registerUsernameDecoration(): string {
    return lookupMessage('registerUsernameDecoration');
  }

  get registerUsernameValidator(): string {
    return lookupMessage('registerUsernameValidator');
  }

  get generalFormsError(): string {
    return lookupMessage('generalFormsError');
  }

  get generalFormsLoadError(): string {
    return lookupMessage('generalFormsLoadError');
  }

  get authBack(): string {
    return lookupMessage('authBack');
  }

  get authShowPassword(): string {
    return lookupMessage('authShowPassword');
  }

  get authHidePassword(): string {
    return lookupMessage('authHidePassword');
  }

  get categoryTitle(): string {
    return lookupMessage('categoryTitle');
  }

  get subCategoryTitle(): string {
    return lookupMessage('subCategoryTitle');
  }

  get contentButtonTitle(): string {
    return lookupMessage('contentButtonTitle');
  }

  get imagesDialogIndicationOne(): string {
    return lookupMessage('imagesDialogIndicationOne');
  }

  get manualTitle(): string {
    return lookupMessage('manualTitle');
  }

  get textsTitle(): string {
    return lookupMessage('textsTitle');
  }

  get textCopied(): string {
    return lookupMessage('textCopied');
  }

  get textShare(): string {
    return lookupMessage('textShare');
  }

  get textCopy(): string {
    return lookupMessage('textCopy');
  }

  get recipesIngredients(): string {
    return lookupMessage('recipesIngredients');
  }

  get recipesIntroduction(): string {
    return lookupMessage('recipesIntroduction');
  }

  get recipesPreparation(): string {
    return lookupMessage('recipesPreparation');
  }

  /**
   * Separate from recipesPreparation, with its own entry in each table.
   */
  get recipesPrepare(): string {
    return lookupMessage('recipesPrepare');
  }

  get shortContentDialogClose(): string {
    return lookupMessage('shortContentDialogClose');
  }

  get shortContentDialogIndicationOne(): string {
    return lookupMessage('shortContentDialogIndicationOne');
  }

  get shortContentDialogIndicationTwo(): string {
    return lookupMessage('shortContentDialogIndicationTwo');
  }

  get shortContentDialogTitle(): string {
    return lookupMessage('shortContentDialogTitle');
  }

  get shortContentSnackBarTitle(): string {
    return lookupMessage('shortContentSnackBarTitle');
  }

  get favoritesNotificationsAggregate(): string {
    return lookupMessage('favoritesNotificationsAggregate');
  }

  get favoritesNotificationsRetired(): string {
    return lookupMessage('favoritesNotificationsRetired');
  }

  get homeBlogTitle(): string {
    return lookupMessage('homeBlogTitle');
  }

  get homeBlogTitleBold(): string {
    return lookupMessage('homeBlogTitleBold');
  }

  /** "Page 2 of 10" / "Página 2 de 10". */
  homeContinuePage(page: number | string, count: number | string): string {
    // The lookup gives the function of the current language, which is then called with both
    // arguments. With 2 and 10 a Spanish locale gives "Página 2 de 10". As a method and not a
    // getter, it must be called to obtain the text.
    return lookupMessage('homeContinuePage')(page, count);
  }

  get homeContinueTitle(): string {
    return lookupMessage('homeContinueTitle');
  }

  get homeContinueTitleBold(): string {
    return lookupMessage('homeContinueTitleBold');
  }

  get homeSpecialTitle(): string {
    return lookupMessage('homeSpecialTitle');
  }

  /**
   * The key is spelled this way in Messages and in the tables too, so correcting it here alone
   * would not compile.
   */
  get homeSpeciualButtonTitle(): string {
    return lookupMessage('homeSpeciualButtonTitle');
  }

  get homeSpeciualTitleBold(): string {
    return lookupMessage('homeSpeciualTitleBold');
  }

  /**
   * Returned just as the table holds it. The Spanish text has a line break and a trailing blank,
   * so a screen that trims it changes the intended text.
   */
  get homeTitle(): string {
    return lookupMessage('homeTitle');
  }

  get homeTitleBold(): string {
    return lookupMessage('homeTitleBold');
  }

  get menuAboutUs(): string {
    return lookupMessage('menuAboutUs');
  }

  get menuBlog(): string {
    return lookupMessage('menuBlog');
  }

  get menuContent(): string {
    return lookupMessage('menuContent');
  }

  get menuCourses(): string {
    return lookupMessage('menuCourses');
  }

  /**
   * An accessor obtained while "en_US" was current returns "Inicio" here once "es_US" has been
   * loaded.
   */
  get menuHome(): string {
    return lookupMessage('menuHome');
  }

  get menuImages(): string {
    return lookupMessage('menuImages');
  }

  get menuManual(): string {
    return lookupMessage('menuManual');
  }

  get menuMusica(): string {
    return lookupMessage('menuMusica');
  }

  get menuParameters(): string {
    return lookupMessage('menuParameters');
  }

  /**
   * The Spanish word is only the key. The text follows the locale like the others and is the
   * English one under "fr".
   */
  get menuPreferencias(): string {
    return lookupMessage('menuPreferencias');
  }

  get menuRadios(): string {
    return lookupMessage('menuRadios');
  }

  get menuRecipes(): string {
    return lookupMessage('menuRecipes');
  }

  get menuShortContent(): string {
    return lookupMessage('menuShortContent');
  }

  get menuSpecial(): string {
    return lookupMessage('menuSpecial');
  }

  get menuText(): string {
    return lookupMessage('menuText');
  }

  get notificationsError(): string {
    return lookupMessage('notificationsError');
  }

  get notificationsErrorDataSubTitle(): string {
    return lookupMessage('notificationsErrorDataSubTitle');
  }

  get notificationsErrorDataTitle(): string {
    return lookupMessage('notificationsErrorDataTitle');
  }

  get notificationsErrorReload(): string {
    return lookupMessage('notificationsErrorReload');
  }

  get notificationsErrorSession(): string {
    return lookupMessage('notificationsErrorSession');
  }

  get notificationsErrorSubTitle(): string {
    return lookupMessage('notificationsErrorSubTitle');
  }

  get notificationsErrorTitle(): string {
    return lookupMessage('notificationsErrorTitle');
  }

  get notificationsTitle(): string {
    return lookupMessage('notificationsTitle');
  }

  get settingsIdiomaSelectedDescription(): string {
    return lookupMessage('settingsIdiomaSelectedDescription');
  }

  get settingsIdiomaSelectedTitle(): string {
    return lookupMessage('settingsIdiomaSelectedTitle');
  }

  get settingsIdiomaTitle(): string {
    return lookupMessage('settingsIdiomaTitle');
  }

  get settingsThemeSelectedDarkTitle(): string {
    return lookupMessage('settingsThemeSelectedDarkTitle');
  }

  get settingsThemeSelectedDescription(): string {
    return lookupMessage('settingsThemeSelectedDescription');
  }

  /**
   * As with the other unusual spellings, the name has to match the key in Messages letter for
   * letter.
   */
  get settingsThemeSelectedLigthTitle(): string {
    return lookupMessage('settingsThemeSelectedLigthTitle');
  }

  get settingsThemeTitle(): string {
    return lookupMessage('settingsThemeTitle');
  }

  get settingsTitle(): string {
    return lookupMessage('settingsTitle');
  }

  /**
   * This getter and the ones after it exist in every build, because S must implement all of
   * Messages whatever kind of content is shown.
   */
  get favoritesTitle(): string {
    return lookupMessage('favoritesTitle');
  }

  get favoritesEmptyTitle(): string {
    return lookupMessage('favoritesEmptyTitle');
  }

  get favoritesEmptySubTitle(): string {
    return lookupMessage('favoritesEmptySubTitle');
  }

  get favoritesAdd(): string {
    return lookupMessage('favoritesAdd');
  }

  get favoritesRemove(): string {
    return lookupMessage('favoritesRemove');
  }

  get homeRecipesTitle(): string {
    return lookupMessage('homeRecipesTitle');
  }

  get homeLessonsTitle(): string {
    return lookupMessage('homeLessonsTitle');
  }

  get homeRadiosTitle(): string {
    return lookupMessage('homeRadiosTitle');
  }

  get homeContinueButton(): string {
    return lookupMessage('homeContinueButton');
  }

  get recipesRate(): string {
    return lookupMessage('recipesRate');
  }

  get recipesShare(): string {
    return lookupMessage('recipesShare');
  }

  get recipesViews(): string {
    return lookupMessage('recipesViews');
  }

  /**
   * Gives only the wording. It takes no number, unlike homeContinuePage, so the caller combines it
   * with the rating.
   */
  get recipesStarsOutOf(): string {
    return lookupMessage('recipesStarsOutOf');
  }
}

/** Locales the application frame offers, in this order. */
export const supportedLocales: readonly AppLocale[] = [{ languageCode: 'en' }, { languageCode: 'es' }];

/** The frame's localisation delegate for the catalogue. Holds nothing. */
export class AppLocalizationDelegate {
  get supportedLocales(): readonly AppLocale[] {
    // Inside the method the name means the constant above and not this getter, so there is no
    // recursion. Callers get the shared array itself, typed read-only.
    return supportedLocales;
  }

  isSupported(locale: AppLocale | string): boolean {
    const parsed = typeof locale === 'string' ? parseLocale(locale) : locale;
    // Only the language is compared, so "es_ES" and "en-GB" are supported although the list holds
    // no regions, and "fr" is not.
    const language = currentLanguageCode(parsed.languageCode);
    return supportedLocales.some((supported) => supported.languageCode === language);
  }

  /**
   * Does not ask isSupported first. An unsupported locale still becomes current and shows English,
   * so a caller that wants one of the offered languages should pass the result of resolve.
   */
  load(locale: AppLocale | string): Promise<S> {
    return S.load(locale);
  }

  /**
   * A delegate has no state, so a new one cannot bring other messages than the old one. A change
   * of language goes through load.
   */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  /**
   * The supported locale for the device's preferred locales: the first one
   * whose language is supported, else the first supported locale (English).
   */
  resolve(preferred: readonly (AppLocale | string)[]): AppLocale {
    // The order of the list is the user's preference: for "fr_FR" then "es_ES" the first is
    // skipped and Spanish is chosen.
    for (const candidate of preferred) {
      const parsed = typeof candidate === 'string' ? parseLocale(candidate) : candidate;
      const language = currentLanguageCode(parsed.languageCode);
      const match = supportedLocales.find((supported) => supported.languageCode === language);
      // Returns the entry of the supported list and not the candidate, so the device's region is
      // dropped: "es-419" gives plain "es".
      if (match) return match;
    }
    // Reached for an empty list or when nothing matches, such as "fr_FR" with "de". Putting
    // another language first in supportedLocales would change this fallback.
    return supportedLocales[0];
  }
}
