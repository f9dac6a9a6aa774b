import type { JsonMap } from '@kit/utilities/json/readers';
import { NotificationsService } from '@kit/utilities/notifications/NotificationsService';
import type { RecordState } from './paths';
import { paths } from './paths';

/** A record that can travel as route state. */
export interface RouteRecord {
  toMap(): JsonMap;
}

/** Route state carrying `record` (as its map) and any extra keys the page reads. */
export function recordState(record: RouteRecord | null | undefined, extra: Record<string, unknown> = {}): RecordState & Record<string, unknown> {
  return record ? { ...extra, record: record.toMap() } : { ...extra };
}

/** Opens `path` on top of the current page, handing `record` over as route state. Does nothing before the frame is up. */
export function openPage(path: string, record?: RouteRecord | null, extra?: Record<string, unknown>): void {
  NotificationsService.navigatorKey.current?.push(path, recordState(record, extra));
}

/** Replaces the page on top by `path`. */
export function replacePage(path: string, record?: RouteRecord | null, extra?: Record<string, unknown>): void {
  NotificationsService.navigatorKey.current?.replace(path, recordState(record, extra));
}

/** Closes the page on top; with nothing below it, the home page takes its place. */
export function closePage(): void {
  const navigator = NotificationsService.navigatorKey.current;
  if (navigator === null) return;
  if (navigator.canPop()) navigator.pop();
  else navigator.replace(paths.home());
}
