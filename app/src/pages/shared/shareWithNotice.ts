import { share, type ShareOutcome, type ShareRequest } from '@kit/platform/share';
import { NotificationsService } from '@kit/utilities/notifications/NotificationsService';
import { S } from '../../generated/intl/S';

/**
 * Opens the share sheet; where the platform has none and the text went to the
 * clipboard, says so, and says so too when nothing could take it.
 */
export async function shareWithNotice(request: ShareRequest): Promise<ShareOutcome> {
  const outcome = await share(request);
  if (outcome === 'copied') NotificationsService.showGreat(S.current.shareCopied);
  else if (outcome === 'unavailable') NotificationsService.showError(S.current.shareUnavailable);
  return outcome;
}
