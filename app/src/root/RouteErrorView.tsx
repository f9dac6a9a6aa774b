import { Component, type ErrorInfo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { isRouteErrorResponse, useLocation, useNavigate, useRouteError } from 'react-router';
import { NoPageDataView, NoPageErrorView } from '@kit/views/status_views';
import { S } from '../generated/intl/S';
import { useMaybeS } from '../generated/intl/useS';
import { stateInPlace } from './entryDepth';
import { paths } from './paths';

/** The catalogue's texts where the frame installed them, else the current ones (outside the frame). */
function useTexts(): S {
  return useMaybeS() ?? S.current;
}

/** A page's code could not be fetched (offline, or a new version replaced the old files). */
export class PageLoadError extends Error {
  constructor(cause: unknown) {
    super('the page could not be loaded', { cause });
    this.name = 'PageLoadError';
  }
}

/** Shown for a page that failed to load its code: only a fresh load can fetch it again. */
export function PageLoadErrorView() {
  const s = useTexts();
  return (
    <NoPageErrorView
      title={s.notificationsErrorTitle}
      subtitle={s.notificationsErrorSubTitle}
      buttonText={s.notificationsErrorReload}
      onAction={() => window.location.reload()}
      height="100vh"
    />
  );
}

/** A route's error element: a failed page shows the error view with a retry, never a blank screen. */
export function RouteErrorView() {
  const error = useRouteError();
  const navigate = useNavigate();
  const location = useLocation();
  const s = useTexts();
  if (isRouteErrorResponse(error) && error.status === 404) return <NotFoundView />;
  if (error instanceof PageLoadError) return <PageLoadErrorView />;
  return (
    <NoPageErrorView
      title={s.notificationsErrorTitle}
      subtitle={s.notificationsErrorSubTitle}
      buttonText={s.notificationsErrorReload}
      // Navigating to the same entry renders the page afresh.
      onAction={() => void navigate(location, { replace: true, state: location.state as unknown })}
      height="100vh"
    />
  );
}

/** An address that names no page of the app. */
export function NotFoundView() {
  const navigate = useNavigate();
  const location = useLocation();
  const s = useTexts();
  return (
    <NoPageDataView
      title={s.notificationsErrorDataTitle}
      subtitle={s.notificationsErrorDataSubTitle}
      buttonText={s.menuHome}
      onAction={() => void navigate(paths.home(), { replace: true, state: stateInPlace(location) })}
      height="100vh"
    />
  );
}

/** The outermost catch: an error outside any route still leaves the error view with a retry. */
export class AppErrorBoundary extends Component<{ children?: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error: error ?? new Error('unknown error') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(error, info.componentStack);
  }

  override render() {
    if (this.state.error === null) return this.props.children;
    const s = S.current;
    return (
      <Box component="main">
        <NoPageErrorView
          title={s.notificationsErrorTitle}
          subtitle={s.notificationsErrorSubTitle}
          buttonText={s.notificationsErrorReload}
          onAction={() => this.setState({ error: null })}
          height="100vh"
        />
      </Box>
    );
  }
}
