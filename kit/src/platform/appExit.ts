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
 * Calls `listener` on each back action: the Android back button, or in a
 * browser the back navigation (popstate). The listener decides what happens;
 * on Android nothing else does. Returns a function that stops listening.
 */
export function onBackButton(listener: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  }
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('popstate', listener);
  return () => window.removeEventListener('popstate', listener);
}
