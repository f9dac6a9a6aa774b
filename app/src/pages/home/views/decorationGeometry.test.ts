/*
 * Checks the pure geometry and colour functions behind the home background against exact strings,
 * so a change of number format or path order fails here too.
 */
import { describe, expect, it } from 'vitest';
import { decorationColors, decorationGeometry, withAlpha } from './decorationGeometry';

describe('decorationGeometry', () => {
  it('outlines the band down to 0.3·H + 30 with both bottom corners rounded by radius 30', () => {
    const { bandPath } = decorationGeometry(360, 640);
    // For 360 × 640 the straight edge ends at 0.3 · 640 = 192, the bottom lies at 192 + 30 = 222
    // and the right corner starts at 360 − 30 = 330.
    expect(bandPath).toBe('M 0 0 L 0 192 A 30 30 0 0 0 30 222 L 330 222 A 30 30 0 0 0 360 192 L 360 0 Z');
  });

  it('keeps fractional heights exact to a thousandth', () => {
    const { bandPath } = decorationGeometry(411, 731);
    expect(bandPath).toBe('M 0 0 L 0 219.3 A 30 30 0 0 0 30 249.3 L 381 249.3 A 30 30 0 0 0 411 219.3 L 411 0 Z');
  });

  it('centres the circle of radius 125 on the top-right corner', () => {
    expect(decorationGeometry(375, 812).circle).toEqual({ cx: 375, cy: 0, r: 125 });
  });
});

describe('decorationColors', () => {
  it.each([
    { darkMode: false, circle: 'rgba(255, 255, 255, 0.588)' },
    { darkMode: true, circle: 'rgba(0, 0, 0, 0.588)' },
  ])('paints the band in the theme colour at 100/255 and the circle by night mode $darkMode', ({ darkMode, circle }) => {
    // 100/255 = 0.3921… is rounded to 0.392, and 150/255 = 0.5882… to 0.588.
    expect(decorationColors('#2196f3', darkMode)).toEqual({ band: 'rgba(33, 150, 243, 0.392)', circle });
  });

  it('refuses a colour that is not #rrggbb', () => {
    expect(() => withAlpha('blue', 10)).toThrow(/not a #rrggbb/);
  });
});
