import Box from '@mui/material/Box';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** Arrows move the pages over this long, with an ease-in curve. */
export const PAGE_ANIMATION_MS = 300;

// A drag further than this share of the width (or a quick flick) turns the page.
const TURN_FRACTION = 0.2;
const FLICK_PX_PER_MS = 0.5;
// Below this the gesture is still a tap (on a chip) rather than a drag.
const DRAG_START_PX = 8;

export interface PagedViewProps {
  /** The page shown; changing it animates the track there. */
  index: number;
  /** The user swiped to another page. */
  onIndexChange: (index: number) => void;
  pages: readonly ReactNode[];
  height: number;
  label: string;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  horizontal: boolean | null;
}

/**
 * Pages side by side, each as wide as the view. The track moves by the index
 * given (arrows) or follows a horizontal swipe and settles on the nearest
 * page; vertical movement is left to the page's own scrolling.
 */
export function PagedView({ index, onIndexChange, pages, height, label }: PagedViewProps) {
  const frame = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const dragging = offset !== 0;

  const end = (event: PointerEvent, cancelled: boolean) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    const dx = event.clientX - current.startX;
    setOffset(0);
    if (cancelled || current.horizontal !== true) return;
    const width = frame.current?.clientWidth || 1;
    const speed = Math.abs(dx) / Math.max(1, event.timeStamp - current.startTime);
    if (Math.abs(dx) < width * TURN_FRACTION && speed < FLICK_PX_PER_MS) return;
    const next = Math.max(0, Math.min(pages.length - 1, index + (dx < 0 ? 1 : -1)));
    if (next !== index) onIndexChange(next);
  };

  return (
    <Box
      ref={frame}
      role="region"
      aria-roledescription="carrusel"
      aria-label={label}
      data-testid="filter-pages"
      sx={{ height, overflow: 'hidden', position: 'relative', touchAction: 'pan-y' }}
      onPointerDown={(event: PointerEvent) => {
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, startTime: event.timeStamp, horizontal: null };
      }}
      onPointerMove={(event: PointerEvent) => {
        const current = drag.current;
        if (current === null || current.pointerId !== event.pointerId) return;
        const dx = event.clientX - current.startX;
        const dy = event.clientY - current.startY;
        if (current.horizontal === null) {
          if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_START_PX) return;
          current.horizontal = Math.abs(dx) > Math.abs(dy);
          // A swipe keeps its pointer even off the view, and ends as no tap on a chip.
          if (current.horizontal) frame.current?.setPointerCapture?.(event.pointerId);
        }
        if (!current.horizontal) return;
        // Resist at both ends instead of showing empty space.
        const atEdge = (index === 0 && dx > 0) || (index === pages.length - 1 && dx < 0);
        setOffset(atEdge ? dx / 3 : dx);
      }}
      onPointerUp={(event: PointerEvent) => end(event, false)}
      onPointerCancel={(event: PointerEvent) => end(event, true)}
    >
      <Box
        data-testid="filter-pages-track"
        sx={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-index * 100}% + ${offset}px))`,
          transition: dragging ? 'none' : `transform ${PAGE_ANIMATION_MS}ms ease-in`,
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
      >
        {pages.map((page, n) => (
          <Box
            key={n}
            role="group"
            aria-roledescription="página"
            aria-label={`${n + 1} de ${pages.length}`}
            aria-hidden={n !== index}
            // Pages out of view take no focus or taps.
            inert={n !== index}
            sx={{ flex: '0 0 100%', width: '100%', height: '100%', minWidth: 0 }}
          >
            {page}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
