import { createContext, createElement, useContext, type ReactNode } from 'react';
import { S } from './S';

// The accessor the frame installs for its screens (S.of / S.maybeOf).
const SContext = createContext<S | null>(null);

/** Installs an accessor for the screens below; the frame passes the one S.load gave it. */
export function SLocalizationsProvider({ value, children }: { value: S; children?: ReactNode }) {
  return createElement(SContext.Provider, { value }, children);
}

/** The installed accessor, or null where none is installed. */
export function useMaybeS(): S | null {
  return useContext(SContext);
}

/** The installed accessor; a screen outside the frame's localisation is a programming error. */
export function useS(): S {
  const accessor = useContext(SContext);
  if (accessor === null) {
    throw new Error('No message catalogue installed: wrap the screens in SLocalizationsProvider.');
  }
  return accessor;
}
