import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useLocation, useNavigationType } from 'react-router';

// Material's shared-axis move: a short fade with a small slide, the standard easing.
const DURATION_MS = 220;
const SHIFT_PX = 24;
const EASING = 'cubic-bezier(0.2, 0, 0, 1)';

function reducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Plays a short entrance on each page change: the new page slides in from the
 * right when opened, from the left when gone back to, and fades in when it
 * replaces the page. Nothing moves when the user asks for reduced motion.
 */
export function PageTransition({ children }: { children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  const { key } = useLocation();
  const kind = useNavigationType();
  const first = useRef(true);

  useLayoutEffect(() => {
    // The first page is drawn by the splash's hand-over, not slid in.
    if (first.current) {
      first.current = false;
      return;
    }
    const node = frame.current;
    if (node === null || typeof node.animate !== 'function' || reducedMotion()) return;
    const shift = kind === 'PUSH' ? SHIFT_PX : kind === 'POP' ? -SHIFT_PX : 0;
    const animation = node.animate(
      [
        { opacity: 0, transform: `translateX(${shift}px)` },
        { opacity: 1, transform: 'none' },
      ],
      { duration: DURATION_MS, easing: EASING },
    );
    return () => animation.cancel();
  }, [key, kind]);

  return (
    <Box ref={frame} data-testid="page-frame">
      {children}
    </Box>
  );
}
