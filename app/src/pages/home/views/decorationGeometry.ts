/** Radius of the band's two rounded bottom corners. */
export const BAND_CORNER_RADIUS = 30;
/** Radius of the circle centred on the top-right corner. */
export const CIRCLE_RADIUS = 125;

export interface DecorationGeometry {
  /** SVG path of the band: top of the screen down to 0.3·H + 30, bottom corners rounded. */
  bandPath: string;
  /** The circle: centred on (W, 0); only its lower-left quarter is on screen. */
  circle: { cx: number; cy: number; r: number };
}

const n = (value: number) => Number(value.toFixed(3)).toString();

/**
 * The home background on a W × H canvas. The band's outline runs from the
 * top-left corner down the left edge to 0.3·H, turns along a quarter circle
 * to (30, 0.3·H + 30), runs straight to (W − 30, 0.3·H + 30), turns to
 * (W, 0.3·H), then up the right edge and back along the top.
 */
export function decorationGeometry(width: number, height: number): DecorationGeometry {
  const r = BAND_CORNER_RADIUS;
  const edge = 0.3 * height;
  const bottom = edge + r;
  // Quarter circles drawn counter-clockwise on screen (sweep 0): they bow outwards, down-left then down-right.
  const bandPath = [
    `M 0 0`,
    `L 0 ${n(edge)}`,
    `A ${r} ${r} 0 0 0 ${n(r)} ${n(bottom)}`,
    `L ${n(width - r)} ${n(bottom)}`,
    `A ${r} ${r} 0 0 0 ${n(width)} ${n(edge)}`,
    `L ${n(width)} 0`,
    'Z',
  ].join(' ');
  return { bandPath, circle: { cx: width, cy: 0, r: CIRCLE_RADIUS } };
}

/** A "#rrggbb" colour with an alpha of `alpha` out of 255, as CSS rgba(). */
export function withAlpha(hex: string, alpha: number): string {
  const match = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`not a #rrggbb colour: ${hex}`);
  const [r, g, b] = match.slice(1).map((part) => parseInt(part, 16));
  return `rgba(${r}, ${g}, ${b}, ${n(alpha / 255)})`;
}

/** Band: the theme colour at 100/255; circle: black by night, white by day, at 150/255. */
export function decorationColors(themeColor: string, darkMode: boolean): { band: string; circle: string } {
  return {
    band: withAlpha(themeColor, 100),
    circle: withAlpha(darkMode ? '#000000' : '#ffffff', 150),
  };
}
