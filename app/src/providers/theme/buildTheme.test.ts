/*
 * Checks the accent text colour for every swatch in both modes: it must be readable on the page
 * background and still belong to its swatch, which is judged by comparing hues.
 */
import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { accentTextFor, buildAppTheme } from './buildTheme';
import { colorsTheme } from './colorsTheme';

/** Hue in degrees of a #rrggbb colour. */
function hue(hex: string): number {
  // Starting at 1, 3 and 5 skips the # and takes two hex digits per channel, scaled to 0 to 1.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const span = max - Math.min(r, g, b);
  if (span === 0) return 0;
  const h = max === r ? ((g - b) / span) % 6 : max === g ? (b - r) / span + 2 : (r - g) / span + 4;
  // The remainder keeps its sign, so hues between magenta and red come out negative: #ff0080 gives
  // about -30, which becomes 330 here.
  return (h * 60 + 360) % 360;
}

/**
 * Nine swatches in two modes give 18 rows.
 */
const rows = colorsTheme.flatMap(({ appColor, color }) => [false, true].map((darkMode) => ({ name: `${appColor} in ${darkMode ? 'night' : 'day'} mode`, swatch: color, darkMode })));

describe('the accent colour as text', () => {
  it.each(rows)('reads at 4.5:1 or more on the page for $name, in a tone of the same swatch', ({ swatch, darkMode }) => {
    const theme = buildAppTheme({ darkMode, swatch });
    const text = theme.palette.accentText;
    expect(getContrastRatio(text, theme.palette.background.default)).toBeGreaterThanOrEqual(4.5);
    // A tone of the same hue as the swatch: one of its shades, or a shade darkened or lightened.
    expect(text).toMatch(/^#[0-9a-f]{6}$/i);
    const shades = Object.values(swatch).filter((shade): shade is string => typeof shade === 'string' && /^#[0-9a-f]{6}$/i.test(shade));
    // The nearest shade counts, with under 3 degrees of slack because mixing and rounding to whole
    // channel values shift the hue slightly.
    expect(Math.min(...shades.map((shade) => Math.abs(hue(shade) - hue(text))))).toBeLessThan(3);
    // The accent itself (fills, indicators) stays the swatch's own colour.
    expect(theme.palette.primary.main).toBe(swatch[500]);
  });

  it('keeps the swatch itself where it already reads, and darkens it by day where it does not', () => {
    const orange = colorsTheme.find((row) => row.appColor === 'orange')!.color;
    const blue = colorsTheme.find((row) => row.appColor === 'blue')!.color;
    expect(accentTextFor(blue, true)).toBe(blue[500]);
    expect(accentTextFor(orange, false)).not.toBe(orange[500]);
    // Shows why the line above holds: on the white day surface orange 500 misses the ratio, so the
    // search moves past it.
    expect(getContrastRatio(orange[500], '#FFFFFF')).toBeLessThan(4.5);
  });
});
