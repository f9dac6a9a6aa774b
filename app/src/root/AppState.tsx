import { useEffect, useState } from 'react';
import { createAppRegistry } from './appProviders';
import type { ProviderRegistry } from './ProviderRegistry';
import { MyApp, type MyAppProps } from './MyApp';
import { AppErrorBoundary } from './RouteErrorView';
import { RegistryProvider } from './useProvider';

export interface AppStateProps extends MyAppProps {
  /** The holders to hand out; the app's registry by default (tests pass their own). */
  registry?: ProviderRegistry;
}

/**
 * The root of the running app: builds the registry of app-wide holders once
 * (the eager ones start loading now) and places the frame below it. The
 * holders are disposed with the root. Not meant for StrictMode's double
 * mounting: the registry lives exactly as long as the root.
 */
export function AppState({ registry: given, ...frame }: AppStateProps) {
  const [registry] = useState(() => given ?? createAppRegistry());
  useEffect(() => () => registry.dispose(), [registry]);
  return (
    <AppErrorBoundary>
      <RegistryProvider registry={registry}>
        <MyApp {...frame} />
      </RegistryProvider>
    </AppErrorBoundary>
  );
}
