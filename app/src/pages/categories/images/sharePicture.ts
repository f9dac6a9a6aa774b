import { shareFile } from '@kit/platform/fileShare';
import { ApiServices } from '@kit/utilities/api/ApiServices';
import { NotificationsService } from '@kit/utilities/notifications/NotificationsService';
import { sharedPictureName } from './imageFormat';

export interface SharePictureOptions {
  /** The app's display name in the current language. */
  appName: string;
  /** Whether the page that asked has been closed meanwhile. */
  isClosed: () => boolean;
  now?: () => Date;
}

/**
 * Shares the picture at `url` as a PNG file named after the app and the moment: busy
 * indicator, download, then the share sheet with that one file (not waited for). Any
 * failure closes the indicator and ends without a message.
 */
export async function sharePictureFromUrl(url: string, { appName, isClosed, now = () => new Date() }: SharePictureOptions): Promise<void> {
  const busy = await NotificationsService.showBusyIndicator(null);
  try {
    const name = sharedPictureName(appName, now());
    const bytes = await ApiServices.getFile(url);
    // A page closed meanwhile offers nothing; its indicator must not stay behind either.
    busy.close();
    if (isClosed()) return;
    void shareFile({ name, mimeType: 'image/png', bytes }).catch(() => undefined);
  } catch {
    busy.close();
  }
}
