/** Schemes the app hands on; anything else (javascript:, data:, file:) is refused. */
const ALLOWED = new Set(['http:', 'https:', 'mailto:', 'tel:', 'market:']);

export function isOpenableUrl(url: string): boolean {
  try {
    return ALLOWED.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens a web address outside the app: a new browser tab, or on Android the
 * system's handler (the shell hands navigation to other hosts to the system).
 * Resolves false when the address is refused or the opener was blocked.
 */
export async function openUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url) || typeof window === 'undefined') return false;
  try {
    // With noopener the browser returns null even when the tab opened, so the result tells nothing.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
