import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

export type OnDemandProps<P> = P & {
  /** The first time this is true the view is fetched; it stays mounted after (so it can close with its transition). */
  when: boolean;
};

export interface OnDemandView<P> {
  (props: OnDemandProps<P>): ReactNode;
  /** Starts the fetch ahead of time (a tap about to open it). */
  preload(): Promise<ComponentType<P>>;
}

/**
 * A view whose code is fetched the first time it is wanted (a drawer, a dialog),
 * so the page that holds it does not load it up front.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemandView<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () => (pending ??= load().then((view) => (loaded = view)));

  function OnDemand({ when, ...props }: OnDemandProps<P>) {
    const [View, setView] = useState<ComponentType<P> | null>(() => loaded);
    const [wanted, setWanted] = useState(when);
    if (when && !wanted) setWanted(true);
    useEffect(() => {
      if (!wanted || View !== null) return;
      let live = true;
      preload().then(
        (view) => live && setView(() => view),
        (error: unknown) => {
          // A later wish tries again.
          pending = null;
          setWanted(false);
          console.error('a view failed to load', error);
        },
      );
      return () => {
        live = false;
      };
    }, [wanted, View]);
    return wanted && View !== null ? <View {...(props as P)} /> : null;
  }
  return Object.assign(OnDemand, { preload });
}
