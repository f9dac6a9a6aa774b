/*
 * Draws the message bars: a plain notice, and a push that can be dragged away or acted on. Both
 * take their fallback colours from the theme through one shared hook. Neither removes itself; the
 * push calls onDismiss and leaves the closing to its parent. Its drag runs from pointer down
 * through move to up or cancel, with the start point in a ref and the offset in state, which
 * drives position and fading.
 */
import { useRef, useState, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { emphasize, useTheme } from '@mui/material/styles';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import ReadMore from '@mui/icons-material/ReadMore';
import type { NoticeBar, PushBar } from '../hosts';
import { lineClamp } from '../../../components/cards/lineClamp';

/** The theme's default message-bar look (what a bar without its own background gets). */
function useDefaultBarColors(): { background: string; text: string } {
  const theme = useTheme();
  // emphasize darkens a light colour and lightens a dark one, so the bar stands out from the page
  // in either theme; the text colour is then picked against the result.
  const background = emphasize(theme.palette.background.default, 0.8);
  return { background, text: theme.palette.getContrastText(background) };
}

/** A notice: gap, icon, gap, then the message taking the rest of the row. */
export function NoticeBarView({ bar }: { bar: NoticeBar }) {
  const defaults = useDefaultBarColors();
  // Any other icon name falls back to the error outline.
  const Icon = bar.icon.name === 'checkCircle' ? CheckCircle : ErrorOutline;
  return (
    <Box
      role={bar.tone === 'error' ? 'alert' : 'status'}
      data-tone={bar.tone}
      data-behavior={bar.behavior}
      sx={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        py: '14px',
        borderRadius: `${bar.borderRadius}px`,
        backgroundColor: bar.background ?? defaults.background,
        color: bar.text.color ?? defaults.text,
        boxShadow: 6,
      }}
    >
      <Box sx={{ width: bar.gap, flex: 'none' }} />
      <Icon aria-hidden sx={{ fontSize: bar.icon.size, color: bar.icon.color, flex: 'none' }} />
      <Box sx={{ width: bar.gap, flex: 'none' }} />
      <Typography component="p" sx={{ flex: 1, minWidth: 0, pr: `${bar.gap}px`, fontSize: bar.text.size ?? undefined, color: 'inherit', overflowWrap: 'anywhere' }}>
        {bar.message}
      </Typography>
    </Box>
  );
}

/** How far a horizontal drag must go before the bar is swiped away. */
const SWIPE_DISMISS_PX = 80;

/**
 * A received push: icon, divider, title, body and the read-more button,
 * aligned to the start. Dragging it sideways past a threshold dismisses it.
 */
export function PushBarView({ bar, onDismiss, readMoreLabel }: { bar: PushBar; onDismiss: () => void; readMoreLabel: string }) {
  const defaults = useDefaultBarColors();
  const [dx, setDx] = useState(0);
  // Null while no drag is under way. The id ties the drag to the pointer pressed last; moves of
  // another pointer are ignored.
  const start = useRef<{ x: number; id: number } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // The button keeps its own clicks.
    if ((event.target as Element).closest('button')) return;
    start.current = { x: event.clientX, id: event.pointerId };
    // Capture keeps the move and up events coming once the pointer leaves the bar; the optional
    // call skips it where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current?.id === event.pointerId) setDx(event.clientX - start.current.x);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current?.id !== event.pointerId) return;
    const moved = event.clientX - start.current.x;
    // Cleared before the redraw below, since the render reads it to choose the transition: with no
    // drag running, the bar glides back instead of jumping.
    start.current = null;
    // Distance counts in either direction, and exactly 80 is enough: 100 to 130 springs back, 100
    // to 260 dismisses. On dismissal dx keeps its value, so the bar leaves from where it was
    // dropped.
    if (Math.abs(moved) >= SWIPE_DISMISS_PX) onDismiss();
    else setDx(0);
  };

  // Opacity falls with distance to a floor of 0.2: 150 px gives 0.5, and from 240 px on it stays
  // at 0.2. pan-y leaves vertical scrolling to the browser and sideways drags to the handlers.
  return (
    <Box
      role="status"
      data-tone="push"
      data-behavior={bar.behavior}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{
        width: '100%',
        p: '14px 16px 6px',
        borderRadius: `${bar.borderRadius}px`,
        backgroundColor: defaults.background,
        color: defaults.text,
        boxShadow: 6,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        touchAction: 'pan-y',
        transform: dx === 0 ? undefined : `translateX(${dx}px)`,
        opacity: dx === 0 ? 1 : Math.max(0.2, 1 - Math.abs(dx) / 300),
        transition: start.current ? 'none' : 'transform 150ms ease-out',
      }}
    >
      <NotificationsActiveOutlined aria-hidden sx={{ color: bar.iconColor }} />
      <Divider flexItem sx={{ my: 1, borderColor: 'currentColor', opacity: 0.3 }} />
      <Typography component="p" sx={{ fontWeight: 'bold', fontSize: bar.titleStyle.size, color: 'inherit', ...lineClamp(bar.titleStyle.maxLines) }}>
        {bar.title}
      </Typography>
      <Typography component="p" sx={{ fontWeight: 'bold', fontSize: bar.bodyStyle.size, color: 'inherit', ...lineClamp(bar.bodyStyle.maxLines) }}>
        {bar.body}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', width: '100%' }}>
        <IconButton
          aria-label={readMoreLabel}
          onClick={() => {
            // An action taken closes its bar; a touch leaves the pointer "over" it, which would hold the bar up for good.
            bar.onReadMore();
            onDismiss();
          }}
          sx={{ width: bar.readMoreWidth, maxWidth: '100%', borderRadius: 2, color: 'inherit' }}>
          <ReadMore />
        </IconButton>
      </Box>
    </Box>
  );
}
