import type { ChangeNotifier } from '@kit/utilities/state/ChangeNotifier';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppStatus } from '../../config/enums';
import { heldListKey, isListLoading, startListLoad } from './pendingLoads';

/** A holder with one list, loaded by the identifier of its parent. */
export interface ListHolder<T> extends ChangeNotifier {
  status: AppStatus;
  list: T[] | null;
}

/** What the list of `H` holds. */
export type ListEntry<H extends ListHolder<unknown>> = NonNullable<H['list']>[number];

export interface OpenedList<T> {
  /** The holder's list when it is the list of `key`; another parent's list counts as none. */
  list: T[] | null;
  /** The holder is loading, or this page's list is still on its way. */
  loading: boolean;
  /** Asks the holder for this page's list again. */
  reload: () => void;
}

/**
 * The list of a page keyed by its parent's id (the short contents of one
 * category). The opener starts the load through `startListLoad` before the
 * page opens; when the holder neither holds nor is loading the list of `key`
 * (a reload, a link, a history step back to another category's page), the
 * page starts it once itself, before it is first painted.
 */
export function useOpenedList<H extends ListHolder<unknown>>(holder: H, key: string, load: (holder: H, key: string) => Promise<unknown>): OpenedList<ListEntry<H>> {
  const reload = () => startListLoad(holder, key, () => load(holder, key));
  useLayoutEffect(() => {
    if (heldListKey(holder) !== key && !isListLoading(holder, key)) reload();
    // Once per key: the router keeps the page mounted when only the id in its path changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder, key]);
  const holdsOwn = heldListKey(holder) === key;
  // A slower answer for a page left earlier can replace this page's list: ask for it again, once per loss.
  const held = useRef(false);
  useEffect(() => {
    if (holdsOwn) held.current = true;
    else if (held.current && !isListLoading(holder, key)) {
      held.current = false;
      reload();
    }
  });
  const list = holdsOwn ? (holder.list as ListEntry<H>[] | null) : null;
  const loading = holder.status === AppStatus.loading || (list === null && isListLoading(holder, key));
  return { list, loading, reload };
}
