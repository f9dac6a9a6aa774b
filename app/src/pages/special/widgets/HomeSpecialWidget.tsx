import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { openPage } from '../../../root/navigation';
import { paths } from '../../../root/paths';

/** The home view's way into the names search, opened on top of the home page. Spanish whatever the language. */
export function HomeSpecialWidget() {
  return (
    <Box component="section" aria-label="Buscador de nombres" data-testid="home-special" sx={{ pt: '10px' }}>
      <Typography component="h2" sx={{ mx: '24px', fontSize: 28, lineHeight: '36px', fontWeight: 400 }}>
        ¿Tienes un bebé <Box component="span" sx={{ fontWeight: 700 }}>En Camino?</Box>
      </Typography>
      <Box sx={{ mx: '50px', my: '10px' }}>
        <Button variant="contained" fullWidth onClick={() => openPage(paths.special())} sx={{ textTransform: 'none' }}>
          Busca aquí su nombre
        </Button>
      </Box>
    </Box>
  );
}
