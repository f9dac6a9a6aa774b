import type { PushAdapter, PushMessage } from '../../platform/push';
import type { StreamView } from '../api/ApiServices';
import { Broadcast } from '../streams/Broadcast';
import { GlobalKey } from './GlobalKey';
import type { DialogContext, MessageBar, MessageHost, NavigatorHandle, NoticeBar, RateDialog } from './hosts';
import { NotificationsModel } from './models/NotificationsModel';

export type { BusyDialog, DialogContext, MessageBar, MessageHost, NavigatorHandle, NoticeBar, PushBar, RateDialog } from './hosts';

/** Handed back by `showBusyIndicator`; `close` removes the dialog it opened. */
export interface BusyIndicator {
  close(): void;
}

const RED = '#F44336';
const GREEN = '#4CAF50';
const WHITE = '#FFFFFF';
const NOTICE_MS = 3_000;
const DEFAULT_BAR_MS = 4_000;
/** Bars raised before the frame attached its host; older ones beyond this are dropped. */
const MAX_PENDING_BARS = 10;

/** A push becomes a record only with a notification part carrying both a title and a body. */
export function notificationFromPush(message: PushMessage): NotificationsModel | null {
  const title = message.notification?.title;
  const body = message.notification?.body;
  if (typeof title !== 'string' || typeof body !== 'string') return null;
  const data = message.data;
  return new NotificationsModel(title, body, data['type'] ?? null, data['typeData'] ?? null, data['special'] ?? null);
}

function notice(tone: NoticeBar['tone'], message: string): NoticeBar {
  const base = { kind: 'notice' as const, tone, message, borderRadius: 20, gap: 16 };
  switch (tone) {
    case 'great':
      return { ...base, durationMs: NOTICE_MS, behavior: 'floating', background: 'rgba(0, 0, 0, 0.9)', icon: { name: 'errorOutline', color: WHITE, size: 32 }, text: { color: WHITE, size: 20 } };
    case 'error':
      return { ...base, durationMs: NOTICE_MS, behavior: 'fixed', background: 'rgba(244, 67, 54, 0.9)', icon: { name: 'errorOutline', color: WHITE, size: 32 }, text: { color: WHITE, size: 20 } };
    case 'success':
      return { ...base, durationMs: DEFAULT_BAR_MS, behavior: 'fixed', background: null, icon: { name: 'checkCircle', color: GREEN, size: 32 }, text: { color: null, size: null } };
  }
}

/**
 * Everything that reaches the user as a notice: pushes, turned into records
 * on `messagesStream`, and the in-app message bars and dialogs, shown
 * through the host the app frame attaches to `messengerKey`.
 */
export class NotificationsService {
  /** The push-messaging client, set by `initializeApp`. */
  static messaging: PushAdapter | null = null;
  static readonly navigatorKey = new GlobalKey<NavigatorHandle>();
  static readonly messengerKey = new GlobalKey<MessageHost>();

  private static readonly messageStream = new Broadcast<NotificationsModel>();
  // A notification the user tapped in the system tray. The tap that launches the app arrives
  // before the frame listens, so one waits here until a listener takes it.
  private static readonly openedListeners = new Set<(record: NotificationsModel) => void>();
  private static openedWaiting: NotificationsModel[] = [];
  private static pendingBars: MessageBar[] = [];
  private static readonly busy: (() => void)[] = [];

  static {
    // Bars raised before the frame was built wait for its host.
    NotificationsService.messengerKey.onAttach((host) => {
      const pending = NotificationsService.pendingBars;
      NotificationsService.pendingBars = [];
      for (const bar of pending) host.showMessageBar(bar);
    });
  }

  private constructor() {}

  /** Every record added after the listener subscribed, in order. */
  static get messagesStream(): StreamView<NotificationsModel> {
    return { subscribe: (listener) => NotificationsService.messageStream.subscribe(listener) };
  }

  /**
   * Registers with the push service and subscribes to `topic`. A failure of
   * any awaited step ends here with that failure and leaves the later steps
   * undone; the topic subscription is not awaited. `messaging` defaults to
   * the adapter already set on `NotificationsService.messaging`.
   */
  static async initializeApp(topic: string, messaging: PushAdapter | null = NotificationsService.messaging): Promise<void> {
    if (messaging === null) throw new Error('NotificationsService.initializeApp() needs a push adapter');
    await messaging.initialize();
    NotificationsService.messaging = messaging;
    await messaging.setAutoInitEnabled(true);
    await NotificationsService.requestPermission();
    await messaging.getToken();
    messaging.subscribeToTopic(topic).catch(() => {
      // The platform retries on its own; nothing here depends on it.
    });
    messaging.onBackgroundMessage((m) => NotificationsService._backgroundHandler(m));
    messaging.onMessage((m) => NotificationsService._onMessageHandler(m));
    messaging.onMessageOpenedApp((m) => NotificationsService._onMessageOpenApp(m));
  }

  /** Asks for alerts, badges and sounds; the answer is not examined. */
  static async requestPermission(): Promise<void> {
    const messaging = NotificationsService.messaging;
    if (messaging === null) throw new Error('NotificationsService.initializeApp() has not run yet');
    await messaging.requestPermission({ alert: true, badge: true, sound: true, announcement: false, carPlay: false, criticalAlert: false, provisional: false });
  }

  private static _onMessageHandler(message: PushMessage): void {
    NotificationsService.addPush(message);
  }

  private static _onMessageOpenApp(message: PushMessage): void {
    const record = notificationFromPush(message);
    if (record === null) return;
    if (NotificationsService.openedListeners.size === 0) {
      NotificationsService.openedWaiting.push(record);
      return;
    }
    for (const listener of NotificationsService.openedListeners) listener(record);
  }

  /**
   * Notifications the user opened from the system tray, those that arrived before any listener
   * first (on a later turn). Returns a function that stops listening.
   */
  static onOpened(listener: (record: NotificationsModel) => void): () => void {
    NotificationsService.openedListeners.add(listener);
    const waiting = NotificationsService.openedWaiting;
    NotificationsService.openedWaiting = [];
    if (waiting.length > 0) queueMicrotask(() => waiting.forEach(listener));
    return () => void NotificationsService.openedListeners.delete(listener);
  }

  private static _backgroundHandler(message: PushMessage): void {
    NotificationsService.addPush(message);
  }

  private static addPush(message: PushMessage): void {
    const record = notificationFromPush(message);
    if (record === null) return;
    // Delivered on a later turn, in the order added, as a stream delivers.
    queueMicrotask(() => NotificationsService.messageStream.add(record));
  }

  /** A received push with a read-more button that calls `action`. */
  static showLocalNotifications(title: string, body: string, action: () => void): void {
    NotificationsService.showBar({
      kind: 'push',
      title,
      body,
      onReadMore: action,
      durationMs: DEFAULT_BAR_MS,
      behavior: 'floating',
      borderRadius: 20,
      dismissDirection: 'horizontal',
      titleStyle: { bold: true, size: 15, maxLines: 2 },
      bodyStyle: { bold: true, size: 12, maxLines: 3 },
      readMoreWidth: 200,
      iconColor: RED,
    });
  }

  /** Neutral notice, floating, 3 seconds. */
  static showGreat(message: string): void {
    NotificationsService.showBar(notice('great', message));
  }

  /** Error notice on the bottom edge, 3 seconds. */
  static showError(message: string): void {
    NotificationsService.showBar(notice('error', message));
  }

  /** "Copiado", whatever was copied. */
  static showSuccess(): void {
    NotificationsService.showBar(notice('success', 'Copiado'));
  }

  /**
   * Opens the modal busy dialog and completes at once. The caller closes it
   * when its work is done, with the returned handle or `hideBusyIndicator`.
   * Without an attached host nothing is shown and closing does nothing.
   */
  static async showBusyIndicator(context: DialogContext, { message = null }: { message?: string | null } = {}): Promise<BusyIndicator> {
    const host = NotificationsService.messengerKey.current;
    if (host === null) return { close: () => {} };
    const remove = host.showBusyDialog({ message, size: 50, gap: 20, messageSize: 15 }, context);
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      const at = NotificationsService.busy.indexOf(close);
      if (at !== -1) NotificationsService.busy.splice(at, 1);
      remove();
    };
    NotificationsService.busy.push(close);
    return { close };
  }

  /** Closes the busy dialog opened last, if one is open. */
  static hideBusyIndicator(): void {
    NotificationsService.busy.at(-1)?.();
  }

  /**
   * The star-rating dialog. "Aceptar" calls `onRate` with the stars rounded
   * up (2.5 gives 3; none chosen gives 0); "Cancelar" or a tap outside does
   * not call it. Without an attached host nothing is shown.
   */
  static showRateDialog(context: DialogContext, onRate: (rating: number) => void): void {
    const host = NotificationsService.messengerKey.current;
    if (host === null) return;
    const dialog: RateDialog = {
      title: 'Califica este contenido',
      question: '¿Cuántas estrellas le darás?',
      accept: 'Aceptar',
      cancel: 'Cancelar',
      stars: 5,
      min: 1,
      allowHalf: true,
      starSize: 40,
      starPadding: 4,
      gap: 10,
    };
    void host.showRateDialog(dialog, context).then((rating) => {
      if (rating !== null) onRate(Math.ceil(rating));
    });
  }

  private static showBar(bar: MessageBar): void {
    const host = NotificationsService.messengerKey.current;
    if (host !== null) {
      host.showMessageBar(bar);
      return;
    }
    NotificationsService.pendingBars.push(bar);
    if (NotificationsService.pendingBars.length > MAX_PENDING_BARS) NotificationsService.pendingBars.shift();
  }

  /** Drops queued bars and open dialogs and detaches both keys (tests). */
  static resetForTests(): void {
    NotificationsService.pendingBars = [];
    NotificationsService.busy.length = 0;
    NotificationsService.openedListeners.clear();
    NotificationsService.openedWaiting = [];
    NotificationsService.navigatorKey.detach();
    NotificationsService.messengerKey.detach();
  }
}
