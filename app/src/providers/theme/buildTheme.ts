import { createTheme, getContrastRatio, type Theme } from '@mui/material/styles';
import { type ColorSwatch, swatchPrimary } from './colorsTheme';

export interface ThemeChoice {
  darkMode: boolean;
  swatch: ColorSwatch;
}

// The fixed colours of the day and night schemes; only the primary follows the choice.
const schemes = {
  day: {
    onPrimary: '#FFFFFF',
    error: '#B00020',
    onError: '#FFFFFF',
    surface: '#FFFFFF',
    onSurface: '#000000',
  },
  night: {
    onPrimary: '#000000',
    error: '#CF6679',
    onError: '#000000',
    surface: '#121212',
    onSurface: '#FFFFFF',
  },
} as const;

const SECONDARY = '#03DAC6';
const ON_SECONDARY = '#000000';
const TITLE_BAR_SIZE = 25;

/**
 * Text on the primary colour: the scheme's own unless it is hard to read on
 * that colour (white on the lighter swatches is under 4.5:1), then black or
 * white, whichever reads better.
 */
export function onPrimaryFor(primary: string, preferred: string): string {
  if (getContrastRatio(primary, preferred) >= 4.5) return preferred;
  return getContrastRatio(primary, '#000000') >= getContrastRatio(primary, '#FFFFFF') ? '#000000' : '#FFFFFF';
}

/** The application frame's theme for a night-mode flag and a colour swatch. */
export function buildAppTheme({ darkMode, swatch }: ThemeChoice): Theme {
  const scheme = darkMode ? schemes.night : schemes.day;
  const primary = swatchPrimary(swatch);
  return createTheme({
    palette: {
      mode: darkMode ? 'dark' : 'light',
      primary: { main: primary, contrastText: onPrimaryFor(primary, scheme.onPrimary) },
      secondary: { main: SECONDARY, contrastText: ON_SECONDARY },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: scheme.surface, paper: scheme.surface },
      text: { primary: scheme.onSurface },
    },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: scheme.surface,
            color: scheme.onSurface,
            '& .MuiIconButton-root': { color: scheme.onSurface },
            '& .MuiSvgIcon-root': { fontSize: TITLE_BAR_SIZE, color: scheme.onSurface },
            '& .MuiToolbar-root .MuiTypography-root': {
              fontSize: TITLE_BAR_SIZE,
              fontWeight: 700,
              color: scheme.onSurface,
            },
          },
        },
      },
      MuiTabs: {
        styleOverrides: { indicator: { backgroundColor: primary } },
      },
      MuiTab: {
        styleOverrides: { root: { '&.Mui-selected': { color: primary } } },
      },
    },
  });
}
