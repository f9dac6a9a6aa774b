import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { copyText } from './clipboard';

/** A file to offer: its bytes for the web, its file URI (already written by the caller) on a device. */
export interface ShareFile {
  name: string;
  mimeType: string;
  bytes?: Uint8Array;
  uri?: string;
}

export interface ShareRequest {
  title?: string;
  text?: string;
  url?: string;
  files?: ShareFile[];
}

/**
 * 'shared': the share sheet took it; 'cancelled': the user closed the sheet;
 * 'copied': no share sheet here, the text went to the clipboard instead;
 * 'unavailable': nothing could be offered.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'unavailable';

function isAbort(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'AbortError';
  return error instanceof Error && /cancel/i.test(error.message);
}

function fallbackText(request: ShareRequest): string {
  return [request.text, request.url].filter((part): part is string => typeof part === 'string' && part !== '').join('\n');
}

async function shareOnDevice(request: ShareRequest): Promise<ShareOutcome> {
  const files = (request.files ?? []).flatMap((f) => (f.uri === undefined ? [] : [f.uri]));
  try {
    await Share.share({ title: request.title, text: request.text, url: request.url, files: files.length > 0 ? files : undefined });
    return 'shared';
  } catch (error) {
    return isAbort(error) ? 'cancelled' : 'unavailable';
  }
}

async function shareOnWeb(request: ShareRequest): Promise<ShareOutcome> {
  const files = (request.files ?? []).flatMap((f) =>
    f.bytes === undefined ? [] : [new File([f.bytes as Uint8Array<ArrayBuffer>], f.name, { type: f.mimeType })],
  );
  const data: ShareData = { title: request.title, text: request.text, url: request.url };
  if (files.length > 0) data.files = files;
  const canShare = typeof navigator !== 'undefined' && typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? files.length === 0);
  if (canShare) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      // refused (no user gesture, policy): fall back below
    }
  }
  const text = fallbackText(request);
  if (text !== '' && (await copyText(text))) return 'copied';
  return 'unavailable';
}

/** Opens the system share sheet. Never rejects: callers ignore failures, the outcome says what happened. */
export function share(request: ShareRequest): Promise<ShareOutcome> {
  return Capacitor.isNativePlatform() ? shareOnDevice(request) : shareOnWeb(request);
}
