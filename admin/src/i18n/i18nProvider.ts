// The admin speaks Spanish, with English to choose from the app bar (the choice is remembered).
import polyglotI18nProvider from 'ra-i18n-polyglot';
import englishMessages from 'ra-language-english';
import type { TranslationMessages } from 'react-admin';
import { labelMessages } from './labels';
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

const english = overlay(englishMessages as unknown as Messages, labelMessages('en') as unknown as Messages);
const spanish = overlay(overlay(english, spanishMessages as Messages), labelMessages('es') as unknown as Messages);

/** Every text of one language: react-admin's own, then the collections' and keys' names. */
export const catalogue = (locale: string): TranslationMessages => (locale === 'en' ? english : spanish) as unknown as TranslationMessages;

export const i18nProvider = polyglotI18nProvider(catalogue, 'es', [
  { locale: 'es', name: 'Español' },
  { locale: 'en', name: 'English' },
]);
