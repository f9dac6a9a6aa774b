/*
 * Checks the history entries that the app's router lays down at start and the depth each one
 * carries as pages are pushed, replaced and left by going back. The tests run on the window's real
 * history object, which keeps its entries from one test to the next, so each begins with a new
 * unmarked entry and compares lengths instead of expecting fixed totals. A helper reduces the
 * current location to its path, depth and root mark for the comparisons.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createAppRouter, isRootEntry, routerNavigator, type AppRouter } from './appRouter';
import { entryDepth } from './entryDepth';

// Every path opens a page with nothing to load: the history is what these tests look at.
const anyPage = [{ path: '*' }];

/** Starts the app's router as a visit to `url` would, on a new entry no app has marked; counts the entries it adds. */
function freshVisit(url: string): { router: AppRouter; added: number } {
  // A null state carries no depth, so prepareHistory takes the entry for a fresh visit. The push
  // also drops forward entries left by an earlier test, which keeps the difference in length down
  // to what the router adds.
  window.history.pushState(null, '', url);
  const before = window.history.length;
  const router = createAppRouter(anyPage);
  return { router, added: window.history.length - before };
}

const shown = (router: AppRouter) => {
  const { pathname, search, hash } = router.state.location;
  return { path: `${pathname}${search}${hash}`, depth: entryDepth(router.state.location), root: isRootEntry(router.state.location) };
};

describe('the history the app starts with', () => {
  let router: AppRouter | undefined;

  // A router left running would go on listening to the history that the next test moves through.
  afterEach(() => {
    router?.dispose();
    router = undefined;
  });

  it.each([
    { landing: '/aboutus', below: ['/', '/'] },
    { landing: '/shortcontent/abc?from=push#top', below: ['/', '/'] },
    { landing: '/', below: ['/'] },
  ])('a fresh visit to $landing has the home page and then the root entry below it', async ({ landing, below }) => {
    const visit = freshVisit(landing);
    router = visit.router;
    // The landing entry itself is turned into the root entry, which adds nothing; for /aboutus the
    // home page and the landing page are then pushed, adding two. Landing on / pushes only the
    // home page, adding one.
    expect(visit.added).toBe(below.length);
    expect(shown(router)).toEqual({ path: landing, depth: below.length, root: false });

    const seen = [];
    for (let step = 0; step < below.length; step += 1) {
      await router.navigate(-1);
      seen.push(shown(router));
    }
    // Going back from depth 2 gives the depths 1 and 0, from depth 1 just 0; the entry at 0 is the
    // one marked as root.
    const depths = below.map((_, at) => below.length - 1 - at);
    expect(seen).toEqual(below.map((path, at) => ({ path, depth: depths[at], root: depths[at] === 0 })));
  });

  it('a reload of an entry the app marked adds nothing and keeps its route state', () => {
    router = freshVisit('/aboutus').router;
    // The landing page has depth 2, so this page gets 3, stored next to the record in the same
    // route state.
    routerNavigator(router).push('/blogs', { record: { _id: 'b1' } });
    // Disposed by hand because the variable is about to hold another router, and the clean-up
    // reaches only the last one.
    router.dispose();
    const before = window.history.length;
    // What a reload does: a new app over the same history entry.
    router = createAppRouter(anyPage);
    expect(window.history.length).toBe(before);
    expect(shown(router)).toEqual({ path: '/blogs', depth: 3, root: false });
    expect(router.state.location.state).toMatchObject({ record: { _id: 'b1' } });
  });

  it('pages opened on top count up, a page put in place keeps the depth, and a page lies below from the second page on', async () => {
    router = freshVisit('/').router;
    const navigator = routerNavigator(router);
    // The root entry does lie below, but at depth 1 it does not count as a page to go back to.
    expect(navigator.canPop()).toBe(false);
    // The navigator returns nothing to wait for. The result can be read at once because the route
    // matching every path has nothing to load.
    navigator.replace('/categories');
    expect(shown(router)).toMatchObject({ path: '/categories', depth: 1 });
    expect(navigator.canPop()).toBe(false);
    navigator.push('/categories/c1/shortcontents', { record: { _id: 'c1' } });
    navigator.push('/shortcontent/s1');
    expect(shown(router)).toMatchObject({ path: '/shortcontent/s1', depth: 3 });
    // Replacing keeps depth 3, so the single step back below lands on the category's page at depth
    // 2, with its record still in the route state.
    navigator.replace('/shortcontent/s2');
    expect(shown(router)).toMatchObject({ path: '/shortcontent/s2', depth: 3 });
    expect(navigator.canPop()).toBe(true);
    await router.navigate(-1);
    expect(shown(router)).toMatchObject({ path: '/categories/c1/shortcontents', depth: 2 });
    expect(router.state.location.state).toMatchObject({ record: { _id: 'c1' } });
    expect(navigator.canPop()).toBe(true);
  });
});
