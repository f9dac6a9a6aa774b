import { S } from '../../generated/intl/S';
import { PreferencesProvider } from '../../providers/PreferencesProvider';
import { useProvider } from '../../root/useProvider';

/**
 * The app's current language ("es" or "en"): the catalogue's, which the language
 * preference sets. The caller redraws when the preference changes.
 */
export function useAppLanguage(): 'es' | 'en' {
  useProvider(PreferencesProvider);
  return S.languageCode;
}
