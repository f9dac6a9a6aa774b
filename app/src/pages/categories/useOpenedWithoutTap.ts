import { useEffect } from 'react';

/**
 * A tap starts the page's load before opening it; a page opened from a
 * reload or a link (no record in its route state) starts it itself, once.
 */
export function useOpenedWithoutTap(withoutTap: boolean, load: () => void): void {
  useEffect(() => {
    if (withoutTap) load();
    // Once per page: the route's record and id do not change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
