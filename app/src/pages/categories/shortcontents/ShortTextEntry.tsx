import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { usePress } from './usePress';

export interface ShortTextEntryProps {
  text: string;
  /** Space below the entry (the gap to the next one). */
  gapBelow: number;
  onCopy: (text: string) => void;
  onShare: (text: string) => void;
}

/** One text of a short content: a divider line, then the text; a tap copies it, a long press shares it. */
export function ShortTextEntry({ text, gapBelow, onCopy, onShare }: ShortTextEntryProps) {
  const press = usePress({ onTap: () => onCopy(text), onLongPress: () => onShare(text) });
  return (
    <Box sx={{ pb: `${gapBelow}px` }}>
      <Divider />
      <ButtonBase
        {...press}
        data-testid="short-text"
        sx={{
          display: 'block',
          width: '100%',
          textAlign: 'start',
          px: 2,
          py: 1.5,
          // A long press must not start a text selection or the system's callout.
          userSelect: 'none',
          WebkitUserSelect: 'none',
          WebkitTouchCallout: 'none',
          touchAction: 'manipulation',
        }}
      >
        <Typography component="span" sx={{ whiteSpace: 'pre-line' }}>
          {text}
        </Typography>
      </ButtonBase>
    </Box>
  );
}
