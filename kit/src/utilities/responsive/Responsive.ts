/** Width and height of a screen or of the area a layout measures against. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Screen metrics for layouts: `wp(p)` and `hp(p)` are p percent of the
 * screen's width and height. A value describes the screen at the moment it
 * was made; views that must follow rotations or window resizes read a fresh
 * one through `useResponsive`.
 */
export class Responsive {
  readonly width: number;
  readonly height: number;
  readonly size: ScreenSize;

  constructor(size: ScreenSize) {
    this.width = size.width;
    this.height = size.height;
    this.size = { width: size.width, height: size.height };
  }

  /** Metrics of the given size, or of the browser window when none is given. */
  static of(size?: ScreenSize): Responsive {
    return new Responsive(size ?? windowSize());
  }

  /** p percent of the width. */
  wp(percent: number): number {
    return (this.width * percent) / 100;
  }

  /** p percent of the height. */
  hp(percent: number): number {
    return (this.height * percent) / 100;
  }
}

/** The browser window's inner size; 0 by 0 where there is no window (Node). */
export function windowSize(): ScreenSize {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}
