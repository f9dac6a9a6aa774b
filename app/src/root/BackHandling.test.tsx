/*
 * Drives the app's router over the jsdom browser history to check where back and forward lead. Two
 * pages are enough: a home page that registers a back guard, and another page without one. History
 * moves finish asynchronously, so each test waits for the resulting page or state before it checks
 * further.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { RouterProvider } from 'react-router/dom';
import { createAppRouter, routerNavigator, type AppRouter } from './appRouter';
import { useBackGuard } from './backGuard';
import { buildRoutes, page } from './routes';

function GuardedHome({ onBack }: { onBack: () => void }) {
  useBackGuard(onBack);
  return <h1>inicio</h1>;
}

const Other = () => <h1>otra</h1>;

describe('back actions in the browser', () => {
  let router: AppRouter;
  const onBack = vi.fn();

  beforeEach(() => {
    // jsdom cannot scroll; the router's scroll restoration calls it on every page.
    window.scrollTo = () => undefined;
    // A fresh visit: an entry the router has not numbered.
    window.history.replaceState(null, '', '/');
    // The mock is shared by the whole group, so calls left from an earlier test would upset the
    // exact counts.
    onBack.mockReset();
    const routes = buildRoutes([page('home', '/', async () => () => <GuardedHome onBack={onBack} />), page('other', '/other', async () => Other)]);
    router = createAppRouter(routes);
    render(<RouterProvider router={router} />);
  });

  afterEach(() => {
    // The window's history outlives each test, so the old router must stop listening before the
    // next one is created.
    router.dispose();
  });

  it('a fresh visit keeps an entry of the app below the home page', async () => {
    await screen.findByText('inicio');
    // Index 1, not 0, because the root entry sits below home; a browser back therefore still lands
    // inside the app, where it can be handled.
    expect(window.history.state.idx).toBe(1);
    // The root entry does not count as a page to return to.
    expect(routerNavigator(router).canPop()).toBe(false);
  });

  it('back on another page returns to the page below it', async () => {
    await screen.findByText('inicio');
    await act(() => routerNavigator(router).push('/other'));
    await screen.findByText('otra');
    expect(routerNavigator(router).canPop()).toBe(true);
    act(() => window.history.back());
    await screen.findByText('inicio');
    // The guard belongs to home, so a back that starts on another page must not reach it.
    expect(onBack).not.toHaveBeenCalled();
  });

  it('back on the home page goes to its guard and the app stays on home', async () => {
    await screen.findByText('inicio');
    act(() => window.history.back());
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    // The held back has already moved the browser's history, and the router undoes that a little
    // later; index 1 means home is on top of the root entry again.
    await waitFor(() => expect(window.history.state.idx).toBe(1));
    expect(router.state.location.pathname).toBe('/');
    expect(screen.getByText('inicio')).not.toBeNull();
  });

  it('a forward from the home page back to the page opened before opens it without asking to leave', async () => {
    await screen.findByText('inicio');
    await act(() => routerNavigator(router).push('/other'));
    await screen.findByText('otra');
    act(() => window.history.back());
    await screen.findByText('inicio');
    // This move also starts on home, but it leads to a higher entry (1 to 2), so it is not taken
    // as a back and passes the blocker.
    act(() => window.history.forward());
    await screen.findByText('otra');
    expect(router.state.location.pathname).toBe('/other');
    expect(onBack).not.toHaveBeenCalled();
  });
});
