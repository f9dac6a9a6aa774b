/**
 * What the app frame attaches to `NotificationsService`. The kit decides what
 * is shown and for how long; the frame's components decide how it is drawn.
 */

/** The app's page stack, as the frame's router exposes it. */
export interface NavigatorHandle {
  /** Opens a page on top of the current one; `state` carries the record the page shows. */
  push(path: string, state?: unknown): void;
  /** Replaces the page on top by another one. */
  replace(path: string, state?: unknown): void;
  /** Closes the page on top (as the back button does). */
  pop(): void;
  /** Whether a page lies below the one on top. */
  canPop(): boolean;
}

/**
 * The page that opens a dialog. The kit passes it through untouched so the
 * host can put the dialog on that page's layer rather than the root's.
 */
export type DialogContext = object | null;

/** A notice: an icon and one line of text in a row (gap 16, icon 32, gap 16, text taking the rest). */
export interface NoticeBar {
  kind: 'notice';
  tone: 'great' | 'error' | 'success';
  message: string;
  durationMs: number;
  /** 'floating' sits above the page with a margin; 'fixed' sits on the bottom edge. */
  behavior: 'floating' | 'fixed';
  /** CSS colour, or null for the theme's default message-bar background. */
  background: string | null;
  borderRadius: number;
  gap: number;
  icon: { name: 'errorOutline' | 'checkCircle'; color: string; size: number };
  /** Null values mean the theme's defaults. */
  text: { color: string | null; size: number | null };
}

/**
 * A received push, top to bottom and aligned to the start: the outlined
 * notifications-active icon in red, a divider, the title (bold, size 15, at
 * most 2 lines, ellipsis), the body (bold, size 12, at most 3 lines,
 * ellipsis), and a row ending with a 200-wide button showing the read-more
 * icon and an empty label. The button calls `onReadMore` and leaves the bar
 * open. The user can swipe the bar away horizontally.
 */
export interface PushBar {
  kind: 'push';
  title: string;
  body: string;
  onReadMore: () => void;
  durationMs: number;
  behavior: 'floating';
  borderRadius: number;
  dismissDirection: 'horizontal';
  titleStyle: { bold: true; size: number; maxLines: number };
  bodyStyle: { bold: true; size: number; maxLines: number };
  readMoreWidth: number;
  iconColor: string;
}

export type MessageBar = NoticeBar | PushBar;

/**
 * A modal dialog that a tap outside does not close: a 50 by 50 area with,
 * centred in a row, a circular spinner, a gap of 20 and, only when `message`
 * is not null, the message in size 15.
 */
export interface BusyDialog {
  message: string | null;
  size: number;
  gap: number;
  messageSize: number;
}

/**
 * A star-rating dialog: `title`, then `question`, a gap of 10 and a row of
 * `stars` amber stars (each `starSize` wide, `starPadding` of space on either
 * side), half stars allowed, lowest choice `min`, highest `stars`, none shown
 * at the start; actions `accept` then `cancel`. A tap outside closes it like
 * `cancel`.
 */
export interface RateDialog {
  title: string;
  question: string;
  accept: string;
  cancel: string;
  stars: number;
  min: number;
  allowHalf: boolean;
  starSize: number;
  starPadding: number;
  gap: number;
}

/** The frame's floating-message and dialog host. */
export interface MessageHost {
  /** Shows a bar; bars wait their turn and show one at a time, in the order given. */
  showMessageBar(bar: MessageBar): void;
  /** Opens the busy dialog over the page of `context`; the returned function removes it. */
  showBusyDialog(dialog: BusyDialog, context: DialogContext): () => void;
  /**
   * Opens the rating dialog over the page of `context`. Resolves with the
   * stars chosen when `accept` is pressed (0 when none were touched, halves
   * possible), or null when it was cancelled or dismissed.
   */
  showRateDialog(dialog: RateDialog, context: DialogContext): Promise<number | null>;
}
