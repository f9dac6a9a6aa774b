// Local creatives shown by the house advertising service: static texts and drawings,
// nothing fetched, nothing tracked. Colours keep white text above 4.5:1 contrast.

export interface HouseCreative {
  readonly id: string;
  readonly headline: string;
  readonly body: string;
  readonly callToAction: string;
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
    headline: 'Comparte tus frases favoritas',
    body: 'Copia o comparte cualquier texto con un toque.',
    callToAction: 'Descubrir',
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
    headline: 'Escucha la radio mientras lees',
    body: 'Las emisoras siguen sonando en segundo plano.',
    callToAction: 'Escuchar',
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
    headline: 'Encuentra el nombre perfecto',
    body: 'Filtra por género, tema y origen.',
    callToAction: 'Buscar',
    background: '#4A148C',
    foreground: '#FFFFFF',
    accent: '#F48FB1',
    art: svg(
      '<circle cx="28" cy="28" r="16" fill="none" stroke="#F48FB1" stroke-width="6"/>' +
        '<path d="M40 40 56 56" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/>',
    ),
  },
];

/** The creative for a sequence number; any integer maps to one of the catalogue. */
export function houseCreative(index: number): HouseCreative {
  const n = houseCreatives.length;
  return houseCreatives[((Math.trunc(index) % n) + n) % n];
}

/** The drawing as an image address that needs no network. */
export function houseCreativeArtUrl(creative: HouseCreative): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(creative.art)}`;
}
