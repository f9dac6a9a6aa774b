import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { usePress } from './usePress';

export interface CopyShareButtonProps {
  /** What a tap copies and a long press shares. */
  text: string;
  onCopy: (text: string) => void;
  onShare: (text: string) => void;
  testId: string;
  /** The layout of the button's content. */
  layout: Record<string, string | number>;
  children: ReactNode;
}

/** A full-width entry of a list: a tap copies `text`, a long press shares it. */
export function CopyShareButton({ text, onCopy, onShare, testId, layout, children }: CopyShareButtonProps) {
  const press = usePress({ onTap: () => onCopy(text), onLongPress: () => onShare(text) });
  const sx: SxProps<Theme> = {
    // A word longer than the row breaks instead of widening the page.
    minWidth: 0,
    maxWidth: '100%',
    overflowWrap: 'anywhere',
    ...layout,
    // A long press must not start a text selection or the system's callout.
    userSelect: 'none',
    WebkitUserSelect: 'none',
    WebkitTouchCallout: 'none',
    touchAction: 'manipulation',
  };
  return (
    <ButtonBase {...press} data-testid={testId} sx={sx}>
      {children}
    </ButtonBase>
  );
}
