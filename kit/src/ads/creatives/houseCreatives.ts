// Local creatives shown by the house advertising service: static texts and drawings,
// nothing fetched, nothing tracked. Colours keep white text above 4.5:1 contrast.

/** The texts of a creative in one language. */
export interface HouseCreativeTexts {
  readonly headline: string;
  /** The headline of the 50-high banner: one short line that fits beside the picture and the button. */
  readonly shortHeadline: string;
  readonly body: string;
  readonly callToAction: string;
}

/** The app section a creative advertises; its button opens it. */
export type HouseAdSection = 'shortContents' | 'music' | 'special';

export interface HouseCreative {
  readonly id: string;
  readonly section: HouseAdSection;
  readonly es: HouseCreativeTexts;
  readonly en: HouseCreativeTexts;
  readonly background: string;
  readonly foreground: string;
  readonly accent: string;
  /** Self-contained SVG markup (no external references). */
  readonly art: string;
}

const svg = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64" aria-hidden="true">${body}</svg>`;

export const houseCreatives: readonly HouseCreative[] = [
  {
    id: 'share',
    section: 'shortContents',
    es: { headline: 'Comparte tus frases favoritas', shortHeadline: 'Frases para compartir', body: 'Copia o comparte cualquier texto con un toque.', callToAction: 'Descubrir' },
    en: { headline: 'Share your favourite quotes', shortHeadline: 'Quotes to share', body: 'Copy or share any text with one tap.', callToAction: 'Discover' },
    background: '#0D47A1',
    foreground: '#FFFFFF',
    accent: '#FFD54F',
    art: svg(
      '<circle cx="16" cy="32" r="8" fill="#FFD54F"/><circle cx="48" cy="16" r="8" fill="#FFFFFF"/>' +
        '<circle cx="48" cy="48" r="8" fill="#FFFFFF"/><path d="M22 29 42 19M22 35l20 10" stroke="#FFD54F" stroke-width="4"/>',
    ),
  },
  {
    id: 'radio',
    section: 'music',
    es: { headline: 'Escucha la radio mientras lees', shortHeadline: 'Radio sin pausa', body: 'Las emisoras siguen sonando en segundo plano.', callToAction: 'Escuchar' },
    en: { headline: 'Listen to the radio while you read', shortHeadline: 'Nonstop radio', body: 'Stations keep playing in the background.', callToAction: 'Listen' },
    background: '#1B5E20',
    foreground: '#FFFFFF',
    accent: '#A5D6A7',
    art: svg(
      '<rect x="8" y="22" width="48" height="32" rx="6" fill="#A5D6A7"/><circle cx="22" cy="38" r="8" fill="#1B5E20"/>' +
        '<rect x="36" y="32" width="14" height="4" fill="#1B5E20"/><rect x="36" y="40" width="14" height="4" fill="#1B5E20"/>' +
        '<path d="M16 22 44 8" stroke="#FFFFFF" stroke-width="3"/>',
    ),
  },
  {
    id: 'names',
    section: 'special',
    es: { headline: 'Encuentra el nombre perfecto', shortHeadline: 'Nombres de bebé', body: 'Filtra por género, tema y origen.', callToAction: 'Buscar' },
    en: { headline: 'Find the perfect name', shortHeadline: 'Baby names', body: 'Filter by gender, theme and origin.', callToAction: 'Search' },
    background: '#4A148C',
    foreground: '#FFFFFF',
    accent: '#F48FB1',
    art: svg(
      '<circle cx="28" cy="28" r="16" fill="none" stroke="#F48FB1" stroke-width="6"/>' +
        '<path d="M40 40 56 56" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/>',
    ),
  },
];

let offered: readonly HouseCreative[] = houseCreatives;
let openSection: ((section: HouseAdSection) => void) | null = null;

/**
 * Tells the house ads which sections this app has and how to open one: only
 * creatives of those sections are shown, and their button opens the section.
 */
export function configureHouseAds(options: { sections: readonly HouseAdSection[]; open: (section: HouseAdSection) => void }): void {
  const kept = houseCreatives.filter((creative) => options.sections.includes(creative.section));
  offered = kept.length > 0 ? kept : houseCreatives;
  openSection = kept.length > 0 ? options.open : null;
}

/** Opens the section a creative advertises; false when the app has not said how (nothing happens). */
export function openHouseAdSection(creative: HouseCreative): boolean {
  if (openSection === null) return false;
  openSection(creative.section);
  return true;
}

/** Whether a creative's button leads anywhere in this app. */
export function houseAdActionAvailable(): boolean {
  return openSection !== null;
}

/** The creative for a sequence number; any integer maps to one of the creatives offered. */
export function houseCreative(index: number): HouseCreative {
  const n = offered.length;
  return offered[((Math.trunc(index) % n) + n) % n];
}

/** The texts of a creative in a language ("en" English, anything else Spanish). */
export function houseCreativeTexts(creative: HouseCreative, language: string): HouseCreativeTexts {
  return language.startsWith('en') ? creative.en : creative.es;
}

/** The drawing as an image address that needs no network. */
export function houseCreativeArtUrl(creative: HouseCreative): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(creative.art)}`;
}
