import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { ChangeNotifier } from '@kit/utilities/state/ChangeNotifier';
import { useListenable } from '@kit/utilities/state/useListenable';
import type { HolderType, ProviderRegistry } from './ProviderRegistry';

const RegistryContext = createContext<ProviderRegistry | null>(null);

/** Makes `registry` the one that `useProvider` below it reads. */
export function RegistryProvider({ registry, children }: { registry: ProviderRegistry; children?: ReactNode }) {
  return createElement(RegistryContext.Provider, { value: registry }, children);
}

/** The registry of the app root; a screen outside the root is a programming error. */
export function useRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (registry === null) throw new Error('No provider registry: render the screen inside AppState (or RegistryProvider in tests).');
  return registry;
}

export interface UseProviderOptions {
  /** Redraw the caller whenever the holder notifies (default true). */
  listen?: boolean;
}

/**
 * The app-wide instance of `type`, made on the first lookup if it is a lazy
 * holder. The caller redraws on every notification unless `listen` is false
 * (for holders used only to call operations, such as AdManager's counters).
 */
export function useProvider<T extends ChangeNotifier>(type: HolderType<T>, { listen = true }: UseProviderOptions = {}): T {
  const holder = useRegistry().get(type);
  return useListenableIf(holder, listen);
}

// Hooks cannot be called conditionally; a detached holder stands in when not listening.
function useListenableIf<T extends ChangeNotifier>(holder: T, listen: boolean): T {
  useListenable(listen ? holder : silent);
  return holder;
}

const silent = { addListener: () => () => {} } as unknown as ChangeNotifier;
