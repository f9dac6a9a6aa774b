import { PreferencesProvider } from '../../providers/PreferencesProvider';
import { useProvider } from '../../root/useProvider';

/** The current language code ("es" or "en"); the caller redraws when the preference changes. */
export function useAppLanguage(): string {
  const preferences = useProvider(PreferencesProvider);
  return preferences.idioma.language ?? 'es';
}
