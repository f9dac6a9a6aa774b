import type { RouteObject } from 'react-router';
import { routePatterns } from '../../root/paths';
import { HomeRoute } from './HomeRoute';

// The first page of every start: loaded with the app rather than on demand,
// so the first screen waits for no second script.
export const routes: RouteObject[] = [{ path: routePatterns.home, Component: HomeRoute }];
