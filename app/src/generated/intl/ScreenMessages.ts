// Texts of the screens beyond the catalogue's first set (accessible names, prompts, the names
// search), kept in their own tables so that the first set stays as it was. Looked up like the
// others: the current locale's table, else its language's, else English.
import type { MessageFunction } from './Messages';

export interface ScreenMessages {
  /** Accessible name of every page's back arrow. */
  navBack: string;
  homeOpenMenu: string;
  homeNotifications: string;
  radioPlay: string;
  radioPause: string;
  radioStop: string;
  radioLoading: string;
  themeNight: string;
  themeDay: string;
  appIcon: string;
  updateTitle: string;
  updateContent: string;
  updateNow: string;
  updateLater: string;
  /** Accessible name of the push bar's read-more button. */
  messageReadMore: string;
  /** Accessible name of a busy indicator without a message. */
  messageBusy: string;
  /** A star value of the rating dialog: "1 estrella", "3 estrellas". */
  messageStars: MessageFunction<[count: number]>;
  homeMore: string;
  /** A manual's page among its pages: "2 / 5". */
  manualPageOf: MessageFunction<[page: number, count: number]>;
  pagerRole: string;
  pagerPageRole: string;
  namesHomeTitle: string;
  namesHomeTitleBold: string;
  namesHomeButton: string;
  namesSearchTitle: string;
  namesFilters: string;
  namesFilterPages: string;
  namesPrevious: string;
  namesNext: string;
  namesConsult: string;
  /** A filter page among the pages: "2 de 3". */
  namesPageOf: MessageFunction<[page: number, count: number]>;
  namesGenderTitle: string;
  namesGenderIntroduction: string;
  namesThemeTitle: string;
  namesThemeIntroduction: string;
  namesOriginTitle: string;
  namesOriginIntroduction: string;
  namesResultsTitle: string;
  /** A name's origin and theme: "Orígen: ALEMAN - Tema: BIBLICO". */
  namesSubtitle: MessageFunction<[origin: string, theme: string]>;
  namesMale: string;
  namesFemale: string;
  /** Notice when there is no share sheet and the text went to the clipboard instead. */
  shareCopied: string;
  /** Notice when neither a share sheet nor the clipboard took the text. */
  shareUnavailable: string;
  /** Shown in a browser when "Salir" cannot close the page: the user closes it. */
  appExitCloseTab: string;
  /** The same in the installed app's own window. */
  appExitCloseWindow: string;
  /** Home header of the articles build (a line break inside, as the other home titles). */
  homeContentsTitle: string;
  /** Home header of the pictures build. */
  homeImagesTitle: string;
  /** Accessible names of a picture in the grid and in the pager: "Imagen 3 de 7". */
  imagePosition: MessageFunction<[position: number, count: number]>;
  imageViews: string;
  imageShares: string;
  imageShare: string;
  imageSharing: string;
}

export type ScreenMessageKey = keyof ScreenMessages;

/** "one"/"other" forms of a count in a language, chosen by Intl.PluralRules. */
function plural(language: string, forms: { one: string; other: string }): MessageFunction<[count: number]> {
  const rules = new Intl.PluralRules(language);
  return (count) => `${count} ${rules.select(count) === 'one' ? forms.one : forms.other}`;
}

// The names search and its home block read in Spanish whatever the language preference.
const namesSection = {
  namesHomeTitle: '¿Tienes un bebé ',
  namesHomeTitleBold: 'En Camino?',
  namesHomeButton: 'Busca aquí su nombre',
  namesSearchTitle: 'Buscador de nombres',
  namesFilters: 'Filtros',
  namesFilterPages: 'Filtros de búsqueda',
  namesPrevious: 'Anterior',
  namesNext: 'Siguiente',
  namesConsult: 'Consultar',
  namesPageOf: (page, count) => `${page} de ${count}`,
  namesGenderTitle: 'Género',
  namesGenderIntroduction: '¡Estamos seguros de que cualquiera que sea el género de tu bebé, serás una madre o padre maravillosos!',
  namesThemeTitle: 'Temas',
  namesThemeIntroduction: 'Y también, que cualquier que sea la aficiones y los gustos o creencias que compartas con tu pareja, también podemos ayudarte.',
  namesOriginTitle: 'Origen',
  namesOriginIntroduction:
    'Un nombre tiene una historia detrás, una que contar a ese bebé que viene en camino, tienes que dar lo mejor de ti desde el inicio, y esto es lo que cuenta al final.',
  namesResultsTitle: 'Nombres de bebé',
  namesSubtitle: (origin, theme) => `Orígen: ${origin} - Tema: ${theme}`,
  namesMale: 'Masculino',
  namesFemale: 'Femenino',
  pagerRole: 'carrusel',
  pagerPageRole: 'página',
} satisfies Partial<ScreenMessages>;

// Shown alike in both languages.
const common = {
  homeMore: 'Ver más',
  manualPageOf: (page, count) => `${page} / ${count}`,
} satisfies Partial<ScreenMessages>;

export const screenMessagesEs: ScreenMessages = {
  ...namesSection,
  ...common,
  navBack: 'Volver',
  homeOpenMenu: 'Abrir el menú de navegación',
  homeNotifications: 'Notificaciones',
  radioPlay: 'Reproducir',
  radioPause: 'Pausar',
  radioStop: 'Detener',
  radioLoading: 'Cargando la emisora',
  themeNight: 'Modo nocturno',
  themeDay: 'Modo diurno',
  appIcon: 'Icono de la aplicación',
  updateTitle: 'Nueva versión disponible',
  updateContent: 'Hay una versión más reciente de la aplicación. ¿Quieres actualizar ahora?',
  updateNow: 'Actualizar',
  updateLater: 'Más tarde',
  messageReadMore: 'Leer más',
  messageBusy: 'Cargando',
  messageStars: plural('es', { one: 'estrella', other: 'estrellas' }),
  shareCopied: 'Copiado: pégalo donde quieras compartirlo',
  shareUnavailable: 'No se pudo compartir',
  appExitCloseTab: 'Ya puedes cerrar esta pestaña',
  appExitCloseWindow: 'Ya puedes cerrar la aplicación',
  homeContentsTitle: 'Artículos para \nleer hoy ',
  homeImagesTitle: 'Fondos para \ntu pantalla ',
  imagePosition: (position, count) => `Imagen ${position} de ${count}`,
  imageViews: 'Vistas',
  imageShares: 'Compartidos',
  imageShare: 'Compartir imagen',
  imageSharing: 'Compartiendo la imagen',
};

export const screenMessagesEn: ScreenMessages = {
  ...namesSection,
  ...common,
  navBack: 'Back',
  homeOpenMenu: 'Open navigation menu',
  homeNotifications: 'Notifications',
  radioPlay: 'Play',
  radioPause: 'Pause',
  radioStop: 'Stop',
  radioLoading: 'Loading the station',
  themeNight: 'Night mode',
  themeDay: 'Day mode',
  appIcon: 'App icon',
  updateTitle: 'New version available',
  updateContent: 'A newer version of the app is available. Do you want to update now?',
  updateNow: 'Update',
  updateLater: 'Later',
  messageReadMore: 'Read more',
  messageBusy: 'Loading',
  messageStars: plural('en', { one: 'star', other: 'stars' }),
  shareCopied: 'Copied: paste it wherever you want to share it',
  shareUnavailable: 'Could not share',
  appExitCloseTab: 'You can close this tab now',
  appExitCloseWindow: 'You can close the app now',
  homeContentsTitle: 'Articles to \nread today ',
  homeImagesTitle: 'Wallpapers for \nyour screen ',
  imagePosition: (position, count) => `Picture ${position} of ${count}`,
  imageViews: 'Views',
  imageShares: 'Shares',
  imageShare: 'Share picture',
  imageSharing: 'Sharing the picture',
};
