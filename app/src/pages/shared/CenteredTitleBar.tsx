/*
 * Draws a sticky bar in one row: a back button that calls `closePage`, the title, then whatever
 * the page passes as `end`.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { closePage } from '../../root/navigation';
import { useS } from '../../generated/intl/useS';

/** The title bar of the utility pages: back, a centred title, a decorative icon at the end. */
export function CenteredTitleBar({ title, end }: { title: string; end: ReactNode }) {
  const s = useS();
  // The title takes the width the two ends leave and is centred within that, so it sits mid-bar
  // only when `end` is as wide as the back button.
  return (
    <AppBar position="sticky">
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label={s.navBack} onClick={closePage}>
          <ArrowBack />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontSize: 25, fontWeight: 700 }} noWrap>
          {title}
        </Typography>
        {end}
      </Toolbar>
    </AppBar>
  );
}
