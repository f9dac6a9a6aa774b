import { useEffect, useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger or mouse button stays down for a long press. */
export const LONG_PRESS_MS = 500;

// A press that moves further than this is a scroll, not a press.
const MOVE_TOLERANCE_PX = 10;

export interface PressActions {
  onTap: () => void;
  onLongPress: () => void;
  delayMs?: number;
}

/**
 * Tap and long press on one element, for touch and mouse alike. A long press
 * fires while the pointer is still down and swallows the click that follows;
 * the browser's context menu is suppressed. From the keyboard, Enter or Space
 * taps and the context-menu key (or Shift+F10) long-presses.
 */
export function usePress({ onTap, onLongPress, delayMs = LONG_PRESS_MS }: PressActions) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const origin = useRef<{ x: number; y: number } | null>(null);

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    origin.current = null;
  };
  useEffect(() => cancel, []);

  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      cancel();
      longPressed.current = false;
      origin.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        longPressed.current = true;
        onLongPress();
      }, delayMs);
    },
    onPointerMove: (event: PointerEvent) => {
      const start = origin.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > MOVE_TOLERANCE_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onClick: () => {
      if (longPressed.current) {
        longPressed.current = false;
        return;
      }
      onTap();
    },
    onContextMenu: (event: MouseEvent) => event.preventDefault(),
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'ContextMenu' || (event.shiftKey && event.key === 'F10')) {
        event.preventDefault();
        onLongPress();
      }
    },
  };
}
