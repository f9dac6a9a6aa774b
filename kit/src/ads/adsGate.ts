/** Whether an ad view may draw: a known ad mode ("developer" or "production") and the switch on. */
export function adsAllowed(adsStatus: string, isActive: boolean): boolean {
  return (adsStatus === 'developer' || adsStatus === 'production') && isActive === true;
}

/** The accessible name of every ad region. */
export const AD_LABEL = 'Anuncio';
