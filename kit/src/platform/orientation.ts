import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

let relockOnFullScreen = false;

async function lockWebPortrait(): Promise<void> {
  const orientation = typeof screen === 'undefined' ? undefined : (screen.orientation as ScreenOrientationWithLock | undefined);
  try {
    await orientation?.lock?.('portrait');
  } catch {
    // Not in full screen, not installed, or unsupported: the manifest keeps the installed app in
    // portrait, and the pages scroll when the screen is held sideways.
  }
}

/** Allows only the portrait orientations (upright and upside down). Never rejects: browsers often refuse a lock. */
export async function lockPortrait(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      // The device keeps its own setting.
    }
    return;
  }
  await lockWebPortrait();
  // A browser allows the lock in full screen only: ask again each time the page goes full screen.
  if (!relockOnFullScreen && typeof document !== 'undefined') {
    relockOnFullScreen = true;
    document.addEventListener('fullscreenchange', () => {
      if (document.fullscreenElement) void lockWebPortrait();
    });
  }
}

/** `lock` is missing from some DOM typings and from some engines. */
interface ScreenOrientationWithLock {
  lock?: (orientation: 'portrait') => Promise<void>;
}
