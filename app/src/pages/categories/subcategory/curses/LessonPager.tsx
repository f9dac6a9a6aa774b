import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, type ReactNode, type UIEvent } from 'react';

export interface LessonPagerProps {
  /** The page to show first. */
  startIndex: number;
  /** The pager came to rest on another page. */
  onIndexChange: (index: number) => void;
  pages: readonly ReactNode[];
  label: string;
  pageLabel: (index: number) => string;
}

/** The page a horizontal pager shows once it has scrolled to `scrollLeft`: the nearest whole page. */
function pageAt(scrollLeft: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.min(Math.max(Math.round(scrollLeft / pageWidth), 0), count - 1);
}

/** Pages side by side, each as wide as the view, swiped one at a time. */
export function LessonPager({ startIndex, onIndexChange, pages, label, pageLabel }: LessonPagerProps) {
  const pager = useRef<HTMLDivElement | null>(null);
  const shown = useRef(startIndex);
  useLayoutEffect(() => {
    const element = pager.current;
    if (element !== null) element.scrollLeft = startIndex * element.clientWidth;
    // Only where the course opens; afterwards the user's swipes move it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const element = event.currentTarget;
    const index = pageAt(element.scrollLeft, element.clientWidth, pages.length);
    if (index === shown.current) return;
    shown.current = index;
    onIndexChange(index);
  };
  return (
    <Box
      ref={pager}
      data-testid="lesson-pager"
      role="region"
      aria-label={label}
      // Reachable by keyboard: the arrow keys move between pages.
      tabIndex={0}
      onScroll={onScroll}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {pages.map((page, index) => (
        <Box
          key={index}
          role="group"
          aria-label={pageLabel(index)}
          sx={{ flex: '0 0 100%', width: '100%', height: '100%', overflowY: 'auto', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
        >
          {page}
        </Box>
      ))}
    </Box>
  );
}
