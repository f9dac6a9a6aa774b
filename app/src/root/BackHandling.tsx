import { useEffect, useRef } from 'react';
import { useBlocker, useLocation, useNavigate, type BlockerFunction, type Location } from 'react-router';
import { dismissInterstitialOnScreen, interstitialOnScreen } from '@kit/platform/ads';
import { onBackButton } from '@kit/platform/appExit';
import { entryDepth, isRootEntry, stateInPlace, stateOnTop } from './entryDepth';
import { leaveApp } from './leaveApp';
import { hasBackGuard, runBackGuard, runBackGuardSoon } from './backGuard';
import { paths } from './paths';

const isHome = (pathname: string) => pathname === paths.home();

/**
 * A browser back is held (the router puts the entry back) when a guard is
 * registered, when it would leave the home page, or when it reaches the root
 * entry below the first page.
 */
const blocksBack: BlockerFunction = ({ currentLocation, nextLocation, historyAction }) => {
  if (historyAction !== 'POP') return false;
  // Any history move while a full-screen ad is up only closes the ad.
  if (interstitialOnScreen()) return true;
  // A back opens an entry of lower depth than the one on screen, a forward one of higher depth.
  const next = entryDepth(nextLocation);
  const shown = entryDepth(currentLocation);
  const isBack = next === null || shown === null || next < shown;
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
  const current = useRef<Location>(location);
  current.current = location;
  const onHome = () => isHome(current.current.pathname);

  // The entry this instance showed last, to tell how the root entry was reached.
  const previous = useRef<{ path: string; root: boolean } | null>(null);
  useEffect(() => {
    const before = previous.current;
    const root = isRootEntry(location);
    previous.current = { path: location.pathname, root };
    if (!root) return;
    // A back reached the root entry before the blocker was in place (it is registered
    // after the first render): put home back on top and, when it came from home, take it
    // as the back action it was.
    const fromHome = before !== null && !before.root && isHome(before.path);
    void Promise.resolve(navigate(paths.home(), { state: stateOnTop(location) })).then(() => {
      if (fromHome) runBackGuardSoon();
    });
    // Only a new entry matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location.key]);

  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    const next = blocker.location;
    blocker.reset();
    // A full-screen ad on screen takes the back action first, as it would on a phone.
    if (dismissInterstitialOnScreen()) return;
    if (runBackGuard()) return;
    if (onHome()) void leaveApp(current.current);
    // Reached the root entry from another page: the home page takes the place of this one.
    else if (isRootEntry(next)) void navigate(paths.home(), { replace: true, state: stateInPlace(current.current) });
  }, [blocker, navigate]);

  useEffect(
    () =>
      onBackButton((source) => {
        // A browser back has already moved the history; the router and the blocker above handle it.
        if (source !== 'button') return;
        if (dismissInterstitialOnScreen()) return;
        if (runBackGuard()) return;
        if (onHome()) void leaveApp(current.current);
        else void navigate(-1);
      }),
    [navigate],
  );

  return null;
}
