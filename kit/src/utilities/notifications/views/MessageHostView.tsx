import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import type { GlobalKey } from '../GlobalKey';
import type { BusyDialog, DialogContext, MessageBar, MessageHost, RateDialog } from '../hosts';
import { NotificationsService } from '../NotificationsService';
import type { MessageHostContentProps } from './MessageHostContent';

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

export interface QueuedBar {
  id: number;
  bar: MessageBar;
}

export interface OpenBusy {
  id: number;
  dialog: BusyDialog;
}

export interface OpenRate {
  id: number;
  dialog: RateDialog;
  answer: (rating: number | null) => void;
}

export interface MessageHostState {
  queue: QueuedBar[];
  open: boolean;
  busy: OpenBusy[];
  rates: OpenRate[];
}

// The bars and dialogs (snackbar, dialogs, rating) are fetched with the first of them: a start
// that shows none never loads them.
let content: ComponentType<MessageHostContentProps> | null = null;
let loading: Promise<ComponentType<MessageHostContentProps>> | null = null;

/** Fetches the host's views; resolved at once after the first time. Tests await it before drawing. */
export function loadMessageHostContent(): Promise<ComponentType<MessageHostContentProps>> {
  loading ??= import('./MessageHostContent').then((module) => (content = module.MessageHostContent));
  return loading;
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
  const ratingOpen = useRef(false);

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
        // A second tap before the open dialog is answered would stack another one, and send a second vote.
        if (ratingOpen.current) return Promise.resolve(null);
        ratingOpen.current = true;
        const id = ++nextId.current;
        return new Promise<number | null>((resolve) => {
          const answer = (rating: number | null) => {
            ratingOpen.current = false;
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

  const [Content, setContent] = useState(() => content);
  const shown = queue.length > 0 || busy.length > 0 || rates.length > 0;
  useEffect(() => {
    if (!shown || Content !== null) return;
    let live = true;
    loadMessageHostContent().then(
      (loaded) => live && setContent(() => loaded),
      (error: unknown) => {
        // The next message tries again.
        loading = null;
        console.error('messages: the message views failed to load', error);
      },
    );
    return () => {
      live = false;
    };
  }, [shown, Content]);

  if (!shown || Content === null) return null;
  return <Content queue={queue} open={open} busy={busy} rates={rates} texts={texts} setOpen={setOpen} shift={() => setQueue((rest) => rest.slice(1))} />;
}
