import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Allows only the portrait orientations (upright and upside down). Never rejects: browsers often refuse a lock. */
export async function lockPortrait(): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      await ScreenOrientation.lock({ orientation: 'portrait' });
      return;
    }
    const orientation = typeof screen === 'undefined' ? undefined : (screen.orientation as ScreenOrientationWithLock | undefined);
    await orientation?.lock?.('portrait');
  } catch {
    // Not in full screen, not installed, or unsupported: the manifest keeps the installed app in portrait.
  }
}

/** `lock` is missing from some DOM typings and from some engines. */
interface ScreenOrientationWithLock {
  lock?: (orientation: 'portrait') => Promise<void>;
}
