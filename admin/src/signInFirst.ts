// A tab without a token is sent to the sign-in page before the admin first renders. Left to the
// framework, an anonymous visit logs out and navigates to the sign-in page, but each log-out also
// resets the store and the query cache, whose re-render pre-empts that navigation and mounts the
// log-out again: thousands of rounds, the sign-in page only after 10–20 s.
const nextKey = 'admin.next';

/** Moves an anonymous tab to `#/login`, keeping the page it asked for to open after signing in. */
export function sendToSignInWhenAnonymous(token: string | null, location: Pick<Location, 'hash' | 'pathname' | 'search'>, history: Pick<History, 'replaceState'>, storage: Pick<Storage, 'setItem'>): void {
  if (token) return;
  const wanted = location.hash.replace(/^#/, '');
  if (wanted === '/login') return;
  if (wanted !== '' && wanted !== '/') storage.setItem(nextKey, wanted);
  history.replaceState(null, '', `${location.pathname}${location.search}#/login`);
}

/** The page asked for before signing in, if any. */
export function nextPage(storage: Pick<Storage, 'getItem'>): string | undefined {
  const next = storage.getItem(nextKey);
  return next !== null && next.startsWith('/') && !next.startsWith('//') ? next : undefined;
}

/** Forgotten once signed in: a later sign-in in the tab opens the start page. */
export function forgetNextPage(storage: Pick<Storage, 'removeItem'>): void {
  storage.removeItem(nextKey);
}
