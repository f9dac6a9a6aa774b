// The admin speaks Spanish, with English to choose from the app bar (the choice is remembered).
import polyglotI18nProvider from 'ra-i18n-polyglot';
import englishMessages from 'ra-language-english';
import type { TranslationMessages } from 'react-admin';
import { spanishMessages } from './spanish';

type Messages = { [key: string]: string | Messages };

/** `base` with every text of `over` laid on it: a key `over` lacks keeps the base's text. */
export function overlay(base: Messages, over: Messages): Messages {
  const merged: Messages = { ...base };
  for (const [key, value] of Object.entries(over)) {
    const under = base[key];
    merged[key] = typeof value === 'object' && typeof under === 'object' ? overlay(under, value) : value;
  }
  return merged;
}

const spanish = overlay(englishMessages as unknown as Messages, spanishMessages as Messages) as unknown as TranslationMessages;

export const i18nProvider = polyglotI18nProvider((locale) => (locale === 'en' ? englishMessages : spanish), 'es', [
  { locale: 'es', name: 'Español' },
  { locale: 'en', name: 'English' },
]);
