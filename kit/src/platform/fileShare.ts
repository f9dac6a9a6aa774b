import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

/** A file made by the app, to hand to the share sheet. */
export interface SharedFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/**
 * 'shared': the share sheet took the file; 'cancelled': the user closed it;
 * 'downloaded': this browser cannot share files, so the file was saved as a download;
 * 'unavailable': the file could not be written on the device (storage full or missing).
 */
export type FileShareOutcome = 'shared' | 'cancelled' | 'downloaded' | 'unavailable';

/** The plugins the device path uses; tests hand in fakes, since no shell runs here. */
export interface FileSharePlugins {
  filesystem: Pick<typeof Filesystem, 'writeFile'>;
  share: Pick<typeof Share, 'share'>;
  isNative: () => boolean;
}

const devicePlugins: FileSharePlugins = { filesystem: Filesystem, share: Share, isNative: () => Capacitor.isNativePlatform() };

/** Base64 in slices, so a large picture does not overflow the argument list. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

const isAbort = (error: unknown) =>
  (error instanceof DOMException && error.name === 'AbortError') || (error instanceof Error && /cancel/i.test(error.message));

/** Saves the file through the browser's download of a link carrying the file's name. */
function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy by the next task.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

async function shareOnWeb(shared: SharedFile): Promise<FileShareOutcome> {
  const file = new File([shared.bytes as Uint8Array<ArrayBuffer>], shared.name, { type: shared.mimeType });
  const data: ShareData = { files: [file] };
  if (typeof navigator.share === 'function' && navigator.canShare?.(data) === true) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      // Refused (no user gesture left, policy): the download below still gives the user the file.
    }
  }
  download(file);
  return 'downloaded';
}

async function shareOnDevice(shared: SharedFile, plugins: FileSharePlugins): Promise<FileShareOutcome> {
  let uri: string;
  try {
    // The cache directory: the share sheet only needs the file until the target has read it,
    // and the system may clear it later. A name never leaves that directory.
    const written = await plugins.filesystem.writeFile({
      path: shared.name.replace(/[\\/]/g, '-'),
      data: toBase64(shared.bytes),
      directory: Directory.Cache,
    });
    uri = written.uri;
  } catch {
    return 'unavailable';
  }
  try {
    await plugins.share.share({ files: [uri] });
    return 'shared';
  } catch (error) {
    if (isAbort(error)) return 'cancelled';
    throw error;
  }
}

/**
 * Offers one file in the system share sheet: on the web through the Web Share API where the
 * browser can share files, else as a download under the file's name; on a device from the
 * app's cache directory. Rejects only when offering the file failed.
 */
export function shareFile(file: SharedFile, plugins: FileSharePlugins = devicePlugins): Promise<FileShareOutcome> {
  return plugins.isNative() ? shareOnDevice(file, plugins) : shareOnWeb(file);
}
