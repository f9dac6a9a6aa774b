import { createBrowserRouter, type Location, type RouteObject } from 'react-router';
import type { NavigatorHandle } from '@kit/utilities/notifications/hosts';
import { paths } from './paths';

export type AppRouter = ReturnType<typeof createBrowserRouter>;

/** Route state of the entry kept below the first page, so a back there reaches the app instead of leaving it. */
export const ROOT_ENTRY_STATE = { appRoot: true } as const;

// The router keeps each entry's position in history.state.idx ({usr, key, idx});
// the entries written here before it starts use the same shape.
interface HistoryEntryState {
  usr: unknown;
  key: string;
  idx: number;
}

const newKey = () => Math.random().toString(36).slice(2, 10);

/** The position of the current history entry, or null when the router has not numbered it. */
export function historyIndex(win: Window = window): number | null {
  const idx = (win.history.state as Partial<HistoryEntryState> | null)?.idx;
  return typeof idx === 'number' ? idx : null;
}

export function isRootEntry(location: Pick<Location, 'state'>): boolean {
  return (location.state as { appRoot?: unknown } | null)?.appRoot === true;
}

/**
 * On a fresh visit, puts a root entry and the home page below the landing
 * page: [root, home, landing], or [root, home] when landing on home. A back
 * from home then stays in the app (where the home page's guard takes it),
 * and a page opened from a link has the home page below it. A reload of an
 * entry the app already numbered changes nothing.
 */
export function prepareHistory(win: Window = window): void {
  if (historyIndex(win) !== null) return;
  const { pathname, search, hash } = win.location;
  const landing = `${pathname}${search}${hash}`;
  const landingState = (win.history.state as Partial<HistoryEntryState> | null)?.usr ?? null;
  const home = paths.home();
  win.history.replaceState({ usr: ROOT_ENTRY_STATE, key: newKey(), idx: 0 } satisfies HistoryEntryState, '', home);
  win.history.pushState({ usr: null, key: newKey(), idx: 1 } satisfies HistoryEntryState, '', home);
  if (pathname !== home || search !== '' || hash !== '') {
    win.history.pushState({ usr: landingState, key: newKey(), idx: 2 } satisfies HistoryEntryState, '', landing);
  }
}

/** The frame's data router over the browser history, with the root entry in place. */
export function createAppRouter(routes: RouteObject[]): AppRouter {
  prepareHistory();
  return createBrowserRouter(routes);
}

/** The page stack as the notification service reaches it. */
export function routerNavigator(router: AppRouter): NavigatorHandle {
  return {
    push: (path, state) => void router.navigate(path, { state }),
    replace: (path, state) => void router.navigate(path, { replace: true, state }),
    pop: () => void router.navigate(-1),
    // Entry 0 is the root entry and entry 1 the first page: a page lies below from entry 2 on.
    canPop: () => (historyIndex() ?? 0) > 1,
  };
}
