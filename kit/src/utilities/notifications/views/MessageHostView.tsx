import { useLayoutEffect, useMemo, useRef, useState, type SyntheticEvent } from 'react';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import type { GlobalKey } from '../GlobalKey';
import type { BusyDialog, DialogContext, MessageBar, MessageHost, RateDialog } from '../hosts';
import { NotificationsService } from '../NotificationsService';
import { BusyDialogView, RateDialogView } from './DialogViews';
import { NoticeBarView, PushBarView } from './MessageBarView';

export interface MessageHostLabels {
  /** Accessible name of the push bar's read-more button (it shows only an icon). */
  readMore: string;
  /** Accessible name of the busy indicator without a message. */
  busy: string;
  /** Accessible name of a star value in the rating dialog. */
  stars: (value: number) => string;
}

const spanishPlural = new Intl.PluralRules('es');

/** The names used when the app passes none. */
export const defaultMessageHostLabels: MessageHostLabels = {
  readMore: 'Leer más',
  busy: 'Cargando',
  stars: (value) => `${value} ${spanishPlural.select(value) === 'one' ? 'estrella' : 'estrellas'}`,
};

export interface MessageHostViewProps {
  /** The key to attach to; the notification service's by default. */
  hostKey?: GlobalKey<MessageHost>;
  /** Accessible names; the app passes its own, in its language. */
  labels?: MessageHostLabels;
}

interface QueuedBar {
  id: number;
  bar: MessageBar;
}

interface OpenBusy {
  id: number;
  dialog: BusyDialog;
}

interface OpenRate {
  id: number;
  dialog: RateDialog;
  answer: (rating: number | null) => void;
}

/**
 * The frame's floating-message and dialog host, mounted once. Bars show one
 * at a time in the order given, each for its own duration; dialogs stack.
 * While mounted it is attached to `hostKey`, so `NotificationsService`
 * notices raised anywhere appear here.
 */
export function MessageHostView({ hostKey = NotificationsService.messengerKey, labels }: MessageHostViewProps) {
  const texts = labels ?? defaultMessageHostLabels;
  const [queue, setQueue] = useState<QueuedBar[]>([]);
  const [open, setOpen] = useState(true);
  const [busy, setBusy] = useState<OpenBusy[]>([]);
  const [rates, setRates] = useState<OpenRate[]>([]);
  const nextId = useRef(0);

  const host = useMemo<MessageHost>(
    () => ({
      showMessageBar(bar: MessageBar) {
        const id = ++nextId.current;
        setQueue((current) => [...current, { id, bar }]);
      },
      showBusyDialog(dialog: BusyDialog, _context: DialogContext) {
        const id = ++nextId.current;
        setBusy((current) => [...current, { id, dialog }]);
        return () => setBusy((current) => current.filter((entry) => entry.id !== id));
      },
      showRateDialog(dialog: RateDialog, _context: DialogContext) {
        const id = ++nextId.current;
        return new Promise<number | null>((resolve) => {
          const answer = (rating: number | null) => {
            setRates((current) => current.filter((entry) => entry.id !== id));
            resolve(rating);
          };
          setRates((current) => [...current, { id, dialog, answer }]);
        });
      },
    }),
    [],
  );

  // Attached before paint, so notices raised by the first effects of the screens find it.
  useLayoutEffect(() => hostKey.attach(host), [hostKey, host]);

  const current = queue[0];
  const close = () => setOpen(false);
  const onClose = (_event: SyntheticEvent | Event | null, reason?: SnackbarCloseReason) => {
    // A tap elsewhere on the page leaves the bar alone; only its time, Escape or a swipe end it.
    if (reason === 'clickaway') return;
    close();
  };
  const onExited = () => {
    setQueue((rest) => rest.slice(1));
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
