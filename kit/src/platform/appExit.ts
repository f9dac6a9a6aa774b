import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** How a request to leave ended: the app closed, the browser went back to the page before the app, or the page is still here. */
export type ExitOutcome = 'closed' | 'left' | 'stayed';

export interface ExitOptions {
  /** How many history entries the app has put on top of the page the user came from (0: none known). */
  entriesToLeave?: number;
  /** How long to wait for the page to go before trying the next way. */
  settleMs?: number;
}

/** Whether the app runs as an installed app (its own window) rather than in a browser tab. */
export function runsInstalled(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return ['standalone', 'minimal-ui', 'fullscreen', 'window-controls-overlay'].some((mode) => window.matchMedia(`(display-mode: ${mode})`).matches);
}

/** Resolves true when the page is still shown after `ms`, false as soon as it goes away. */
function stillHere(ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const gone = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      window.removeEventListener('pagehide', gone);
      resolve(document.visibilityState !== 'hidden');
    }, ms);
    window.addEventListener('pagehide', gone, { once: true });
  });
}

/**
 * Leaves the app in the nearest way the platform allows: a device closes it.
 * A browser closes only some windows (an installed app's, one a script
 * opened), so after asking it goes back past the app's own entries to the
 * page the user came from; when there is none the page stays, and the
 * caller tells the user that it can be closed.
 */
export async function exitApp({ entriesToLeave = 0, settleMs = 300 }: ExitOptions = {}): Promise<ExitOutcome> {
  if (Capacitor.isNativePlatform()) {
    await App.exitApp();
    return 'closed';
  }
  if (typeof window === 'undefined') return 'stayed';
  window.close();
  if (!(await stillHere(settleMs))) return 'closed';
  if (entriesToLeave > 0 && !runsInstalled()) {
    window.history.go(-entriesToLeave);
    if (!(await stillHere(settleMs))) return 'left';
  }
  return 'stayed';
}

/**
 * Where a back action came from: the Android back button (nothing has moved
 * yet) or the browser's history (the browser has already gone back).
 */
export type BackSource = 'button' | 'history';

/**
 * Calls `listener` on each back action: the Android back button, or in a
 * browser the back navigation (popstate). The listener decides what happens;
 * on Android nothing else does. Returns a function that stops listening.
 */
export function onBackButton(listener: (source: BackSource) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => listener('button'));
    return () => void handle.then((h) => h.remove());
  }
  if (typeof window === 'undefined') return () => {};
  const onPopState = () => listener('history');
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
