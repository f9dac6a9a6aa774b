import { exitApp, runsInstalled } from '@kit/platform/appExit';
import { NotificationsService } from '@kit/utilities/notifications/NotificationsService';
import { S } from '../generated/intl/S';
import { historyIndex } from './appRouter';

/**
 * "Salir": closes the app where the platform allows it, else goes back to the
 * page the user came from (below the app's root entry); when neither can
 * happen, says that the page can be closed now.
 */
export async function leaveApp(): Promise<void> {
  // The app's entries run from its root entry (0) to the one on screen.
  const entriesToLeave = (historyIndex() ?? 0) + 1;
  const outcome = await exitApp({ entriesToLeave });
  if (outcome === 'stayed') NotificationsService.showGreat(runsInstalled() ? S.current.appExitCloseWindow : S.current.appExitCloseTab);
}
