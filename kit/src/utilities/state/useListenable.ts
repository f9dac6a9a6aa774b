import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

/**
 * Subscribes a component to a state holder. Holders mutate in place, so the
 * snapshot is the holder's notification count: a change made between the
 * first draw and the subscription is still seen, since React compares the
 * snapshot again once it has subscribed.
 */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  useSyncExternalStore(subscribe, () => notifier.version, () => notifier.version);
  return notifier;
}
