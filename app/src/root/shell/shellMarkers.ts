/** The language the prerendered home page is drawn in: the app's first language. */
export const shellLocale = 'es_ES';

/** Set on #root when its content was drawn at build time, so start-up hydrates it instead of replacing it. */
export const prerenderedAttribute = 'data-prerendered';
