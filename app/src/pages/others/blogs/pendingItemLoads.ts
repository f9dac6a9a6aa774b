import type { ChangeNotifier } from '@kit/utilities/state/ChangeNotifier';

/**
 * Item loads started by an opener (a tapped card) or by a page, per holder
 * and identifier, while they run. A page whose item is still on its way shows
 * the loading view even when a list load of the same holder (which shares the
 * status) has already ended, and does not ask for it a second time.
 */
const running = new WeakMap<ChangeNotifier, Map<string, number>>();

/** Starts `load` for `id` on `holder` and remembers it until it settles; its failure is left to the holder's state. */
export function startItemLoad(holder: ChangeNotifier, id: string, load: () => Promise<unknown>): void {
  const ids = running.get(holder) ?? new Map<string, number>();
  running.set(holder, ids);
  ids.set(id, (ids.get(id) ?? 0) + 1);
  const settle = () => {
    const left = (ids.get(id) ?? 1) - 1;
    if (left > 0) ids.set(id, left);
    else ids.delete(id);
    // The holder notified before this ran; screens redraw once more without the mark.
    holder.notifyListeners();
  };
  load().then(settle, settle);
}

/** Whether a load of `id` started through `startItemLoad` is still running on `holder`. */
export function isItemLoading(holder: ChangeNotifier, id: string): boolean {
  return running.get(holder)?.has(id) ?? false;
}
