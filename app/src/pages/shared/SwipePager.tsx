import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, type ReactNode, type RefObject, type UIEvent } from 'react';

/** The page a horizontal pager shows once it has scrolled to `scrollLeft`: the nearest whole page. */
export function pageAt(scrollLeft: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.min(Math.max(Math.round(scrollLeft / pageWidth), 0), count - 1);
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * A sideways swipe the pager cannot follow (before its first page, after its last) would go
 * on to the browser, which takes it for history navigation; neither a containing overscroll
 * behaviour nor the document's stops that, so the pager keeps such a swipe from starting.
 * Back buttons and the browser's back action are untouched.
 */
function useKeepSidewaysSwipes(pager: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = pager.current;
    if (element === null) return;
    let start: { x: number; y: number } | null = null;
    const onStart = (event: TouchEvent) => {
      start = event.touches.length === 1 ? { x: event.touches[0].clientX, y: event.touches[0].clientY } : null;
    };
    const onMove = (event: TouchEvent) => {
      if (start === null || !event.cancelable || event.touches.length !== 1) return;
      const dx = event.touches[0].clientX - start.x;
      const dy = event.touches[0].clientY - start.y;
      if (Math.abs(dx) <= Math.abs(dy)) return;
      const atFirst = element.scrollLeft <= 0;
      const atLast = element.scrollLeft >= element.scrollWidth - element.clientWidth - 1;
      if ((dx > 0 && atFirst) || (dx < 0 && atLast)) event.preventDefault();
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
    };
  }, [pager]);
}

export interface SwipePagerProps {
  pages: readonly ReactNode[];
  /** The page shown. A change from outside (arrows) scrolls there; a swipe reports through `onIndexChange`. */
  index: number;
  /** The pager came to rest on another page. */
  onIndexChange: (index: number) => void;
  /** Accessible name of the pager. */
  label?: string;
  /** Accessible name of page `index` (from 0). */
  pageLabel: (index: number) => string;
  /** Accessible role names of the pager and of a page ("carousel", "slide"), when the pages need them. */
  roleDescriptions?: { pager: string; page: string };
  /** Pages out of view are hidden from assistive technology and take no focus or taps. */
  hideOthers?: boolean;
  testId?: string;
  sx?: SxProps<Theme>;
}

/**
 * Pages side by side, each as wide as the view, moved by the browser's own
 * scrolling with mandatory snap points: a swipe (touch, trackpad, arrow keys)
 * turns one page and rests on it. A swipe past the first or last page stays
 * with the pager. Each page scrolls vertically on its own.
 */
export function SwipePager({ pages, index, onIndexChange, label, pageLabel, roleDescriptions, hideOthers = false, testId, sx }: SwipePagerProps) {
  const pager = useRef<HTMLDivElement | null>(null);
  // The page the scroll position shows, and the one a move from outside went to (kept until the user scrolls).
  const shown = useRef(index);
  const heading = useRef<number | null>(null);

  useLayoutEffect(() => {
    const element = pager.current;
    if (element === null || index === shown.current) return;
    shown.current = index;
    const left = index * element.clientWidth;
    if (element.clientWidth === 0 || typeof element.scrollTo !== 'function' || prefersReducedMotion()) {
      element.scrollLeft = left;
    } else {
      heading.current = index;
      element.scrollTo({ left, behavior: 'smooth' });
    }
  }, [index]);

  // Opens on the page given, without an animation.
  useLayoutEffect(() => {
    const element = pager.current;
    if (element !== null) element.scrollLeft = shown.current * element.clientWidth;
  }, []);

  useKeepSidewaysSwipes(pager);

  const settle = (element: HTMLElement) => {
    const at = pageAt(element.scrollLeft, element.clientWidth, pages.length);
    if (at === shown.current) return;
    shown.current = at;
    onIndexChange(at);
  };
  const onScroll = (event: UIEvent<HTMLElement>) => {
    // A move from outside passes other pages on its way; only its end counts.
    if (heading.current === null) settle(event.currentTarget);
  };
  const onScrollEnd = (event: UIEvent<HTMLElement>) => {
    const element = event.currentTarget;
    if (heading.current === null) {
      settle(element);
      return;
    }
    // Until the user scrolls, the page asked for stays put: a scroll that is not theirs
    // (a scroll-into-view, say, landing on a neighbour's snap point) is undone.
    const left = heading.current * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) >= 1) element.scrollTo({ left, behavior: 'instant' });
  };
  const userTakesOver = () => {
    heading.current = null;
  };

  return (
    <Box
      ref={pager}
      role="region"
      aria-roledescription={roleDescriptions?.pager}
      aria-label={label}
      data-testid={testId}
      data-page={index}
      // Reachable by keyboard: the arrow keys move between pages.
      tabIndex={0}
      onScroll={onScroll}
      onScrollEnd={onScrollEnd}
      // The user's own scrolling ends a move from outside.
      onPointerDown={userTakesOver}
      onWheel={userTakesOver}
      onKeyDown={userTakesOver}
      sx={[
        {
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {pages.map((page, n) => (
        <Box
          key={n}
          role="group"
          aria-roledescription={roleDescriptions?.page}
          aria-label={pageLabel(n)}
          aria-hidden={hideOthers ? n !== index : undefined}
          inert={hideOthers && n !== index}
          sx={{ flex: '0 0 100%', width: '100%', height: '100%', minWidth: 0, overflowY: 'auto', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
        >
          {page}
        </Box>
      ))}
    </Box>
  );
}
