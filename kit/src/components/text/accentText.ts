// The palette key of the accent colour as text on the page (a readable tone
// of the accent); the app's theme fills it, kit views read it.
declare module '@mui/material/styles' {
  interface Palette {
    accentText: string;
  }
  interface PaletteOptions {
    accentText?: string;
  }
}

/** Theme path of the accent colour as text, for `sx` colours. */
export const accentTextColor = 'accentText';
