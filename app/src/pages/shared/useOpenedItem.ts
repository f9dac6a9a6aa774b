import type { ChangeNotifier } from '@kit/utilities/state/ChangeNotifier';
import { useLayoutEffect } from 'react';
import { AppStatus } from '../../config/enums';
import { useRouteId, useRouteRecord } from '../../root/useRouteRecord';
import { isItemLoading, startItemLoad } from './pendingLoads';

/** A holder with a current item loaded by identifier. */
export interface ItemHolder<T extends { id: string | null }> extends ChangeNotifier {
  status: AppStatus;
  item: T | null;
  getDataById(id: string): Promise<T>;
}

export interface OpenedItem<T> {
  /** The record the page was opened with (route state), or null from a link. */
  tapped: T | null;
  /** The identifier in the path. */
  id: string;
  /** The holder's current item when it is this page's item; another one counts as none. */
  current: T | null;
  /** The holder is loading, or this page's item is still on its way. */
  loading: boolean;
  /** Asks the holder for this page's item again. */
  reload: () => void;
}

/**
 * The item of a page with an id in its path. The opener asks the holder to
 * load it (through `startItemLoad`) before the page opens; when the holder
 * neither holds it nor is loading it (a reload, which keeps the route state
 * but brings new holders; a link; a history step back to an older page), the
 * page asks once itself, before it is first painted.
 */
export function useOpenedItem<T extends { id: string | null }>(holder: ItemHolder<T>, fromMap: (map: Record<string, unknown>) => T): OpenedItem<T> {
  const tapped = useRouteRecord(fromMap);
  const id = useRouteId('id') ?? tapped?.id ?? '';
  const reload = () => startItemLoad(holder, id, () => holder.getDataById(id));
  useLayoutEffect(() => {
    if (holder.item?.id !== id && !isItemLoading(holder, id)) reload();
    // Once per identifier: the router keeps the page mounted when only the id in its path changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder, id]);
  const current = holder.item !== null && holder.item.id === id ? holder.item : null;
  const loading = holder.status === AppStatus.loading || (current === null && isItemLoading(holder, id));
  return { tapped, id, current, loading, reload };
}
