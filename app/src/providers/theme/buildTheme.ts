import type { CSSProperties } from 'react';
import { createTheme, darken, getContrastRatio, lighten, rgbToHex, type Theme } from '@mui/material/styles';
import '@kit/components/text/accentText';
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
const TITLE_BAR_COLOR = '--TitleBar-color';
const TITLE_BAR_ICON = '--TitleBar-iconSize';
const TITLE_BAR_TITLE = '--TitleBar-titleSize';
const TITLE_BAR_WEIGHT = '--TitleBar-titleWeight';

/** An icon button's own colour outside a title bar (the palette's action.active). */
function actionActive(darkMode: boolean): string {
  return darkMode ? '#fff' : 'rgba(0, 0, 0, 0.54)';
}

/** An icon's own size outside a title bar, by its fontSize prop. */
function svgIconSize(size: string | undefined, theme: Theme): string {
  switch (size) {
    case 'inherit':
      return 'inherit';
    case 'small':
      return theme.typography.pxToRem(20);
    case 'large':
      return theme.typography.pxToRem(35);
    default:
      return theme.typography.pxToRem(24);
  }
}

/**
 * Text on the primary colour: the scheme's own unless it is hard to read on
 * that colour (white on the lighter swatches is under 4.5:1), then black or
 * white, whichever reads better.
 */
export function onPrimaryFor(primary: string, preferred: string): string {
  if (getContrastRatio(primary, preferred) >= 4.5) return preferred;
  return getContrastRatio(primary, '#000000') >= getContrastRatio(primary, '#FFFFFF') ? '#000000' : '#FFFFFF';
}

const DAY_TONES = [500, 600, 700, 800, 900] as const;
const NIGHT_TONES = [500, 400, 300, 200, 100, 50] as const;

/**
 * The accent colour as text on the page's surface: the swatch itself where it
 * reads at 4.5:1, else the nearest darker (day) or lighter (night) tone of the
 * same swatch that does. Orange has no tone dark enough, so the darkest one is
 * darkened further (same hue) until it reads.
 */
export function accentTextFor(swatch: ColorSwatch, darkMode: boolean): string {
  const surface = darkMode ? schemes.night.surface : schemes.day.surface;
  const reads = (colour: string) => getContrastRatio(colour, surface) >= 4.5;
  let last = swatch[500];
  for (const tone of darkMode ? NIGHT_TONES : DAY_TONES) {
    const colour = swatch[tone];
    if (colour === undefined) continue;
    if (reads(colour)) return colour;
    last = colour;
  }
  for (let step = 1; step <= 20; step += 1) {
    const colour = rgbToHex(darkMode ? lighten(last, step / 20) : darken(last, step / 20));
    if (reads(colour)) return colour;
  }
  return darkMode ? '#FFFFFF' : '#000000';
}

/** The application frame's theme for a night-mode flag and a colour swatch. */
export function buildAppTheme({ darkMode, swatch }: ThemeChoice): Theme {
  const scheme = darkMode ? schemes.night : schemes.day;
  const primary = swatchPrimary(swatch);
  const accentText = accentTextFor(swatch, darkMode);
  return createTheme({
    palette: {
      mode: darkMode ? 'dark' : 'light',
      primary: { main: primary, contrastText: onPrimaryFor(primary, scheme.onPrimary) },
      secondary: { main: SECONDARY, contrastText: ON_SECONDARY },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: scheme.surface, paper: scheme.surface },
      text: { primary: scheme.onSurface },
      accentText,
    },
    components: {
      // The title-bar look is carried by custom properties set on the bar and
      // read by the components inside it, as their default values. A screen's
      // own style (sx) on a bar or on anything in it therefore still wins,
      // which a descendant selector from the bar would not allow.
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            [TITLE_BAR_COLOR]: 'currentColor',
            [TITLE_BAR_ICON]: `${TITLE_BAR_SIZE}px`,
            [TITLE_BAR_TITLE]: `${TITLE_BAR_SIZE}px`,
            [TITLE_BAR_WEIGHT]: '700',
          },
        },
        // The bar's own colour (the default, color "primary") is the surface; a
        // bar asked to be transparent or to inherit keeps what it asked for.
        variants: [{ props: { color: 'primary' }, style: { backgroundColor: scheme.surface, color: scheme.onSurface } }],
      },
      MuiIconButton: {
        styleOverrides: {
          root: ({ ownerState }) => (ownerState.color === undefined || ownerState.color === 'default' ? { color: `var(${TITLE_BAR_COLOR}, ${actionActive(darkMode)})` } : {}),
        },
      },
      MuiSvgIcon: {
        styleOverrides: {
          root: ({ ownerState, theme }) => ({ fontSize: `var(${TITLE_BAR_ICON}, ${svgIconSize(ownerState.fontSize, theme)})` }),
        },
      },
      MuiTypography: {
        styleOverrides: {
          root: ({ ownerState, theme }) => {
            const variant = ownerState.variant && ownerState.variant !== 'inherit' ? (theme.typography as unknown as Record<string, CSSProperties | undefined>)[ownerState.variant] : undefined;
            return {
              fontSize: `var(${TITLE_BAR_TITLE}, ${String(variant?.fontSize ?? 'inherit')})`,
              fontWeight: `var(${TITLE_BAR_WEIGHT}, ${String(variant?.fontWeight ?? 'inherit')})`,
            };
          },
        },
      },
      MuiTabs: {
        styleOverrides: { indicator: { backgroundColor: primary } },
      },
      MuiTab: {
        styleOverrides: { root: { '&.Mui-selected': { color: accentText } } },
      },
      // Text and outlined buttons draw their label in the accent: the readable tone of it.
      MuiButton: {
        variants: [
          { props: { variant: 'text', color: 'primary' }, style: { color: accentText } },
          { props: { variant: 'outlined', color: 'primary' }, style: { color: accentText } },
        ],
      },
      MuiLink: {
        variants: [{ props: { color: 'primary' }, style: { color: accentText } }],
      },
    },
  });
}
