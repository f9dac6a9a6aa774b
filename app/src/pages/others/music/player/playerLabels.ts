// Names of the player's icon-only controls, for screen readers and tests; play and pause as in the home title bar.
const own = {
  es: { back: 'Volver', loading: 'Cargando la emisora', play: 'Reproducir', pause: 'Pausar' },
  en: { back: 'Back', loading: 'Loading the station', play: 'Play', pause: 'Pause' },
} as const;

export interface PlayerLabels {
  back: string;
  loading: string;
  play: string;
  pause: string;
}

/** The labels in the language `code` ("es", or English for anything else). */
export function playerLabels(code: string | null | undefined): PlayerLabels {
  return code === 'es' ? own.es : own.en;
}
