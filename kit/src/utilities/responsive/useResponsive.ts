import { useContext, useSyncExternalStore } from 'react';
import { Responsive, windowSize, type ScreenSize } from './Responsive';
import { ResponsiveSizeContext } from './ResponsiveContext';

let cached: Responsive | null = null;
let stale = true;

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

let watching = false;

// Reading the window's size makes the browser lay out any pending change first; React reads the
// snapshot of every view that uses this after each commit. So it is read once per resize: a
// capturing listener (ahead of the views' own) drops the kept value first.
function snapshot(): Responsive {
  if (!watching && typeof window !== 'undefined') {
    watching = true;
    const drop = () => {
      stale = true;
    };
    window.addEventListener('resize', drop, { capture: true });
    window.addEventListener('orientationchange', drop, { capture: true });
  }
  if (cached === null || stale) {
    stale = false;
    const size = windowSize();
    // useSyncExternalStore needs the same object while the size is unchanged.
    if (cached === null || cached.width !== size.width || cached.height !== size.height) cached = new Responsive(size);
  }
  return cached;
}

// Where there is no window (a page drawn ahead of time) and while such a page is hydrated: a
// common phone's viewport, so that the drawn layout is close to the one the phone then computes.
const serverSnapshot = new Responsive({ width: 412, height: 839 });

/**
 * The current screen metrics; the calling view redraws when the window is
 * resized or rotated. Inside a `ResponsiveProvider` with a size, that size.
 */
export function useResponsive(): Responsive {
  const fixed = useContext(ResponsiveSizeContext);
  const fromWindow = useSyncExternalStore(subscribe, snapshot, () => serverSnapshot);
  return fixed ? fixedResponsive(fixed) : fromWindow;
}

const fixedCache = new WeakMap<ScreenSize, Responsive>();

function fixedResponsive(size: ScreenSize): Responsive {
  let value = fixedCache.get(size);
  if (!value) {
    value = new Responsive(size);
    fixedCache.set(size, value);
  }
  return value;
}
