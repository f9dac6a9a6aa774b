import { Outlet, ScrollRestoration } from 'react-router';
import { BackHandling } from './BackHandling';

/** Above every page: the back action and the scroll position of each history entry. */
export function RootLayout() {
  return (
    <>
      <BackHandling />
      <ScrollRestoration />
      <Outlet />
    </>
  );
}
