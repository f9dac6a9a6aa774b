import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

let enteredFullscreen = false;

/** Hides the system bars (full-screen viewing). Never rejects: the web needs a user gesture and may refuse. */
export async function hideSystemBars(): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      await StatusBar.hide();
      return;
    }
    if (typeof document !== 'undefined' && document.fullscreenElement === null && document.documentElement.requestFullscreen) {
      await document.documentElement.requestFullscreen();
      enteredFullscreen = true;
    }
  } catch {
    // refused: the page stays as it is
  }
}

/** Restores the system bars; on the web leaves full screen only if `hideSystemBars` entered it. */
export async function showSystemBars(): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      await StatusBar.show();
      return;
    }
    if (enteredFullscreen && typeof document !== 'undefined' && document.fullscreenElement !== null) await document.exitFullscreen();
  } catch {
    // already left
  } finally {
    enteredFullscreen = false;
  }
}
