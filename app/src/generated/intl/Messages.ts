// The message keys of the catalogue, one per fixed text of the app's screens.
// Every table is typed as Messages, so a key missing from a table fails to compile.

/** Builds a text from its arguments (messages with parameters). */
export type MessageFunction<A extends unknown[]> = (...args: A) => string;

/**
 * The contract shared by the language tables and the accessor class S, which implements it. A new
 * text needs a member here, an entry in the Spanish and the English table, a getter in S, and a
 * higher key count in S.test.ts. Members are looked up by name as strings, so a rename has to
 * reach all of these places together.
 */
export interface Messages {
  aboutusCalificanosTitle: string;
  aboutusContactTitle: string;
  aboutusMasAppsTitle: string;
  aboutusPolicySubTitle: string;
  aboutusPolicyTitle: string;
  /**
   * The Spanish text ends in a line break that the tests expect, so the tables must not be
   * trimmed.
   */
  aboutusShareappContent: string;
  aboutusShareappTitle: string;
  aboutusSocialMediaTitle: string;
  aboutusTermsTitle: string;
  aboutusTitle: string;
  /**
   * The English text ends in a blank, which is part of the message.
   */
  aboutusUpdate: string;
  aboutusVersionTitle: string;
  /**
   * The tables take this from the build settings, one text per language, so it can differ between
   * builds. The same holds for appMotto.
   */
  appDev: string;
  appExitContent: string;
  appExitNo: string;
  appExitTitle: string;
  appExitYes: string;
  appMotto: string;
  appName: string;
  authButtonLogInTitle: string;
  authButtonLogin: string;
  authButtonSignoff: string;
  authButtonTitle: string;
  authPasswordDecoration: string;
  authPasswordValidator: string;
  authTitle: string;
  authUsernameDecoration: string;
  authUsernameValidator: string;
  registerEmailDecoration: string;
  registerEmailValidator: string;
  registerFirstnameDecoration: string;
  registerFirstnameValidator: string;
  registerLastnameDecoration: string;
  registerLastnameValidator: string;
  registerPhoneDecoration: string;
  registerPhoneSearch: string;
  registerPhoneValidator: string;
  registerTitle: string;
  registerUsernameDecoration: string;
  registerUsernameValidator: string;
  generalFormsError: string;
  generalFormsLoadError: string;
  authBack: string;
  authShowPassword: string;
  authHidePassword: string;
  categoryTitle: string;
  subCategoryTitle: string;
  contentButtonTitle: string;
  imagesDialogIndicationOne: string;
  manualTitle: string;
  textsTitle: string;
  textCopied: string;
  textShare: string;
  textCopy: string;
  recipesIngredients: string;
  recipesIntroduction: string;
  recipesPreparation: string;
  recipesPrepare: string;
  shortContentDialogClose: string;
  shortContentDialogIndicationOne: string;
  shortContentDialogIndicationTwo: string;
  shortContentDialogTitle: string;
  shortContentSnackBarTitle: string;
  favoritesNotificationsAggregate: string;
  favoritesNotificationsRetired: string;
  homeBlogTitle: string;
  homeBlogTitleBold: string;
  /** A page number and a page count: "Page 2 of 10". */
  homeContinuePage: MessageFunction<[page: number | string, count: number | string]>;
  homeContinueTitle: string;
  homeContinueTitleBold: string;
  homeSpecialTitle: string;
  /**
   * The spelling is part of the key: the tables and S use it exactly as it stands here.
   */
  homeSpeciualButtonTitle: string;
  homeSpeciualTitleBold: string;
  /**
   * The Spanish text holds a line break in the middle and a blank at the end.
   */
  homeTitle: string;
  homeTitleBold: string;
  menuAboutUs: string;
  menuBlog: string;
  menuContent: string;
  menuCourses: string;
  menuHome: string;
  menuImages: string;
  menuManual: string;
  menuMusica: string;
  menuParameters: string;
  menuPreferencias: string;
  menuRadios: string;
  menuRecipes: string;
  menuShortContent: string;
  menuSpecial: string;
  menuText: string;
  notificationsError: string;
  notificationsErrorDataSubTitle: string;
  notificationsErrorDataTitle: string;
  notificationsErrorReload: string;
  notificationsErrorSession: string;
  notificationsErrorSubTitle: string;
  notificationsErrorTitle: string;
  notificationsTitle: string;
  settingsIdiomaSelectedDescription: string;
  settingsIdiomaSelectedTitle: string;
  settingsIdiomaTitle: string;
  settingsThemeSelectedDarkTitle: string;
  settingsThemeSelectedDescription: string;
  settingsThemeSelectedLigthTitle: string;
  settingsThemeTitle: string;
  settingsTitle: string;
  // Recipes, favourites, lessons and radios builds.
  favoritesTitle: string;
  /**
   * No key is optional, so both tables must fill these in whatever kind of content the build has.
   */
  favoritesEmptyTitle: string;
  favoritesEmptySubTitle: string;
  favoritesAdd: string;
  favoritesRemove: string;
  homeRecipesTitle: string;
  homeLessonsTitle: string;
  homeRadiosTitle: string;
  homeContinueButton: string;
  recipesRate: string;
  recipesShare: string;
  recipesViews: string;
  /**
   * A plain text without parameters, unlike homeContinuePage, so a caller that shows a number has
   * to place it itself.
   */
  recipesStarsOutOf: string;
}

/**
 * Follows the interface by itself: adding or removing a member changes this union, and with it the
 * keys that typed lookups accept.
 */
export type MessageKey = keyof Messages;

/** The keys of the texts without parameters. */
export type TextMessageKey = { [K in MessageKey]: Messages[K] extends string ? K : never }[MessageKey];

