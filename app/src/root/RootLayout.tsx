import { Outlet, ScrollRestoration } from 'react-router';
import { BackHandling } from './BackHandling';
import { PageTransition } from './PageTransition';

/** Above every page: the back action, the scroll position of each history entry, the page change's motion. */
export function RootLayout() {
  return (
    <>
      <BackHandling />
      <ScrollRestoration />
      <PageTransition>
        <Outlet />
      </PageTransition>
    </>
  );
}
