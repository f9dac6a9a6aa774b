import type { Location } from 'react-router';

/**
 * Each history entry of the app carries its depth in its route state: the
 * root entry kept below the first page is 0, the first page 1, and every page
 * opened on top one more than the page below it. A back lowers the depth, a
 * forward raises it, and the depth of the page on screen tells how many
 * entries the app has put on top of the page the user came from.
 */
export interface EntryDepthState {
  appDepth: number;
}

type StateCarrier = Pick<Location, 'state'>;

/** Route state of the entry kept below the first page, so a back there reaches the app instead of leaving it. */
export const ROOT_ENTRY_STATE = { appRoot: true, appDepth: 0 } as const;

/** The depth of `location`'s entry, or null for an entry the app has not marked. */
export function entryDepth(location: StateCarrier): number | null {
  const depth = (location.state as Partial<EntryDepthState> | null | undefined)?.appDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

export function isRootEntry(location: StateCarrier): boolean {
  return (location.state as { appRoot?: unknown } | null | undefined)?.appRoot === true;
}

function withDepth(state: unknown, appDepth: number): Record<string, unknown> & EntryDepthState {
  const fields = typeof state === 'object' && state !== null && !Array.isArray(state) ? (state as Record<string, unknown>) : {};
  return { ...fields, appDepth };
}

/** Route state for a page opened on top of the entry `from`. */
export function stateOnTop(from: StateCarrier, state?: unknown): Record<string, unknown> & EntryDepthState {
  return withDepth(state, (entryDepth(from) ?? 0) + 1);
}

/** Route state for a page that takes the place of the entry `from`. */
export function stateInPlace(from: StateCarrier, state?: unknown): Record<string, unknown> & EntryDepthState {
  return withDepth(state, entryDepth(from) ?? 1);
}
