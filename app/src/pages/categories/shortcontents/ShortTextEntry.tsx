import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { CopyShareButton } from '../../shared/CopyShareButton';

export interface ShortTextEntryProps {
  text: string;
  /** Space below the entry (the gap to the next one). */
  gapBelow: number;
  onCopy: (text: string) => void;
  onShare: (text: string) => void;
}

const layout = { display: 'block', width: '100%', textAlign: 'start', px: 2, py: 1.5 };

/** One text of a short content: a divider line, then the text; a tap copies it, a long press shares it. */
export function ShortTextEntry({ text, gapBelow, onCopy, onShare }: ShortTextEntryProps) {
  return (
    <Box sx={{ pb: `${gapBelow}px` }}>
      <Divider />
      <CopyShareButton text={text} onCopy={onCopy} onShare={onShare} testId="short-text" layout={layout}>
        <Typography component="span" sx={{ whiteSpace: 'pre-line' }}>
          {text}
        </Typography>
      </CopyShareButton>
    </Box>
  );
}
