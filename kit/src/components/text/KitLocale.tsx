import { createContext, useContext, type ReactNode } from 'react';

/**
 * The app's current language for the kit's views that format numbers
 * (compact view counts). The app's frame sets it; Spanish when unset.
 */
const KitLocaleContext = createContext('es');

export function KitLocaleProvider({ locale, children }: { locale: string; children: ReactNode }) {
  return <KitLocaleContext.Provider value={locale}>{children}</KitLocaleContext.Provider>;
}

export function useKitLocale(): string {
  return useContext(KitLocaleContext);
}
