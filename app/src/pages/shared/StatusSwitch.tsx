import { LoadDataView, NoPageDataView, NoPageErrorView } from '@kit/views/status_views';
import { useDeferredValue, type ReactNode } from 'react';
import { AppStatus } from '../../config/enums';
import { useS } from '../../generated/intl/useS';

export interface StatusSwitchProps<T> {
  status: AppStatus;
  /** The provider's list or item; null means nothing was ever loaded. */
  data: T | null;
  isEmpty: (data: T) => boolean;
  /** The retry button of the error view. */
  onRetry: () => void;
  /** The no-data view's button; it is shown only when given. Defaults to `onRetry`. */
  onEmptyAction?: (() => void) | null;
  height: number | string;
  children: (data: T) => ReactNode;
}

/**
 * What a screen shows from its provider, in the fixed order: loading, then
 * nothing loaded (error view with retry), then empty (no-data view), then the data.
 */
export function StatusSwitch<T>({ status, data, isEmpty, onRetry, onEmptyAction, height, children }: StatusSwitchProps<T>) {
  const s = useS();
  // Leaving the loading view is drawn in the background, in slices, so that a list arriving
  // (several at once at start-up) never holds the page in one long task; a new load shows at once.
  const settled = useDeferredValue(status);
  if (status === AppStatus.loading || settled === AppStatus.loading) return <LoadDataView height={height} />;
  if (data === null) {
    return (
      <NoPageErrorView
        title={s.notificationsErrorTitle}
        subtitle={s.notificationsErrorSubTitle}
        buttonText={s.notificationsErrorReload}
        onAction={onRetry}
        height={height}
      />
    );
  }
  if (isEmpty(data)) {
    return (
      <NoPageDataView
        title={s.notificationsErrorDataTitle}
        subtitle={s.notificationsErrorDataSubTitle}
        buttonText={s.notificationsErrorReload}
        onAction={onEmptyAction === undefined ? onRetry : (onEmptyAction ?? undefined)}
        height={height}
      />
    );
  }
  return <>{children(data)}</>;
}

/** The status to draw from a page's own loading flag (the holder's, or its data still on its way). */
export const statusOf = (loading: boolean): AppStatus => (loading ? AppStatus.loading : AppStatus.load);

export const isEmptyList = (list: readonly unknown[]) => list.length === 0;
