import { useMemo } from 'react';
import { useLocation, useParams } from 'react-router';
import { recordFromState } from './paths';

/**
 * The record handed over in route state, read with `fromMap`, or null when
 * the page was opened without one (a reload, a shared link, a deep link);
 * the page then loads it by the id in its path (`useParams().id`).
 */
export function useRouteRecord<T>(fromMap: (map: Record<string, unknown>) => T): T | null {
  const { state, key } = useLocation();
  // Read once per history entry, not on every redraw.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => recordFromState(state, fromMap), [key]);
}

/** The `:id` segment of the current path (decoded), or null when the route has none. */
export function useRouteId(name = 'id'): string | null {
  return useParams()[name] ?? null;
}
