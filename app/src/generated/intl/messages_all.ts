import type { MessageKey, Messages } from './Messages';
import { messagesEn } from './messages_en';
import { messagesEs } from './messages_es';
import { languagePart } from './locale';
import { screenMessagesEn, screenMessagesEs, type ScreenMessageKey, type ScreenMessages } from './ScreenMessages';

/** The tables by language name; no other language has one. */
const messageTables: Readonly<Record<string, Messages>> = { en: messagesEn, es: messagesEs };
const screenTables: ReadonlyMap<Messages, ScreenMessages> = new Map([
  [messagesEn, screenMessagesEn],
  [messagesEs, screenMessagesEs],
]);

// Tables registered by initializeMessages, under the locale name they were asked for.
const registered = new Map<string, Messages>();
let currentLocaleName = '';

function tableFor(name: string): Messages | undefined {
  return Object.prototype.hasOwnProperty.call(messageTables, name) ? messageTables[name] : undefined;
}

/** The locale name whose table serves `name`: itself, else its language part, else none. */
function findLocaleName(name: string): string | null {
  if (tableFor(name)) return name;
  const language = languagePart(name);
  return tableFor(language) ? language : null;
}

/** Registers the table of the locale at once when there is one; false when none serves it. */
export function registerMessages(localeName: string): boolean {
  const found = findLocaleName(localeName);
  if (found === null) return false;
  registered.set(localeName, tableFor(found)!);
  return true;
}

/** Registers the table of the locale when there is one; false when none serves it. */
export function initializeMessages(localeName: string): Promise<boolean> {
  return Promise.resolve(registerMessages(localeName));
}

export function setCurrentLocaleName(name: string): void {
  currentLocaleName = name;
}

export function getCurrentLocaleName(): string {
  return currentLocaleName;
}

/** The table of the current locale, or of its language part; none when neither is registered. */
function currentTable(): Messages | undefined {
  return registered.get(currentLocaleName) ?? registered.get(languagePart(currentLocaleName));
}

/** The key's entry in the current table, or its English default. */
export function lookupMessage<K extends MessageKey>(key: K): Messages[K] {
  const table = currentTable();
  const value = table?.[key];
  return value ?? messagesEn[key];
}

/** The screen text `key` in the current table's language, or its English default. */
export function lookupScreenMessage<K extends ScreenMessageKey>(key: K): ScreenMessages[K] {
  const table = currentTable();
  return (table && screenTables.get(table)?.[key]) ?? screenMessagesEn[key];
}

/** Forgets registrations and the current locale; for tests only. */
export function resetMessagesForTesting(): void {
  registered.clear();
  currentLocaleName = '';
}
