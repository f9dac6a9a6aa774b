import type { Location } from 'react-router';
import { exitApp, runsInstalled } from '@kit/platform/appExit';
import { NotificationsService } from '@kit/utilities/notifications/NotificationsService';
import { S } from '../generated/intl/S';
import { entryDepth } from './entryDepth';

/**
 * "Salir": closes the app where the platform allows it, else goes back to the
 * page the user came from (below the app's root entry); when neither can
 * happen, says that the page can be closed now. `shown` is the entry on screen.
 */
export async function leaveApp(shown: Pick<Location, 'state'>): Promise<void> {
  // The app's entries run from its root entry (depth 0) to the one on screen.
  const entriesToLeave = (entryDepth(shown) ?? 0) + 1;
  const outcome = await exitApp({ entriesToLeave });
  if (outcome === 'stayed') NotificationsService.showGreat(runsInstalled() ? S.current.appExitCloseWindow : S.current.appExitCloseTab);
}
