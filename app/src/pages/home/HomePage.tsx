import { useState, type ReactNode } from 'react';
import MenuIcon from '@mui/icons-material/Menu';
import Notifications from '@mui/icons-material/Notifications';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Stop from '@mui/icons-material/Stop';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { red } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { AudioStatus } from '../../config/enums';
import type { S } from '../../generated/intl/S';
import { useS } from '../../generated/intl/useS';
import { RadioMusicprovider } from '../../providers/RadioMusicprovider';
import { useBackGuard } from '../../root/backGuard';
import { openPage } from '../../root/navigation';
import { paths } from '../../root/paths';
import { useProvider } from '../../root/useProvider';
import { audioHandlerKey, serviceLocator } from '../others/music/player/services/setupServiceLocator';
import { onDemand } from '../shared/onDemand';
import { useAppLanguage } from '../shared/useAppLanguage';
import { UpdatePrompt } from './UpdatePrompt';

// Fetched the first time they open: a start that never opens them never loads them.
const HomeDrawer = onDemand(() => import('./views/HomeDrawer').then((m) => m.HomeDrawer));
const ExitDialog = onDemand(() => import('./ExitDialog').then((m) => m.ExitDialog));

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

export interface HomePageProps {
  /** The page's body: the home view. */
  body: ReactNode;
}

/** The app's first page: title bar with the player controls, the drawer, the exit question and the update prompt. */
export function HomePage({ body }: HomePageProps) {
  const s = useS();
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
          <IconButton aria-label={s.homeOpenMenu} onPointerDown={() => void HomeDrawer.preload()} onClick={() => setDrawerOpen(true)}>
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
      <HomeDrawer when={drawerOpen} open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <ExitDialog when={exitOpen} open={exitOpen} onStay={() => setExitOpen(false)} />
      <UpdatePrompt labels={s} />
    </Box>
  );
}
