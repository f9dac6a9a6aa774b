import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** One filter page: its title and its elements in order (the introduction, then the chips). */
export interface OmboardingModel {
  title: string;
  content: ReactNode[];
}

const TITLE_COLOR = '#FF7643';

/** Shows one filter page: the title centred, a divider, the elements; scrolls vertically. */
export function SplashContent({ model }: { model: OmboardingModel }) {
  return (
    // Keeps vertical scrolling to the page; a sideways swipe goes on to the pager.
    <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <Box sx={{ m: '10px' }}>
        <Typography component="h2" sx={{ textAlign: 'center', fontWeight: 700, fontSize: 20, color: TITLE_COLOR }}>
          {model.title}
        </Typography>
        <Divider />
        {model.content.map((element, n) => (
          <Box key={n}>{element}</Box>
        ))}
      </Box>
    </Box>
  );
}
