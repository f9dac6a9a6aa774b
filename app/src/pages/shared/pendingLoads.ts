import type { ChangeNotifier } from '@kit/utilities/state/ChangeNotifier';

/**
 * Loads started by an opener (a tapped card) or by a page, per holder, while
 * they run; and, for lists, which parent's list the holder holds. A page uses
 * this to tell its own data from whatever the holder last loaded, and to know
 * whether its data is on its way, so that it neither waits for a load nobody
 * started (after a reload the holders are new but the route state is not) nor
 * asks a second time for one a tap already started.
 */
interface HolderLoads {
  /** Running item loads by identifier (a count: the same item may be asked twice). */
  items: Map<string, number>;
  /** Running list loads by the key of their list (the parent's identifier). */
  lists: Map<string, number>;
  /** The key of the list the holder holds: that of the last list load that succeeded. */
  heldList: string | null;
}

const loads = new WeakMap<ChangeNotifier, HolderLoads>();

function loadsOf(holder: ChangeNotifier): HolderLoads {
  let found = loads.get(holder);
  if (found === undefined) {
    found = { items: new Map(), lists: new Map(), heldList: null };
    loads.set(holder, found);
  }
  return found;
}

function track(holder: ChangeNotifier, running: Map<string, number>, key: string, load: () => Promise<unknown>, onSuccess?: () => void): void {
  running.set(key, (running.get(key) ?? 0) + 1);
  const settle = () => {
    const left = (running.get(key) ?? 1) - 1;
    if (left > 0) running.set(key, left);
    else running.delete(key);
    // The holder notified before this ran; screens redraw once more with the marks updated.
    holder.notifyListeners();
  };
  load().then(
    () => {
      onSuccess?.();
      settle();
    },
    settle,
  );
}

/** Starts `load` of the item `id` on `holder` and remembers it until it settles; its failure is left to the holder's state. */
export function startItemLoad(holder: ChangeNotifier, id: string, load: () => Promise<unknown>): void {
  track(holder, loadsOf(holder).items, id, load);
}

/** Whether a load of the item `id` started through `startItemLoad` is still running on `holder`. */
export function isItemLoading(holder: ChangeNotifier, id: string): boolean {
  return loads.get(holder)?.items.has(id) ?? false;
}

/**
 * Starts `load` of the list keyed `key` (e.g. the short contents of one
 * category) on `holder`. Every load of a keyed list goes through here, so that
 * the holder's list is known to be that of `key` once it succeeds.
 */
export function startListLoad(holder: ChangeNotifier, key: string, load: () => Promise<unknown>): void {
  const marks = loadsOf(holder);
  track(holder, marks.lists, key, load, () => (marks.heldList = key));
}

/** Whether a load of the list `key` started through `startListLoad` is still running on `holder`. */
export function isListLoading(holder: ChangeNotifier, key: string): boolean {
  return loads.get(holder)?.lists.has(key) ?? false;
}

/** The key of the list `holder` holds, or null when no keyed list load has succeeded on it. */
export function heldListKey(holder: ChangeNotifier): string | null {
  return loads.get(holder)?.heldList ?? null;
}
