import { useState, type ReactNode } from 'react';
import MenuIcon from '@mui/icons-material/Menu';
import Notifications from '@mui/icons-material/Notifications';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Stop from '@mui/icons-material/Stop';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { red } from '@mui/material/colors';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { LargeNativeAds } from '@kit/ads';
import { exitApp } from '@kit/platform/appExit';
import { useResponsive } from '@kit/utilities/responsive';
import { Config } from '../../config/Config';
import { AudioStatus } from '../../config/enums';
import type { S } from '../../generated/intl/S';
import { useS } from '../../generated/intl/useS';
import { RadioMusicprovider } from '../../providers/RadioMusicprovider';
import { useBackGuard } from '../../root/backGuard';
import { openPage } from '../../root/navigation';
import { paths } from '../../root/paths';
import { useProvider } from '../../root/useProvider';
import { audioHandlerKey, serviceLocator } from '../others/music/player/services/setupServiceLocator';
import { UpdatePromptDialog } from './UpdatePromptDialog';
import { NavigationDrawerWidget } from './views/NavigationDrawerWidget';
import { useAppLanguage } from '../shared/useAppLanguage';

function NotificationsButton({ labels }: { labels: S }) {
  return (
    <IconButton aria-label={labels.homeNotifications} onClick={() => openPage(paths.notifications())}>
      <Notifications />
    </IconButton>
  );
}

/**
 * The title bar's actions. Start-up goes on when the audio service fails to
 * start; the radio holder cannot exist then, and only the bell is shown.
 */
function TitleActions({ labels }: { labels: S }) {
  if (!serviceLocator.isRegistered(audioHandlerKey)) return <NotificationsButton labels={labels} />;
  return <PlayerActions labels={labels} />;
}

/** The player controls and the bell, by the radio player's status. */
function PlayerActions({ labels }: { labels: S }) {
  const radio = useProvider(RadioMusicprovider);
  const bell = <NotificationsButton labels={labels} />;
  const gap = <Box aria-hidden="true" sx={{ width: 10 }} />;
  switch (radio.status) {
    case AudioStatus.play:
      return (
        <>
          <IconButton aria-label={labels.radioPause} onClick={() => radio.pause()}>
            <Pause />
          </IconButton>
          {gap}
          {bell}
        </>
      );
    case AudioStatus.pause:
      return (
        <>
          <IconButton aria-label={labels.radioPlay} onClick={() => radio.play()}>
            <PlayArrow />
          </IconButton>
          <IconButton aria-label={labels.radioStop} onClick={() => radio.stop()}>
            <Stop sx={{ color: red[500] }} />
          </IconButton>
          {gap}
          {bell}
        </>
      );
    default:
      return bell;
  }
}

/** Asks before the app is left; the large native ad sits under the question. */
function ExitDialog({ open, onStay }: { open: boolean; onStay: () => void }) {
  const s = useS();
  return (
    <Dialog open={open} onClose={onStay} aria-labelledby="exit-dialog-title" fullWidth>
      <DialogTitle id="exit-dialog-title">{s.appExitTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ mb: 1 }}>{s.appExitContent}</DialogContentText>
        <LargeNativeAds height={450} width="100%" nativeAdUnitId={Config.adsNativeId} isActive={Config.adsIsActive} />
      </DialogContent>
      <DialogActions sx={{ '& .MuiButton-root': { textTransform: 'none' } }}>
        <Button onClick={onStay}>{s.appExitNo}</Button>
        <Button
          onClick={() => {
            void exitApp();
            // A browser may refuse to close the tab; the page must not stay stuck behind the dialog.
            onStay();
          }}
        >
          {s.appExitYes}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export interface HomePageProps {
  /** The page's body: the home view. */
  body: ReactNode;
}

/** The app's first page: title bar with the player controls, the drawer, the exit question and the update prompt. */
export function HomePage({ body }: HomePageProps) {
  const s = useS();
  const r = useResponsive();
  // Redraws the labels when the language changes.
  useAppLanguage();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [exitOpen, setExitOpen] = useState(false);

  // A back action never leaves the home page: it asks first. With the question
  // (or the drawer) open, the back action closes that instead; the guard added last wins.
  useBackGuard(() => setExitOpen(true));
  useBackGuard(() => setDrawerOpen(false), drawerOpen);
  useBackGuard(() => setExitOpen(false), exitOpen);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', overflow: 'hidden' }}>
      <AppBar position="static" color="inherit" elevation={0} sx={{ bgcolor: 'background.default' }}>
        <Toolbar disableGutters sx={{ px: 0.5, position: 'relative' }}>
          <IconButton aria-label={s.homeOpenMenu} onClick={() => setDrawerOpen(true)}>
            <MenuIcon />
          </IconButton>
          <Typography
            component="h1"
            sx={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', fontSize: 25, fontWeight: 700, pointerEvents: 'none', whiteSpace: 'nowrap' }}
          >
            {s.appName}
          </Typography>
          <Box sx={{ ml: 'auto', display: 'flex', alignItems: 'center' }}>
            <TitleActions labels={s} />
          </Box>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {body}
      </Box>
      <Drawer
        anchor="left"
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        slotProps={{ paper: { 'aria-label': s.appName, sx: { width: 0.75 * r.width, height: Math.max(r.height - 100, 0), top: 0, bottom: 'auto' } } }}
      >
        <NavigationDrawerWidget onNavigate={() => setDrawerOpen(false)} />
      </Drawer>
      <ExitDialog open={exitOpen} onStay={() => setExitOpen(false)} />
      <UpdatePromptDialog labels={s} />
    </Box>
  );
}
