/*
 * Draws a titled section with one full-width button that opens the names search page through the
 * app's navigation. The heading is split in two so that only its second part is bold. It keeps no
 * state of its own, and the section's accessible label is a text separate from the visible
 * heading.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { openPage } from '../../../root/navigation';
import { paths } from '../../../root/paths';
import { useS } from '../../../generated/intl/useS';

/** The home view's way into the names search, opened on top of the home page. Spanish whatever the language. */
export function HomeSpecialWidget() {
  const s = useS();
  return (
    <Box component="section" aria-label={s.namesSearchTitle} data-testid="home-special" sx={{ pt: '10px' }}>
      <Typography component="h2" sx={{ mx: '24px', fontSize: 28, lineHeight: '36px', fontWeight: 400 }}>
        {s.namesHomeTitle}
        <Box component="span" sx={{ fontWeight: 700 }}>
          {s.namesHomeTitleBold}
        </Box>
      </Typography>
      <Box sx={{ mx: '50px', my: '10px' }}>
        <Button variant="contained" fullWidth onClick={() => openPage(paths.special())} sx={{ textTransform: 'none' }}>
          {s.namesHomeButton}
        </Button>
      </Box>
    </Box>
  );
}
