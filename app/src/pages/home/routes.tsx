import type { RouteObject } from 'react-router';
import { routePatterns } from '../../root/paths';

export const routes: RouteObject[] = [
  {
    path: routePatterns.home,
    lazy: async () => ({ Component: (await import('./HomeRoute')).HomeRoute }),
  },
];
