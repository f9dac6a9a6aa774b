import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useS } from '../generated/intl/useS';
import { useBackGuard } from './backGuard';
import { exitApp } from '@kit/platform/appExit';

/** Stands in for the home page in a build that has none yet. */
export function HomePlaceholder() {
  const s = useS();
  useBackGuard(() => void exitApp());
  return (
    <Box component="main" sx={{ minHeight: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography component="h1" variant="h4">
        {s.appName}
      </Typography>
    </Box>
  );
}
