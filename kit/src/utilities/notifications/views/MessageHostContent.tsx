import type { SyntheticEvent } from 'react';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import type { MessageHostLabels, MessageHostState } from './MessageHostView';
import { BusyDialogView, RateDialogView } from './DialogViews';
import { NoticeBarView, PushBarView } from './MessageBarView';

export interface MessageHostContentProps extends MessageHostState {
  texts: MessageHostLabels;
  setOpen: (open: boolean) => void;
  /** Takes the shown bar off the queue once it has gone. */
  shift: () => void;
}

/** What the message host draws: the current bar and the open dialogs. Loaded with the first of them. */
export function MessageHostContent({ queue, open, busy, rates, texts, setOpen, shift }: MessageHostContentProps) {
  const current = queue[0];
  const close = () => setOpen(false);
  const onClose = (_event: SyntheticEvent | Event | null, reason?: SnackbarCloseReason) => {
    // A tap elsewhere on the page leaves the bar alone; only its time, Escape or a swipe end it.
    if (reason === 'clickaway') return;
    close();
  };
  const onExited = () => {
    shift();
    setOpen(true);
  };

  const fixed = current?.bar.kind === 'notice' && current.bar.behavior === 'fixed';

  return (
    <>
      {current && (
        <Snackbar
          key={current.id}
          open={open}
          autoHideDuration={current.bar.durationMs}
          onClose={onClose}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          slotProps={{ transition: { onExited } }}
          sx={
            fixed
              ? { left: 0, right: 0, bottom: 0, transform: 'none', '@media (min-width: 600px)': { left: 0, right: 0, bottom: 0, transform: 'none' } }
              : { left: 8, right: 8, bottom: 8, '@media (min-width: 600px)': { left: '50%', right: 'auto', bottom: 24, transform: 'translateX(-50%)', width: 560 } }
          }
        >
          <div style={{ width: '100%' }}>
            {current.bar.kind === 'push' ? (
              <PushBarView bar={current.bar} onDismiss={close} readMoreLabel={texts.readMore} />
            ) : (
              <NoticeBarView bar={current.bar} />
            )}
          </div>
        </Snackbar>
      )}
      {busy.map((entry) => (
        <BusyDialogView key={entry.id} dialog={entry.dialog} label={texts.busy} />
      ))}
      {rates.map((entry) => (
        <RateDialogView key={entry.id} dialog={entry.dialog} onAnswer={entry.answer} starLabel={texts.stars} />
      ))}
    </>
  );
}
