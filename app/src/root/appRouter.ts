import { createBrowserRouter, createPath, type RouteObject } from 'react-router';
import type { NavigatorHandle } from '@kit/utilities/notifications/hosts';
import { entryDepth, ROOT_ENTRY_STATE, stateInPlace, stateOnTop } from './entryDepth';
import { paths } from './paths';

export type AppRouter = ReturnType<typeof createBrowserRouter>;

export { isRootEntry, ROOT_ENTRY_STATE } from './entryDepth';

/**
 * On a fresh visit (an entry the app has not marked), puts a root entry and
 * the home page below the landing page: [root, home, landing], or [root,
 * home] when landing on home. A back from home then stays in the app (where
 * the home page's guard takes it), and a page opened from a link has the home
 * page below it. A reload of an entry the app already marked changes nothing.
 *
 * The entries are made by a router of their own, so they carry the router's
 * numbering (which its blocker needs to hold a back) while the app's router
 * starts on the landing entry with nothing to load but the landing page. That
 * router matches every path with nothing to load, so each step is done when
 * `navigate` returns.
 */
export function prepareHistory(): void {
  const scribe = createBrowserRouter([{ path: '*' }]);
  try {
    const landing = scribe.state.location;
    if (entryDepth(landing) !== null) return;
    const home = paths.home();
    const landingPath = createPath(landing);
    const root = { state: ROOT_ENTRY_STATE };
    const first = { state: stateOnTop(root) };
    void scribe.navigate(home, { replace: true, state: root.state });
    void scribe.navigate(home, { state: first.state });
    if (landingPath !== home) void scribe.navigate(landingPath, { state: stateOnTop(first, landing.state) });
  } finally {
    scribe.dispose();
  }
}

/** The frame's data router over the browser history, with the root entry in place. */
export function createAppRouter(routes: RouteObject[]): AppRouter {
  prepareHistory();
  return createBrowserRouter(routes);
}

/** The page stack as the notification service reaches it; each page opened carries its depth. */
export function routerNavigator(router: AppRouter): NavigatorHandle {
  return {
    push: (path, state) => void router.navigate(path, { state: stateOnTop(router.state.location, state) }),
    replace: (path, state) => void router.navigate(path, { replace: true, state: stateInPlace(router.state.location, state) }),
    pop: () => void router.navigate(-1),
    // Depth 0 is the root entry and 1 the first page: a page lies below from depth 2 on.
    canPop: () => (entryDepth(router.state.location) ?? 0) > 1,
  };
}
