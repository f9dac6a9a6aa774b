import type { PageRoute } from '../../root/routes';
import { routePatterns } from '../../root/paths';

/** The names search and its results, each fetched the first time it opens. */
export const specialRoutes: PageRoute[] = [
  { id: 'special', path: routePatterns.special, load: () => import('./pages/SpecialHomePage').then((m) => m.SpecialHomePage) },
  { id: 'babyNames', path: routePatterns.babyNames, load: () => import('./pages/BabyNamesPage').then((m) => m.BabyNamesPage) },
];
