import { useEffect, useRef } from 'react';

/** Takes over a back action (browser back, Android back button) instead of leaving the page. */
export type BackGuard = () => void;

// The guard registered last wins: a dialog opened over a guarded page takes the back action first.
const guards: { run: BackGuard }[] = [];

// A back action taken while the guarded page was being drawn anew, for its next guard.
let pendingBack = false;

/** Registers `guard`; the returned function removes it. */
export function addBackGuard(guard: BackGuard): () => void {
  const entry = { run: guard };
  guards.push(entry);
  if (pendingBack) {
    pendingBack = false;
    queueMicrotask(() => entry.run());
  }
  return () => {
    const at = guards.indexOf(entry);
    if (at !== -1) guards.splice(at, 1);
  };
}

export function hasBackGuard(): boolean {
  return guards.length > 0;
}

/** Hands the back action to the guard registered last; false when none is registered. */
export function runBackGuard(): boolean {
  const top = guards.at(-1);
  if (top === undefined) return false;
  top.run();
  return true;
}

/**
 * Hands a back action to the guard once the page on screen has settled: the
 * guard that registers next takes it, or, if none does, the one registered by then.
 */
export function runBackGuardSoon(settleMs = 100): void {
  pendingBack = true;
  setTimeout(() => {
    if (!pendingBack) return;
    pendingBack = false;
    runBackGuard();
  }, settleMs);
}

/**
 * While the calling component is mounted, a back action calls `handler`
 * instead of leaving the page (the home page opens its exit dialog with it).
 * The latest `handler` is used; it need not be memoised.
 */
export function useBackGuard(handler: BackGuard, enabled = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    return addBackGuard(() => latest.current());
  }, [enabled]);
}
