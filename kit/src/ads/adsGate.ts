/** Whether an ad view may draw: a known ad mode ("developer" or "production") and the switch on. */
export function adsAllowed(adsStatus: string, isActive: boolean): boolean {
  return (adsStatus === 'developer' || adsStatus === 'production') && isActive === true;
}

/** The accessible name of every ad region. */
export const AD_LABEL = 'Anuncio';

/** The ad regions' accessible name in the app's language (Spanish unless English). */
export function adLabel(locale: string): string {
  return locale.startsWith('en') ? 'Advertisement' : AD_LABEL;
}
