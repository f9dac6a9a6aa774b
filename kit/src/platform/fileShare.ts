import { Capacitor } from '@capacitor/core';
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
 * 'unavailable': there is no place to put the file (no storage directory on the device).
 */
export type FileShareOutcome = 'shared' | 'cancelled' | 'downloaded' | 'unavailable';

/**
 * Writes a file into the app's external storage directory and answers its URI, or null when
 * the device has no such directory. The Android shell installs one (a filesystem plugin);
 * until then a device has nowhere to put the file.
 */
export type DeviceFileWriter = (name: string, bytes: Uint8Array) => Promise<string | null>;

let deviceWriter: DeviceFileWriter = async () => null;

export function setDeviceFileWriter(writer: DeviceFileWriter): void {
  deviceWriter = writer;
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

async function shareOnDevice(shared: SharedFile): Promise<FileShareOutcome> {
  const uri = await deviceWriter(shared.name, shared.bytes);
  if (uri === null) return 'unavailable';
  try {
    await Share.share({ files: [uri] });
    return 'shared';
  } catch (error) {
    if (isAbort(error)) return 'cancelled';
    throw error;
  }
}

/**
 * Offers one file in the system share sheet: on the web through the Web Share API where the
 * browser can share files, else as a download under the file's name; on a device from the
 * app's storage directory. Rejects only when writing or offering the file failed.
 */
export function shareFile(file: SharedFile): Promise<FileShareOutcome> {
  return Capacitor.isNativePlatform() ? shareOnDevice(file) : shareOnWeb(file);
}
