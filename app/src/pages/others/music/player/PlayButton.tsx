import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { ButtonState } from '../../../../config/enums';
import { useAppLanguage } from '../../../shared/useAppLanguage';
import { usePlayButtonNotifier, useRadioMusic } from '../../../shared/radios/useRadioMusic';
import { useS } from '../../../../generated/intl/useS';

const ICON = { color: '#fff', fontSize: 32 } as const;

/**
 * The player's one button, following the radio player's button state: a busy
 * circle while the stream loads or buffers (nothing to press), pause while
 * playing, play otherwise. Without an audio service there is nothing to drive.
 */
export function PlayButton() {
  const radio = useRadioMusic();
  const notifier = usePlayButtonNotifier(radio);
  useAppLanguage();
  const s = useS();
  if (radio === null || notifier === null) return null;
  switch (notifier.value) {
    case ButtonState.loading:
      return (
        <Box sx={{ m: '8px', width: 32, height: 32 }}>
          <CircularProgress size={32} sx={{ color: '#fff' }} aria-label={s.radioLoading} />
        </Box>
      );
    case ButtonState.playing:
      return (
        <IconButton aria-label={s.radioPause} onClick={() => radio.pause()}>
          <Pause sx={ICON} />
        </IconButton>
      );
    case ButtonState.paused:
      return (
        <IconButton aria-label={s.radioPlay} onClick={() => radio.play()}>
          <PlayArrow sx={ICON} />
        </IconButton>
      );
  }
}
