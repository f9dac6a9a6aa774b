import { useEffect, useRef } from 'react';
import { useBlocker, useLocation, useNavigate, type BlockerFunction } from 'react-router';
import { exitApp, onBackButton } from '@kit/platform/appExit';
import { historyIndex, isRootEntry } from './appRouter';
import { hasBackGuard, runBackGuard } from './backGuard';
import { paths } from './paths';

// Position of the entry on screen, to tell a back (lower position) from a forward.
let shownIndex: number | null = null;

const isHome = (pathname: string) => pathname === paths.home();

/**
 * A browser back is held (the router puts the entry back) when a guard is
 * registered, when it would leave the home page, or when it reaches the root
 * entry below the first page.
 */
const blocksBack: BlockerFunction = ({ currentLocation, nextLocation, historyAction }) => {
  if (historyAction !== 'POP') return false;
  // The browser has already moved: history.state is the entry being opened.
  const next = historyIndex();
  const isBack = next === null || shownIndex === null || next < shownIndex;
  if (!isBack) return false;
  return hasBackGuard() || isHome(currentLocation.pathname) || isRootEntry(nextLocation);
};

/**
 * The app's back action, for the browser's back and the Android back button:
 * a registered guard takes it (the home page's exit dialog); on the home page
 * without a guard the app closes; elsewhere the page on top closes.
 */
export function BackHandling() {
  const location = useLocation();
  const navigate = useNavigate();
  const blocker = useBlocker(blocksBack);
  const currentPath = useRef(location.pathname);
  currentPath.current = location.pathname;

  useEffect(() => {
    shownIndex = historyIndex();
  }, [location.key]);

  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    const next = blocker.location;
    blocker.reset();
    if (runBackGuard()) return;
    if (isHome(currentPath.current)) void exitApp();
    // Reached the root entry from another page: the home page takes the place of this one.
    else if (isRootEntry(next)) void navigate(paths.home(), { replace: true });
  }, [blocker, navigate]);

  useEffect(
    () =>
      onBackButton((source) => {
        // A browser back has already moved the history; the router and the blocker above handle it.
        if (source !== 'button') return;
        if (runBackGuard()) return;
        if (isHome(currentPath.current)) void exitApp();
        else void navigate(-1);
      }),
    [navigate],
  );

  return null;
}
