import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Asks the platform to close the app. A browser closes only a window a script opened, so there it may do nothing. */
export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await App.exitApp();
    return;
  }
  if (typeof window !== 'undefined') window.close();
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
